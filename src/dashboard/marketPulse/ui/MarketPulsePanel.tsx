/*
 * Connects the home's market pulse state to the heatmap. The chosen fields go through
 * buildHeatmapModel into a model, the heatmap draws that model, and its callbacks call the
 * operations, which patch the home and so bring the next draw. The panel keeps no state of its
 * own, so two panels on the same home show the same filters.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { useStoreSlice } from '../../../core/ui/useStoreSlice';
import type { ChangeNotifier } from '../../../shared/holder';
import { buildHeatmapModel } from '../marketPulseModel';
import {
  chooseMarketPulseAlignment,
  chooseMarketPulseSymbol,
  selectMarketPulseSymbol,
  toggleMarketPulseLegend,
  type MarketPulseHost,
} from '../marketPulseOperations';
import { MarketPulseHeatmap } from './MarketPulseHeatmap';

/** The market pulse body for the home's card and full-screen page; it draws the home's state. */
export function MarketPulsePanel({ home }: { home: MarketPulseHost & Pick<ChangeNotifier, 'subscribe'> }) {
  // The panel's own fields alone: another change of the home renders nothing here.
  const state = useStoreSlice(home, (s) => ({
    marketPulseData: s.marketPulseData,
    marketPulseSymbolFilter: s.marketPulseSymbolFilter,
    marketPulseAlignmentFilter: s.marketPulseAlignmentFilter,
    marketPulseShowLegend: s.marketPulseShowLegend,
  }));
  const { marketPulseData, marketPulseSymbolFilter, marketPulseAlignmentFilter } = state;
  // Toggling the legend draws the panel again but keeps the same model object. The grid's lookup
  // and its memoised tiles depend on that identity; a new model on each draw would make them work
  // again.
  const model = useMemo(
    () => buildHeatmapModel(marketPulseData, marketPulseSymbolFilter, marketPulseAlignmentFilter),
    [marketPulseData, marketPulseSymbolFilter, marketPulseAlignmentFilter],
  );
  // The menu, the chips and the legend button also save the preferences. A row tap goes to
  // selectMarketPulseSymbol, which changes the filter without saving it.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, height: '100%', p: '8px', boxSizing: 'border-box' }}
      data-testid="market_pulse_panel"
    >
      <MarketPulseHeatmap
        model={model}
        alignmentFilter={marketPulseAlignmentFilter}
        showLegend={state.marketPulseShowLegend}
        onChooseSymbol={(value) => chooseMarketPulseSymbol(home, value)}
        onChooseAlignment={pastPaint((value: string) => chooseMarketPulseAlignment(home, value))}
        onSelectRow={(base) => selectMarketPulseSymbol(home, base)}
        onToggleLegend={() => toggleMarketPulseLegend(home)}
      />
    </Box>
  );
}
