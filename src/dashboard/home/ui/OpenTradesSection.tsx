import { useMemo, useSyncExternalStore } from 'react';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { useNavigator } from '../../../core/navigation/navigation';
import { OpenTradesSectionHeader } from '../../../core/ui/controls/SectionHeaders';
import { OpenTradesTable } from '../../../trading';
import type { OwnSectionProps } from './panelProps';
import { useWindowHeight, useWindowWidth } from './useWindowSize';

/** The administrators' open trades: the card with its BETA line over the sortable table. */
export function OpenTradesSection({ home, onRemove, dragHandle }: OwnSectionProps) {
  const navigator = useNavigator();
  const trades = home.trades;
  const state = useSyncExternalStore(trades.subscribe, trades.getState);
  const rows = useSyncExternalStore(trades.openTrades.subscribe, trades.openTrades.get);
  const loading = useSyncExternalStore(trades.openTradesLoading.subscribe, trades.openTradesLoading.get);
  const width = useWindowWidth();
  const height = useWindowHeight();
  const onRefresh = useMemo(() => pastPaint(() => void trades.loadOpenTrades()), [trades]);
  return (
    <OpenTradesSectionHeader
      loading={trades.openTradesLoading}
      onRefresh={onRefresh}
      onRemove={onRemove}
      dragHandle={dragHandle}
    >
      <OpenTradesTable
        rows={rows}
        loading={loading}
        sortField={state.openTradesSortField}
        sortAscending={state.openTradesSortAscending}
        onSort={(key) => trades.toggleOpenTradesSort(key)}
        onOpenRecord={(recordId) =>
          void navigator.open('recordDetails', { tableKey: 'strategy_trades', recordId })
        }
        screenWidth={width}
        screenHeight={height}
      />
    </OpenTradesSectionHeader>
  );
}
