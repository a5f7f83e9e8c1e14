/*
 * Connects the home's open trades to a header and a sortable table. The component keeps no state
 * of its own: rows, loading flag and sort settings come from separate subscriptions on
 * `home.trades`. A refresh or a sort goes back as a call on that same object, and its changes
 * render the section again, while opening a record goes to the navigator.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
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
  // Only the column key is sent. The resulting field and direction are decided in `trades` and
  // come back through `state`.
  const onSort = useCallback((key: string) => trades.toggleOpenTradesSort(key), [trades]);
  const onOpenRecord = useCallback(
    (recordId: string) => void navigator.open('recordDetails', { tableKey: 'strategy_trades', recordId }),
    [navigator],
  );
  // The header is given the loading holder itself, the table a plain boolean.
  return (
    <OpenTradesSectionHeader
      loading={trades.openTradesLoading}
      onRefresh={onRefresh}
      onRemove={onRemove}
      dragHandle={dragHandle}
    >
      <OpenTradesTable
        rows={rows}
        // The table draws the flag only while it has no rows: a reload over shown rows leaves it alone.
        loading={loading && rows.length === 0}
        sortField={state.openTradesSortField}
        sortAscending={state.openTradesSortAscending}
        onSort={onSort}
        onOpenRecord={onOpenRecord}
        screenWidth={width}
        screenHeight={height}
      />
    </OpenTradesSectionHeader>
  );
}
