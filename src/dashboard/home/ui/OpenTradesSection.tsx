import { useSyncExternalStore } from 'react';
import { useNavigator } from '../../../core/navigation/navigation';
import { OpenTradesSectionHeader } from '../../../core/ui/controls/SectionHeaders';
import { OpenTradesTable } from '../../../trading';
import type { OwnSectionProps } from './panelProps';
import { useWindowHeight, useWindowWidth } from './useWindowSize';

/** The administrators' open trades: the card with its BETA line over the sortable table. */
export function OpenTradesSection({
  home,
  state,
  onRemove,
  dragHandle,
}: OwnSectionProps<'openTradesSortField' | 'openTradesSortAscending'>) {
  const navigator = useNavigator();
  const rows = useSyncExternalStore(home.openTrades.subscribe, home.openTrades.get);
  const loading = useSyncExternalStore(home.openTradesLoading.subscribe, home.openTradesLoading.get);
  const width = useWindowWidth();
  const height = useWindowHeight();
  return (
    <OpenTradesSectionHeader
      loading={home.openTradesLoading}
      onRefresh={() => void home.loadOpenTrades()}
      onRemove={onRemove}
      dragHandle={dragHandle}
    >
      <OpenTradesTable
        rows={rows}
        loading={loading}
        sortField={state.openTradesSortField}
        sortAscending={state.openTradesSortAscending}
        onSort={(key) => home.toggleOpenTradesSort(key)}
        onOpenRecord={(recordId) =>
          void navigator.open('recordDetails', { tableKey: 'strategy_trades', recordId })
        }
        screenWidth={width}
        screenHeight={height}
      />
    </OpenTradesSectionHeader>
  );
}
