import { Box } from '@mui/material';
import { MARKET_PULSE_ALIGNMENTS, type HeatmapModel } from '../marketPulseModel';
import { PULSE_ICON_STYLES, PulseIconMasks } from './pulseIcons';
import { AlignmentChip, LegendRow, SymbolMenu } from './PulseFilters';
import { PulseTileGrid } from './PulseTileGrid';

export interface MarketPulseHeatmapProps {
  readonly model: HeatmapModel;
  readonly alignmentFilter: string;
  readonly showLegend: boolean;
  /** The symbol menu: selects and stores. */
  readonly onChooseSymbol: (value: string) => void;
  /** An alignment chip: sets and stores. */
  readonly onChooseAlignment: (value: string) => void;
  /** A tap on a row of the all-symbols list: selects without storing. */
  readonly onSelectRow: (base: string) => void;
  readonly onToggleLegend: () => void;
}

/** The heatmap body: filter bar, legend row and the grid filling the rest of the height. */
export function MarketPulseHeatmap(props: MarketPulseHeatmapProps) {
  const { model, alignmentFilter, showLegend } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        height: '100%',
        minHeight: 0,
        ...PULSE_ICON_STYLES,
      }}
      data-testid="market_pulse_heatmap"
    >
      <PulseIconMasks />
      <Box
        sx={{ display: 'flex', gap: '6px', height: 32, overflowX: 'auto', flexShrink: 0 }}
        data-testid="market_pulse_filters"
      >
        <SymbolMenu model={model} onChoose={props.onChooseSymbol} />
        {MARKET_PULSE_ALIGNMENTS.map((value) => (
          <AlignmentChip
            key={value}
            value={value}
            current={alignmentFilter}
            onChoose={props.onChooseAlignment}
          />
        ))}
      </Box>
      <LegendRow model={model} showLegend={showLegend} onToggleLegend={props.onToggleLegend} />
      <PulseTileGrid model={model} onSelectRow={props.onSelectRow} />
    </Box>
  );
}
