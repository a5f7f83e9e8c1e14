/*
 * Draws the signals section: a row of controls, a legend line with the refresh time, and either a
 * bar chart or a table. The panel subscribes to the controller's state and turns the response and
 * sort into a memoised view, whose rows feed the legend, chart and table. Picks go back to the
 * controller as method calls, and the resulting state brings the new drawing. The components here
 * keep no local state of their own.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import SortIcon from '@mui/icons-material/Sort';
import TableRowsIcon from '@mui/icons-material/TableRows';
import { alpha, Box, Divider, useTheme } from '@mui/material';
import { memo, useMemo } from 'react';
import { afterPaintTask } from '../../../core/ui/afterNextPaint';
import { EChartView } from '../../../core/chartKit/ui';
import { controlTexts } from '../../../core/controls/texts';
import type { ChartType } from '../../../core/enums';
import { pick } from '../../../core/locale';
import { WORDS } from '../../../core/texts/words';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { DropdownSetting } from '../../../core/ui/controls/DropdownSetting';
import { IconSegments } from '../../../core/ui/controls/IconSegments';
import { buildLegendItem } from '../../../core/ui/controls/LegendItem';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import { useSectionController } from '../../../core/ui/useSectionController';
import type { AppRuntime } from '../../../core/runtime';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import type { JsonMap } from '../../../shared/readers';
import { sectionControllerDeps } from '../../../core/ui/sectionDeps';
import { ScannerSignalsController, type SignalsState } from '../ScannerSignalsController';
import {
  bearishCount,
  bullishCount,
  netCountText,
  SCANNER_AMBER,
  SCANNER_GREEN,
  SCANNER_GREY,
  SCANNER_RED,
  scannerPairLabel,
  scannerTrendColour,
  scannerTrendLabel,
  SIGNAL_SORTS,
  signalNetCount,
  signalsTotals,
  signalsViewOf,
  sortScannerSignalsByNet,
} from '../signalsModel';
import { signalsTexts as T } from '../texts';
import { BAR_GROUP_WIDTH, buildScannerSignalsChartOption } from './signalsChartOption';
import { readable } from '../../../core/ui/theme/appTheme';

const controlsSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '8px',
  alignItems: 'center',
  pl: '12px',
  pt: '10px',
  pr: '12px',
  pb: '4px',
};
const legendRowSx = { display: 'flex', alignItems: 'center', px: '12px', pb: '8px' };

/**
 * Memoised, so a render of the panel that leaves these props alone, such as a loading or legend
 * change, skips the dropdowns. This relies on "symbols" keeping its identity between renders,
 * which the memoised view provides.
 */
const Controls = memo(function Controls({
  chartType,
  symbol,
  sort,
  symbols,
  controller,
}: {
  chartType: ChartType;
  symbol: string;
  sort: string;
  symbols: readonly string[];
  controller: ScannerSignalsController;
}) {
  const locale = useLocaleTexts();
  const allSymbols = pick(locale, T.allSymbols);
  // "ALL" is not part of the symbols prop and has to be added for the user to be able to drop the
  // filter.
  const entries = useMemo(() => ['ALL', ...symbols], [symbols]);
  const segments = [
    { value: 'bar' as const, icon: <BarChartIcon />, label: pick(locale, T.barChartView) },
    { value: 'table' as const, icon: <TableRowsIcon />, label: pick(locale, T.tableView) },
  ];
  // A stored symbol may be absent from the choices, for instance before the first reply, when the
  // only entry is "ALL". The dropdown then shows "ALL" while the controller's state keeps the
  // stored symbol and goes on requesting it. The chart type change is handed to afterPaintTask
  // instead of running inside the click handler.
  return (
    <Box sx={controlsSx}>
      <IconSegments
        value={chartType}
        segments={segments}
        onChange={(v) => afterPaintTask(() => controller.setChartType(v))}
        testIdPrefix="scanner_signals_view_"
      />
      <DropdownSetting
        icon={<MonetizationOnOutlinedIcon />}
        hint={allSymbols}
        value={entries.includes(symbol) ? symbol : 'ALL'}
        choices={entries}
        label={(v) => (v === 'ALL' ? allSymbols : scannerPairLabel(v))}
        width={128}
        onChange={(v) => controller.onSymbolChange(v)}
        testId="scanner_signals_symbol"
      />
      <DropdownSetting
        icon={<SortIcon />}
        hint={pick(locale, T.sortBy)}
        value={sort}
        choices={SIGNAL_SORTS}
        label={(v) => scannerTrendLabel(locale, v)}
        width={142}
        onChange={(v) => controller.onSortChange(v)}
        testId="scanner_signals_sort"
      />
    </Box>
  );
});

