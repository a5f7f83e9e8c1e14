import {
  alpha,
  Box,
  Card,
  Link,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  TableSortLabel,
  Typography,
  useTheme,
} from '@mui/material';
import { pick } from '../../../core/locale';
import { localizeColumnLabel } from '../../../core/texts/columnLabels';
import { displayCellText } from '../../../core/texts/fieldValues';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { TradeIdWithPremiumBadge } from '../../../core/ui/controls/TradeIdWithPremiumBadge';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { memo, useState, type UIEvent } from 'react';
import {
  OPEN_TRADES_COLUMNS,
  OPEN_TRADE_ROW_HEIGHT,
  marketRegimeRowTint,
  openTradesRowWindow,
  openTradesTableHeight,
  type OpenTradeRow,
} from '../openTradesModel';
import { openTradesTexts } from '../texts';

/**
 * The link's cyan (0, 188, 212) in the shade nearest to it that reads at 4.5:1 on the card and on
 * every row tint of the theme: lightened towards white in the dark theme (4.53:1 on the darkest,
 * "RANGING"), darkened towards black in the light one (4.55:1 on "HIGH_VOLATILITY").
 */
const LINK_CYAN = { dark: 'rgb(84, 210, 226)', light: 'rgb(0, 105, 119)' } as const;
const LINK_SX = {
  dark: { color: LINK_CYAN.dark, textDecorationColor: LINK_CYAN.dark },
  light: { color: LINK_CYAN.light, textDecorationColor: LINK_CYAN.light },
} as const;

/** One style object per tint, shared by the rows. */
const tintStyles = new Map<string, { backgroundColor: string }>();
function tintStyle(tint: string | null): { backgroundColor: string } | undefined {
  if (tint === null) return undefined;
  let style = tintStyles.get(tint);
  if (!style) {
    style = { backgroundColor: tint };
    tintStyles.set(tint, style);
  }
  return style;
}

const ROW_SX = { height: OPEN_TRADE_ROW_HEIGHT } as const;

/** Stands for `count` rows outside the drawn window. */
function SpacerRow({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <tr aria-hidden style={{ height: count * OPEN_TRADE_ROW_HEIGHT }}>
      <td colSpan={OPEN_TRADES_COLUMNS.length} style={{ padding: 0, border: 0 }} />
    </tr>
  );
}
const CELL_SX = { whiteSpace: 'nowrap' } as const;

export interface OpenTradesTableProps {
  rows: readonly OpenTradeRow[];
  loading: boolean;
  sortField: string;
  sortAscending: boolean;
  onSort: (key: string) => void;
  /** Opens the record details of a trade by its id text. */
  onOpenRecord: (recordId: string) => void;
  screenWidth: number;
  screenHeight: number;
}

/**
 * The open-trades section body: a spinner, "No open trades found" or the 13-column sortable table.
 * Memoised: its section renders for the reload's flag and the window's size, its rows seldom change.
 */
export const OpenTradesTable = memo(function OpenTradesTable({
  rows,
  loading,
  sortField,
  sortAscending,
  onSort,
  onOpenRecord,
  screenWidth,
  screenHeight,
}: OpenTradesTableProps) {
  const locale = useLocaleTexts();
  const dark = useTheme().palette.mode === 'dark';
  // Only the rows in and near the area are drawn (500 rows would take a phone far beyond a frame).
  const [windowTop, setWindowTop] = useState(0);
  if (loading && rows.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <ProgressRing />
      </Box>
    );
  }
  if (rows.length === 0) {
    return (
      <Card sx={{ p: 2, textAlign: 'center' }}>
        <Typography>{pick(locale, openTradesTexts.noOpenTrades)}</Typography>
      </Card>
    );
  }
  const sorted = (OPEN_TRADES_COLUMNS as readonly string[]).includes(sortField);
  const areaHeight = openTradesTableHeight(rows.length, screenWidth, screenHeight);
  const { first, end } = openTradesRowWindow(windowTop * OPEN_TRADE_ROW_HEIGHT, areaHeight, rows.length);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = Math.floor(event.currentTarget.scrollTop / OPEN_TRADE_ROW_HEIGHT);
    if (top !== windowTop) setWindowTop(top);
  };
  return (
    <Card data-testid="open_trades_table">
      <TableContainer
        onScroll={onScroll}
        sx={{
          height: areaHeight,
          // The horizontal bar always shows; the vertical one from 7 rows.
          overflowX: 'scroll',
          overflowY: rows.length >= 7 ? 'scroll' : 'auto',
        }}
      >
        <Table size="small" stickyHeader sx={{ minWidth: '100%' }}>
          <TableHead>
            <TableRow>
              {OPEN_TRADES_COLUMNS.map((key) => (
                <TableCell
                  key={key}
                  sortDirection={sorted && key === sortField ? (sortAscending ? 'asc' : 'desc') : false}
                  sx={(theme) => ({
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                    bgcolor: alpha(theme.palette.secondary.main, 0.1),
                  })}
                >
                  <TableSortLabel
                    active={sorted && key === sortField}
                    direction={sorted && key === sortField && sortAscending ? 'asc' : 'desc'}
                    onClick={() => onSort(key)}
                  >
                    {localizeColumnLabel(locale, key)}
                  </TableSortLabel>
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            <SpacerRow count={first} />
            {rows.slice(first, end).map((row, offset) => (
              <TableRow
                key={`${textOrEmpty(row['id'])}:${first + offset}`}
                sx={ROW_SX}
                style={tintStyle(marketRegimeRowTint(row, dark))}
              >
                {OPEN_TRADES_COLUMNS.map((key) => {
                  const text = displayCellText(locale, key, row[key], 'strategy_trades');
                  return (
                    <TableCell key={key} sx={CELL_SX}>
                      {key === 'symbol' ? (
                        <Link
                          component="button"
                          onClick={() => onOpenRecord(textOrEmpty(row['id']))}
                          sx={dark ? LINK_SX.dark : LINK_SX.light}
                        >
                          {text}
                        </Link>
                      ) : key === 'id' ? (
                        <TradeIdWithPremiumBadge id={text} trade={row} />
                      ) : (
                        text
                      )}
                    </TableCell>
                  );
                })}
              </TableRow>
            ))}
            <SpacerRow count={rows.length - end} />
          </TableBody>
        </Table>
      </TableContainer>
    </Card>
  );
});
