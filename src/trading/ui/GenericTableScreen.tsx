import type { GenericTableArgs } from '../../core/navigation/routes';
import { ScreenFrame } from '../../core/ui/ScreenFrame';

/** The generic table viewer's stand-in: its title and back button; the arguments ride on data attributes. */
export function GenericTableScreen({
  tableKey,
  title,
  statusFilter,
  dateFilter,
  searchField,
  searchText,
}: GenericTableArgs) {
  return (
    <div
      data-testid="generic_table_screen"
      data-table-key={tableKey}
      data-status-filter={statusFilter ?? undefined}
      data-date-filter={dateFilter ?? undefined}
      data-search-field={searchField ?? undefined}
      data-search-text={searchText ?? undefined}
    >
      <ScreenFrame title={title} />
    </div>
  );
}
