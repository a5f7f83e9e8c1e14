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
} from '@mui/material';
import { pick } from '../../../core/locale';
import { localizeColumnLabel } from '../../../core/texts/columnLabels';
import { displayCellText } from '../../../core/texts/fieldValues';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { TradeIdWithPremiumBadge } from '../../../core/ui/controls/TradeIdWithPremiumBadge';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { OPEN_TRADES_COLUMNS, openTradesTableHeight, type OpenTradeRow } from '../openTradesModel';
import { openTradesTexts } from '../texts';
import { readable } from '../../../core/ui/theme/appTheme';

const LINK_CYAN = 'rgb(0, 188, 212)';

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

/** The open-trades section body: a spinner, "No open trades found" or the 13-column sortable table. */
export function OpenTradesTable({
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
  return (
    <Card data-testid="open_trades_table">
      <TableContainer
        sx={{
          height: openTradesTableHeight(rows.length, screenWidth, screenHeight),
          overflow: 'auto',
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
            {rows.map((row, index) => (
              <TableRow key={`${textOrEmpty(row['id'])}:${index}`} sx={{ height: 42 }}>
                {OPEN_TRADES_COLUMNS.map((key) => {
                  const text = displayCellText(locale, key, row[key], 'strategy_trades');
                  return (
                    <TableCell key={key} sx={{ whiteSpace: 'nowrap' }}>
                      {key === 'symbol' ? (
                        <Link
                          component="button"
                          onClick={() => onOpenRecord(textOrEmpty(row['id']))}
                          sx={{ color: readable(LINK_CYAN), textDecorationColor: readable(LINK_CYAN) }}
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
          </TableBody>
        </Table>
      </TableContainer>
    </Card>
  );
}
