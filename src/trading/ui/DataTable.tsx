/*
 * Draws one page of rows as a fixed-layout table and reports clicks through the handlers it is
 * given. Labels, cell kinds, texts and widths are worked out once per set of rows, columns, table
 * and locale, and then looked up by index while drawing. A new set of rows or columns is drawn in
 * two passes: a bounded part first, then everything in a transition. The memo comparison goes by
 * reference, so callers must keep rows, columns and handlers identical between renders for it to
 * skip any work.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box } from '@mui/material';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import type { LocaleTexts } from '../../core/locale';
import { localizeColumnLabel } from '../../core/texts/columnLabels';
import { displayCellText } from '../../core/texts/fieldValues';
import { TradeIdWithPremiumBadge } from '../../core/ui/controls/TradeIdWithPremiumBadge';
import { marketRegimeRowTint } from '../openTrades/openTradesModel';
import type { TableRow } from '../tables/tablesModel';
import { estimateColumnWidths, MAX_DETAILS_PX } from '../tables/columnWidths';
import { tableCellKind, type SortDirection, type TableCellKind } from '../tables/tableViewModel';

/**
 * The callbacks behind headings and cells. Keep the object itself stable: a new one on each render
 * defeats the memo and redraws the table.
 */
export interface DataTableHandlers {
  onSort(column: string): void;
  onSymbol(row: TableRow, text: string): void;
  onDetails(text: string): void;
  onCopy(text: string): void;
}