/**
 * Shows totals over all the rows given. The mixed figure counts rows and the other three count
 * signals, so the four numbers are not parts of one sum.
 */
function Legend({ rows }: { rows: readonly JsonMap[] }) {
  const locale = useLocaleTexts();
  const totals = signalsTotals(rows);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '4px', flex: 1, minWidth: 0 }}>
      {buildLegendItem(SCANNER_GREEN, `${pick(locale, WORDS.bullish)} ${totals.bullish}`)}
      {buildLegendItem(SCANNER_RED, `${pick(locale, WORDS.bearish)} ${totals.bearish}`)}
      {buildLegendItem(SCANNER_GREY, `${pick(locale, WORDS.neutral)} ${totals.neutral}`)}
      {buildLegendItem(SCANNER_AMBER, `${pick(locale, T.mixed)} ${totals.mixed}`)}
    </Box>
  );
}

const tableRowSx = { display: 'flex', alignItems: 'center', py: '6px' };
/**
 * A fixed width that may not shrink keeps the symbols aligned whether the rank has one digit or
 * two.
 */
const rankSx = { width: 22, flexShrink: 0, fontSize: 11 };
/**
 * Without the zero minimum width a flex item will not shrink below its text, and a long symbol
 * would push the counts aside instead of ending in an ellipsis.
 */
