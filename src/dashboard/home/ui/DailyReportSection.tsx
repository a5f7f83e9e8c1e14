/*
 * Draws the daily report: a header with a date chip, and a card with six figures for the chosen
 * day. The report object on the home controller owns the state; the section subscribes to it,
 * turns the raw report into display values through dailyReportView, and sends a picked date, the
 * Total PnL toggle and a tap on the trades figure back as calls on that object. A new date or a
 * toggle therefore shows up through the subscription, not through local state. The card shows a
 * spinner, a "no closed trades" text or the figures, checked in that order.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, Card, Chip, Divider, IconButton, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { pick } from '../../../core/locale';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { errorText, log } from '../../../shared/logger';
import { dailyReportView, FIRST_REPORT_DATE, localDateText, parsePickedDate } from '../dailyReportModel';
import type { OwnSectionProps } from './panelProps';
import { sectionTitle } from '../layoutModel';
import { dailyReportTexts } from '../texts';
import { SectionHeaderRow } from '../../../core/ui/SectionFrame';
import { readable } from '../../../core/ui/theme/appTheme';
import { PressButtonBase } from '../../../core/ui/theme/pressHosts';

const CYAN = '#00BCD4';
const AMBER = '#FFC107';
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * Lays out one figure over its caption, sharing the row equally with its neighbours through flex:
 * 1. The minWidth of 0 lets a tile shrink below its content's width, so a long value ends in an
 * ellipsis instead of pushing the other tiles out.
 */
function StatTile({
  value,
  caption,
  color,
  onTap,
  testId,
}: {
  value: ReactNode;
  caption: ReactNode;
  color?: string;
  /**
   * Decides both look and behaviour: when given, the value and caption are underlined and the
   * whole tile becomes a press target; when absent, no button is rendered at all.
   */
  onTap?: () => void;
  /**
   * Lands on the value's own element, not on the tile, so a lookup by this id reads the figure
   * without its caption.
   */
  testId?: string;
}) {
  // Built once and placed either inside the button or bare, so both forms of the tile keep the
  // same layout.
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, width: '100%' }}>
      <Typography
        data-testid={testId}
        sx={{
          fontWeight: 700,
          fontSize: 18,
          color: readable(color ?? 'text.primary'),
          textDecoration: onTap ? 'underline' : undefined,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {value}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography
        component="div"
        sx={{ fontSize: 12, color: 'text.secondary', textDecoration: onTap ? 'underline' : undefined }}
      >
        {caption}
      </Typography>
    </Box>
  );
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      {onTap ? (
        <PressButtonBase onClick={onTap} sx={{ width: '100%', borderRadius: 1 }}>
          {content}
        </PressButtonBase>
      ) : (
        content
      )}
    </Box>
  );
}