interface DataTableProps {
  tableKey: string;
  /**
   * Compared by reference, as are the columns: a changed page must arrive as a new array, since
   * one altered in place would go unnoticed.
   */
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
  minWidth: '100%',
  '& table': { borderCollapse: 'collapse', tableLayout: 'fixed', minWidth: '100%', fontSize: '0.875rem' },
  '& th, & td': {
    px: 1.25,
    py: 0.75,
    borderBottom: 1,
    borderColor: 'divider',
    textAlign: 'left',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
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
    maxWidth: MAX_DETAILS_PX,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const;

/**
 * Draws one cell by its kind. The text arrives already formatted for display, so the details and
 * symbol handlers receive what the user sees, not the raw field value.
 */
function Cell({
  kind,
  text,
  row,
  handlers,
}: {
  kind: TableCellKind;
  text: string;
  row: TableRow;
  handlers: DataTableHandlers;
}) {
  switch (kind) {
    case 'details':
      return (
        <td>
          <button
            type="button"
            className="cell-details"
            title={text}
            onClick={() => handlers.onDetails(text)}
            onContextMenu={(e) => {
              // Suppresses the browser's own context menu, so that a right click only copies the
              // text.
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
      // The badge gets the whole row as well, not just the id text.
      return (
        <td>
          <TradeIdWithPremiumBadge id={text} trade={row} />
        </td>
      );
    default:
      return <td>{text}</td>;
  }
}

/**
 * The first frame of a page draws what a window can show, the rows and columns within these bounds; the
 * rest follows in a transition. The columns have fixed widths, so nothing drawn moves.
 */
const FIRST_ROWS = 16;
const FIRST_WIDTH_PX = 1600;

/**
 * Records which rows and columns the full flag belongs to, so that a flag earned by an earlier
 * page is not applied to the next one.
 */
interface Progress {
  readonly rows: readonly TableRow[];
  readonly columns: readonly string[];
  readonly full: boolean;
}

/** The page's rows under sortable headings; all rows of the page (at most 50), no virtual list. */
export const DataTable = memo(
  function DataTable({ tableKey, rows, columns, sortBy, sortDir, locale, dark, handlers }: DataTableProps) {
    // Row tints apply to this one table; rows of other tables keep their plain background.
    const tinted = tableKey === 'strategy_trades';
    // Headings, kinds and widths are indexed by column, and cells by row and then column. Drawing
    // slices from the start of the arrays, so the same indexes fit both the partial and the full
    // pass.
    const layout = useMemo(() => {
      const headings = columns.map((column) => localizeColumnLabel(locale, column));
      const kinds = columns.map((column) => tableCellKind(tableKey, column));
      const cells = rows.map((row) =>
        columns.map((column) => displayCellText(locale, column, row[column], tableKey)),
      );
      // Widths are estimated from all rows of the page, not just the first ones drawn, so they
      // still hold when the rest appears.
      const widths = estimateColumnWidths(columns, headings, cells);
      let width = 0;
      let firstColumns = 0;
      for (const w of widths) {
        // Counts a column if its left edge lies within the first width, even if it runs past it.
        // With widths 700, 700, 400 and 300 the edges are 0, 700, 1400 and 1800, so three columns
        // are drawn first; the total width still becomes 2100.
        if (width < FIRST_WIDTH_PX) firstColumns += 1;
        width += w;
      }
      return { headings, kinds, cells, widths, width, firstColumns };
    }, [rows, columns, tableKey, locale]);
    const [progress, setProgress] = useState<Progress>({ rows, columns, full: false });
    // Identity, not content, decides: a reloaded page with equal values in a new array starts
    // again with the partial pass.
    const current = progress.rows === rows && progress.columns === columns;
    // Setting state while rendering makes React render again at once, before the children. The
    // condition ends the loop, because the next pass finds matching rows and columns.
    if (!current) setProgress({ rows, columns, full: false });
    // Never true for rows or columns that the stored progress does not match, so a new page cannot
    // start with a full draw.
    const full = current && progress.full;
    // Runs after the partial frame is committed and asks for the rest at low priority, so that
    // input can interrupt the larger render. Once full is true the effect does nothing.
    useEffect(() => {
      if (!full) startTransition(() => setProgress({ rows, columns, full: true }));
    }, [rows, columns, full]);
    // With 50 rows the first pass draws 16; with 10 rows it draws all 10. The colgroup lists every
    // column in both passes, which keeps the table's width the same.
    const shownRows = full ? rows.length : Math.min(rows.length, FIRST_ROWS);
    const shownColumns = full ? columns.length : layout.firstColumns;
    return (
      <Box sx={TABLE_SX} style={{ width: layout.width }}>
        <table data-testid="data_table" aria-busy={!full} style={{ width: layout.width }}>
          <colgroup>
            {layout.widths.map((width, c) => (
              <col key={columns[c]} style={{ width }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {columns.slice(0, shownColumns).map((column, c) => {
                // At most the column being sorted by carries the arrow and aria-sort; the other
                // headings leave the attribute out.
                const sorted = column === sortBy;
                return (
                  <th
                    key={column}
                    className={sorted ? 'sorted' : undefined}
                    aria-sort={sorted ? (sortDir === 'asc' ? 'ascending' : 'descending') : undefined}
                    scope="col"
                  >
                    <button type="button" onClick={() => handlers.onSort(column)}>
                      {layout.headings[c]}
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
            {rows.slice(0, shownRows).map((row, r) => {
              // A null tint leaves the style off altogether, so the row keeps the background it
              // inherits.
              const tint = tinted ? marketRegimeRowTint(row, dark) : null;
              const texts = layout.cells[r] ?? [];
              return (
                <tr key={r} style={tint === null ? undefined : { backgroundColor: tint }}>
                  {columns.slice(0, shownColumns).map((column, c) => (
                    <Cell
                      key={column}
                      kind={layout.kinds[c] ?? 'plain'}
                      text={texts[c] ?? ''}
                      row={row}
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
  },
  // The locale object is rebuilt on every render of the screen; only its language matters here.
  (a, b) =>
    a.tableKey === b.tableKey &&
    a.rows === b.rows &&
    a.columns === b.columns &&
    a.sortBy === b.sortBy &&
    a.sortDir === b.sortDir &&
    a.dark === b.dark &&
    a.handlers === b.handlers &&
    a.locale.constructor === b.locale.constructor,
);