const symbolSx = {
  flex: 3,
  minWidth: 0,
  fontSize: 12,
  fontWeight: 600,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const countsSx = { flex: 4, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' };

function SignalsTable({ rows }: { rows: readonly JsonMap[] }) {
  // The table ranks by net count whatever sort is chosen; since ties keep the incoming order, the
  // chosen sort shows only among rows with equal net. A row with 7 bullish and 2 bearish and one
  // with 6 and 1 both net 5 and stay as they came.
  const ordered = useMemo(() => sortScannerSignalsByNet(rows), [rows]);
  return (
    <Box
      tabIndex={0}
      role="list"
      data-testid="scanner_signals_table"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', py: '6px' }}
    >
      {ordered.map((row, i) => {
        const net = signalNetCount(row);
        // The position serves as key because two rows could carry the same symbol. That is enough
        // here, as a row holds no state that would have to move with it when the order changes.
        // The divider is drawn above every row but the first.
        return (
          <Box key={i} role="listitem" data-testid="scanner_signals_row">
            {i > 0 ? <Divider /> : null}
            <Box sx={tableRowSx}>
              <Box sx={rankSx}>{i + 1}</Box>
              <Box sx={symbolSx}>{textOrEmpty(row['symbol'])}</Box>
              <Box sx={countsSx}>
                <Box component="span" sx={{ color: readable(SCANNER_GREEN), fontSize: 11 }}>
                  ▲{bullishCount(row)}
                </Box>
                <Box component="span" sx={{ color: readable(SCANNER_RED), fontSize: 11 }}>
                  ▼{bearishCount(row)}
                </Box>
                <Box
                  component="span"
                  data-testid="scanner_signals_net"
                  sx={{
                    width: 42,
                    textAlign: 'right',
                    fontSize: 12,
                    fontWeight: 700,
                    color: readable(net > 0 ? SCANNER_GREEN : net < 0 ? SCANNER_RED : 'text.primary'),
                  }}
                >
                  {netCountText(net)}
                </Box>
              </Box>
              <Box sx={{ width: 6, flexShrink: 0 }} />
              <Box
                aria-hidden
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: scannerTrendColour(row['trend']),
                  flexShrink: 0,
                }}
              />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

function SignalsChart({ rows }: { rows: readonly JsonMap[] }) {
  const locale = useLocaleTexts();
  const theme = useTheme();
  // Rebuilt only when the texts, the rows or the theme change. The theme has to be among the
  // dependencies because its colours are copied into the option, which would otherwise keep the
  // old palette after a theme switch.
  const option = useMemo(
    () =>
      buildScannerSignalsChartOption(locale, rows, {
        text: theme.palette.text.primary,
        grid: alpha(theme.palette.text.secondary, 0.2),
        rest: alpha(theme.palette.text.secondary, 0.35),
        tooltipBackground: theme.palette.background.paper,
        tooltipBorder: theme.palette.divider,
      }),
    [locale, rows, theme],
  );
  // The inner box is at least BAR_GROUP_WIDTH wide per row: a few rows stretch to the full width,
  // while many exceed it and make the outer box scroll sideways. The tab stop lets that scrolling
  // be done from the keyboard.
  return (
    <Box
      tabIndex={0}
      data-testid="scanner_signals_chart"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        pl: '8px',
        pt: '12px',
        pr: '14px',
        pb: '10px',
      }}
    >
      <Box sx={{ minWidth: rows.length * BAR_GROUP_WIDTH, width: '100%', height: '100%' }}>
        <EChartView option={option} ariaLabel={pick(locale, T.barChartView)} />
      </Box>
    </Box>
  );
}

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createScannerSignalsController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): ScannerSignalsController {
  return new ScannerSignalsController(sectionControllerDeps(runtime, initialReloadCounter, onLoadingChanged));
}

/** The "scanner_signals" section's panel, under the home's header (or on its full-screen page). */
export function ScannerSignalsPanel(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const headStarted = useHeadStartedController('scanner_signals', ScannerSignalsController);
  // The creation is passed as a function, leaving it to headStarted whether a new controller has
  // to be built. The counter given here becomes the controller's baseline for later reloads.
  const [state, controller] = useSectionController<SignalsState, ScannerSignalsController>(
    props,
    (counter, onLoading) => headStarted(() => createScannerSignalsController(runtime, counter, onLoading)),
  );
  // Loading, legend and chart type are left out of the dependencies on purpose of identity: when
  // they change, the same rows array is passed on, so the table's order and the chart's option are
  // not computed again.
  const view = useMemo(() => signalsViewOf(state.response, state.sort), [state.response, state.sort]);

  // Until the stored settings are in, the controls would show defaults that might change a moment
  // later, and a pick made then could be overwritten by the restored values.
  if (!state.settingsApplied) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
        <ProgressRing />
      </Box>
    );
  }
  // The order of the cases matters. Rows already held stay on screen during a reload, so
  // refreshing does not blank the panel. The ring appears only while loading with no reply yet.
  // What remains is the placeholder: an empty reply, even while it is being reloaded, or a first
  // load that ended without a response.
  let body;
  if (view.rows.length > 0)
    body =
      state.chartType === 'table' ? <SignalsTable rows={view.rows} /> : <SignalsChart rows={view.rows} />;
  else if (state.loading && state.response === null)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing />
      </Box>
    );
  else body = buildNoDataPlaceholder(locale);
  // When the legend is hidden or there are no rows, an empty stretching box takes its place and
  // keeps the refresh time at the right edge. The time is left out altogether when the reply
  // carries none.
  return (
    <Box
      data-testid="scanner_signals_panel"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minHeight: 0 }}
    >
      <Controls
        chartType={state.chartType}
        symbol={state.symbol}
        sort={state.sort}
        symbols={view.symbols}
        controller={controller}
      />
      <Box sx={legendRowSx}>
        <LegendToggleButton legendShown={state.showLegend} onPress={() => controller.toggleLegend()} />
        {state.showLegend && view.rows.length > 0 ? <Legend rows={view.rows} /> : <Box sx={{ flex: 1 }} />}
        {view.lastUpdated !== null ? (
          <RefreshTimeChip
            label={pick(locale, controlTexts.lastRefreshed)}
            value={view.lastUpdated}
            iconSize={16}
          />
        ) : null}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

export default ScannerSignalsPanel;