/** The administrators' daily report: a date chip in the header, then the day's closed-trade totals. */
export function DailyReportSection({ home, onRemove, dragHandle }: OwnSectionProps) {
  const locale = useLocaleTexts();
  const report = home.report;
  // Both functions are passed without their object, so they must work when called unbound. React
  // compares snapshots by identity: getState has to return the same object until something
  // changes, or the component would render again without end.
  const state = useSyncExternalStore(report.subscribe, report.getState);
  // Points at the one-pixel transparent input beside the chip. It is kept rendered instead of
  // display: none, because an element that is not rendered takes no focus and gives the native
  // picker no place to open from.
  const input = useRef<HTMLInputElement>(null);
  // The same helper feeds the chip, the input's value and its min and max. A date input accepts
  // yyyy-mm-dd alone, so a friendlier format for the chip needs a separate helper, or the input
  // would go blank.
  const dateText = localDateText(state.reportDate);
  // Read from the injected clock on each render. It sets the latest selectable day and goes to
  // parsePickedDate with the chosen text; min and max limit the calendar but not typed digits, so
  // the parser can receive a date outside them, or empty text when the field is cleared.
  const now = new Date(home.deps.clock.now());
  const openPicker = () => {
    const element = input.current;
    if (!element) return;
    try {
      // showPicker throws where the browser lacks it or refuses to open it, for instance without a
      // user gesture. Focusing the input then still lets the user type a date.
      element.showPicker();
    } catch {
      element.focus();
    }
  };
  // A null view means there is nothing to show for the day, but the loading flag is tested first,
  // so that text does not flash while a report is on its way. With the total hidden, the tile gets
  // '****' and no colour, since green or red would still give away the sign.
  const view = dailyReportView(state.dailyReport);
  // Names what a press will do, not the current state: while the total is visible the label is the
  // "hide" text. The icon shows the opposite, the present state.
  const pnlLabel = pick(
    locale,
    state.showTotalPnl ? dailyReportTexts.hideTotalPnl : dailyReportTexts.showTotalPnl,
  );
  const title = sectionTitle('daily_report', locale);
  return (
    <Box>
      <SectionHeaderRow
        sectionId="daily_report"
        title={title}
        actions={
          <Box sx={{ position: 'relative' }}>
            <Chip
              data-testid="daily_report_date_chip"
              icon={<CalendarTodayIcon sx={{ fontSize: 16 }} />}
              label={dateText}
              onClick={openPicker}
            />
            <input
              ref={input}
              type="date"
              data-testid="daily_report_date_input"
              aria-label={`${title} ${dateText}`}
              tabIndex={-1}
              min={localDateText(FIRST_REPORT_DATE)}
              max={localDateText(now)}
              value={dateText}
              onChange={(e) => report.pickDailyReportDate(parsePickedDate(e.target.value, now))}
              style={{
                position: 'absolute',
                left: 0,
                bottom: 0,
                width: 1,
                height: 1,
                opacity: 0,
                border: 0,
                padding: 0,
              }}
            />
          </Box>
        }
        onRemove={onRemove}
        dragHandle={dragHandle}
      />
      <Box sx={{ height: 8 }} />
      <Card data-testid="daily_report_card" sx={{ p: 2 }}>
        {state.dailyReportLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ProgressRing />
          </Box>
        ) : view === null ? (
          <Typography sx={{ textAlign: 'center' }}>
            {pick(locale, dailyReportTexts.noClosedTrades)}
          </Typography>
        ) : (
          <Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
              <StatTile value={view.winRate} caption={pick(locale, dailyReportTexts.winRate)} color={CYAN} />
              <StatTile
                testId="daily_report_total_pnl"
                value={state.showTotalPnl ? view.totalPnl : '****'}
                color={state.showTotalPnl ? (view.pnlNonNegative ? GREEN : RED) : undefined}
                caption={
                  <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <Box
                      component="span"
                      sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                    >
                      {pick(locale, dailyReportTexts.totalPnl)}
                    </Box>
                    <Tip title={pnlLabel}>
                      <IconButton
                        aria-label={pnlLabel}
                        data-testid="daily_report_pnl_toggle"
                        sx={{ width: 28, height: 24, p: 0 }}
                        onClick={() => {
                          // The toggle returns a promise that can reject when the choice cannot be
                          // saved. The failure is logged here, since nothing awaits the click
                          // handler and the rejection would otherwise go unhandled.
                          report
                            .toggleTotalPnlVisibility()
                            .catch((e: unknown) =>
                              log.warn(`Unable to save the Total PnL choice: ${errorText(e)}`),
                            );
                        }}
                      >
                        {state.showTotalPnl ? (
                          <VisibilityIcon sx={{ fontSize: 16 }} />
                        ) : (
                          <VisibilityOffIcon sx={{ fontSize: 16 }} />
                        )}
                      </IconButton>
                    </Tip>
                  </Box>
                }
              />
              <StatTile
                value={view.profitFactor}
                caption={pick(locale, dailyReportTexts.profitFactor)}
                color={AMBER}
              />
            </Box>
            <Divider sx={{ my: 2 }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
              <StatTile
                testId="daily_report_trades"
                value={view.trades}
                caption={pick(locale, dailyReportTexts.trades)}
                onTap={() => report.openClosedTradesForReportDate()}
              />
              <StatTile value={view.winsLosses} caption={pick(locale, dailyReportTexts.winsLosses)} />
              <StatTile value={view.avgWinLoss} caption={pick(locale, dailyReportTexts.avgWinLoss)} />
            </Box>
          </Box>
        )}
      </Card>
    </Box>
  );
}
