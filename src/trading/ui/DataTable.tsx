import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box } from '@mui/material';
import { memo } from 'react';
import type { LocaleTexts } from '../../core/locale';
import { localizeColumnLabel } from '../../core/texts/columnLabels';
import { displayCellText } from '../../core/texts/fieldValues';
import { TradeIdWithPremiumBadge } from '../../core/ui/controls/TradeIdWithPremiumBadge';
import { marketRegimeRowTint } from '../openTrades/openTradesModel';
import type { TableRow } from '../tables/tablesModel';
import { tableCellKind, type SortDirection } from '../tables/tableViewModel';

export interface DataTableHandlers {
  onSort(column: string): void;
  onSymbol(row: TableRow, text: string): void;
  onDetails(text: string): void;
  onCopy(text: string): void;
}

interface DataTableProps {
  tableKey: string;
  rows: readonly TableRow[];
  columns: readonly string[];
  sortBy: string;
  sortDir: SortDirection;
  locale: LocaleTexts;
  dark: boolean;
  handlers: DataTableHandlers;
}

// One style sheet for the whole table: cells carry class names, never their own styles.
const TABLE_SX = {
  width: 'max-content',
  minWidth: '100%',
  '& table': { borderCollapse: 'collapse', minWidth: '100%', fontSize: '0.875rem' },
  '& th, & td': {
    px: 1.25,
    py: 0.75,
    borderBottom: 1,
    borderColor: 'divider',
    textAlign: 'left',
    whiteSpace: 'nowrap',
    verticalAlign: 'middle',
  },
  '& th': { position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.paper', p: 0 },
  '& th button': {
    all: 'unset',
    boxSizing: 'border-box',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    gap: 0.5,
    width: '100%',
    px: 1.25,
    py: 1,
    fontWeight: 700,
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
  },
  '& th.sorted': { bgcolor: 'action.selected', color: 'primary.main' },
  '& .sort-arrow': { fontSize: 16 },
  '& button.cell-link, & button.cell-details': {
    all: 'unset',
    cursor: 'pointer',
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
  },
  '& button.cell-link': { color: 'inherit', fontWeight: 600, textDecoration: 'underline' },
  '& button.cell-details': {
    display: 'block',
    maxWidth: 800,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const;

function Cell({
  tableKey,
  column,
  row,
  locale,
  handlers,
}: {
  tableKey: string;
  column: string;
  row: TableRow;
  locale: LocaleTexts;
  handlers: DataTableHandlers;
}) {
  const text = displayCellText(locale, column, row[column], tableKey);
  switch (tableCellKind(tableKey, column)) {
    case 'details':
      return (
        <td>
          <button
            type="button"
            className="cell-details"
            title={text}
            onClick={() => handlers.onDetails(text)}
            onContextMenu={(e) => {
              e.preventDefault();
              handlers.onCopy(text);
            }}
          >
            {text}
          </button>
        </td>
      );
    case 'symbol':
      return (
        <td>
          <button type="button" className="cell-link" onClick={() => handlers.onSymbol(row, text)}>
            {text}
          </button>
        </td>
      );
    case 'tradeId':
      return (
        <td>
          <TradeIdWithPremiumBadge id={text} trade={row} />
        </td>
      );
    default:
      return <td>{text}</td>;
  }
}

/** The page's rows under sortable headings; all rows of the page at once (at most 50). */
export const DataTable = memo(function DataTable({
  tableKey,
  rows,
  columns,
  sortBy,
  sortDir,
  locale,
  dark,
  handlers,
}: DataTableProps) {
  const tinted = tableKey === 'strategy_trades';
  return (
    <Box sx={TABLE_SX}>
      <table data-testid="data_table">
        <thead>
          <tr>
            {columns.map((column) => {
              const sorted = column === sortBy;
              return (
                <th
                  key={column}
                  className={sorted ? 'sorted' : undefined}
                  aria-sort={sorted ? (sortDir === 'asc' ? 'ascending' : 'descending') : undefined}
                  scope="col"
                >
                  <button type="button" onClick={() => handlers.onSort(column)}>
                    {localizeColumnLabel(locale, column)}
                    {sorted &&
                      (sortDir === 'asc' ? (
                        <ArrowUpwardIcon className="sort-arrow" aria-hidden />
                      ) : (
                        <ArrowDownwardIcon className="sort-arrow" aria-hidden />
                      ))}
                  </button>
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            const tint = tinted ? marketRegimeRowTint(row, dark) : null;
            return (
              <tr key={index} style={tint === null ? undefined : { backgroundColor: tint }}>
                {columns.map((column) => (
                  <Cell
                    key={column}
                    tableKey={tableKey}
                    column={column}
                    row={row}
                    locale={locale}
                    handlers={handlers}
                  />
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </Box>
  );
});
