/*
 * Draws the readings as a scrolling list of line charts, one per timeframe, grouped under lane
 * titles and sharing one list of time keys. ScannerTrendLanes estimates where each row lies and
 * lets LaneRow create its chart once the reach covers that place; the reach grows with scrolling
 * and never shrinks. LaneRow notes the pointer's position before the chart handles the event, so
 * the cursor callback can pair a reading with that position and pass both to the controller. The
 * card is drawn from the point prop, not from state kept here.
 */
import { alpha, Box, Typography, useTheme } from '@mui/material';
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { UPlotView } from '../../../core/chartKit/ui';
import { pick } from '../../../core/locale';
import { AnchoredPopup } from '../../../core/ui/controls/AnchoredPopup';
import { afterNextPaint } from '../../../core/ui/afterNextPaint';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { usePointerDeltas } from '../../../core/ui/usePointerDeltas';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import type { JsonMap } from '../../../shared/readers';
import { buildLanes, LANE_ROW_HEIGHT, laneXRange, type Lane, type LaneChart } from '../laneModel';
import { lanePointText } from '../readingTexts';
import type { LanePoint, ScannerSignalInsightsController } from '../ScannerSignalInsightsController';
import { insightsTexts as T } from '../texts';
import {
  buildLaneChartOptions,
  laneChartData,
  LaneSourceCell,
  type LaneChartTheme,
} from './laneChartOptions';

const titleSx = { fontSize: 11, fontWeight: 700, color: 'text.secondary', pl: '38px', pt: '7px', pb: '3px' };
const rowSx = { display: 'flex', alignItems: 'stretch', height: LANE_ROW_HEIGHT };
const labelSx = { width: 36, flexShrink: 0, fontSize: 10, fontWeight: 700, alignSelf: 'center' };

/** Charts within this distance of the list's top are made in the first frame (about a card's view). */
const FIRST_REACH_PX = 600;
/**
 * An estimate for titleSx, which has 11 px text and 10 px of vertical padding. It merely decides
 * when charts are made, so a small error does no harm, but a larger change to the title's style
 * should be carried over here.
 */
const TITLE_HEIGHT_PX = 26;

/** The approximate top of lane `l`'s row `c` in the list. */
function laneRowTop(lanes: readonly Lane[], l: number, c: number): number {
  // Adds up the full lanes above, then this lane's title and the rows before this one. If the
  // first lane has 3 charts, row 2 of the second lane starts at 52 px plus 5 row heights.
  let top = 0;
  for (let k = 0; k < l; k += 1) top += TITLE_HEIGHT_PX + lanes[k]!.charts.length * LANE_ROW_HEIGHT;
  return top + TITLE_HEIGHT_PX + c * LANE_ROW_HEIGHT;
}

/**
 * Moving the cursor changes the point and re-renders the parent. While the rows and theme stay the
 * same, so do the props passed here, and the memo spares the charts that work.
 */
const LaneRow = memo(function LaneRow({
  chart,
  timeKeys,
  symbol,
  theme,
  stackRef,
  controller,
  live,
}: {
  /**
   * While false, the row keeps its label and fixed height without a chart, so the list does not
   * shift when the chart is created.
   */
  live: boolean;
  chart: LaneChart;
  /**
   * The time axis shared by the lanes; a chart's readings are found by their index in this list.
   */
  timeKeys: readonly string[];
  symbol: string;
  theme: LaneChartTheme;
  /**
   * The element that the card is positioned in, hence the origin for pointer positions.
   */
  stackRef: RefObject<HTMLDivElement | null>;
  controller: ScannerSignalInsightsController;
}) {
  const locale = useLocaleTexts();
  const { timeframe } = chart;
  const viewport = controller.lanes.viewport(timeframe);
  // The initialiser runs once, so the row keeps one cell for its lifetime. The chart options read
  // through it, and new readings can therefore reach them without the options being rebuilt.
  const [source] = useState(() => new LaneSourceCell());
  // Set before the charts' own layout effects draw their first frame.
  source.set({ chart, timeKeys });
  const options = useMemo(() => [buildLaneChartOptions(theme, source.get)], [theme, source]);
  const data = useMemo(() => [laneChartData(chart, timeKeys.length)], [chart, timeKeys.length]);
  // Depends on the number of times alone, not on this chart's own readings, so lanes with gaps
  // keep the same range as the others.
  const xRange = useMemo(() => laneXRange(timeKeys.length), [timeKeys.length]);
  // A fixed scale keeps zero in the middle and makes the lanes comparable, whatever values a chart
  // holds. The object is memoised to keep its identity.
  const scaleRanges = useMemo(() => ({ y: [-100, 100] as const }), []);
  // A ref and not state, because the position changes with each move and needs no render by
  // itself.
  const pointer = useRef<{ x: number; y: number }>({ x: 0, y: 0 });

  const track = (e: ReactPointerEvent) => {
    // Turns window coordinates into coordinates of the stack: a pointer at 340 with the stack's
    // left edge at 300 gives x = 40. Without a mounted stack the previous position stays.
    const stack = stackRef.current?.getBoundingClientRect();
    if (stack) pointer.current = { x: e.clientX - stack.left, y: e.clientY - stack.top };
  };
  const pull = usePointerDeltas({
    down: (id, kind, buttons) => controller.pullDown(timeframe, id, kind, buttons),
    move: (id, kind, buttons, dx) => controller.pullMove(timeframe, id, kind, buttons, dx),
    end: (id) => controller.pullEnd(timeframe, id),
  });
  // Attached in the capture phase, so it runs before the event reaches the chart inside and the
  // stored position is current by the time onCursor needs it.
  const onDown = (e: ReactPointerEvent) => {
    track(e);
    pull.onDown(e);
  };
  const onMove = (e: ReactPointerEvent) => {
    track(e);
    pull.onMove(e);
  };
  const onCursor = (index: number | null) => {
    // A null index means the cursor is on no point, and an index without an entry means this
    // timeframe has no reading at that time. Both send null to the controller.
    const row = index === null ? undefined : chart.rowAt.get(index);
    const point: LanePoint | null = row ? { row, ...pointer.current } : null;
    controller.showLanePoint(point);
  };
  return (
    <Box sx={rowSx}>
      <Box sx={labelSx}>{timeframe}</Box>
      <Box
        sx={{ flex: 1, minWidth: 0 }}
        onPointerDownCapture={onDown}
        onPointerMoveCapture={onMove}
        onPointerUpCapture={pull.onEnd}
        onPointerCancelCapture={pull.onEnd}
        data-testid={`scanner_analysis_lane_${timeframe}`}
        data-live={live}
      >
        {live ? (
          <UPlotView
            options={options}
            data={data}
            viewport={viewport}
            xRange={xRange}
            scaleRanges={scaleRanges}
            pointCount={timeKeys.length}
            redrawKey={chart}
            onCursor={onCursor}
            ariaLabel={[pick(locale, T.title), symbol, timeframe].filter((p) => p).join(' · ')}
          />
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * The card lies close to the pointer and takes no pointer events, so it cannot interrupt the hover
 * that opened it. Its maximum width follows the window between two limits: a 300 px window gives
 * 260 px.
 */
const cardSx = {
  pointerEvents: 'none',
  maxWidth: 'clamp(210px, calc(100vw - 40px), 280px)',
  borderRadius: '6px',
  bgcolor: 'background.paper',
  border: 1,
  borderColor: 'divider',
  px: '10px',
  py: '7px',
  fontSize: 10,
  fontWeight: 600,
  lineHeight: 1.3,
  color: 'text.primary',
  whiteSpace: 'pre-line',
  boxShadow: 3,
} as const;

/** The trend lanes: one zoomable line chart per timeframe, grouped into early, intraday and higher lanes. */
export function ScannerTrendLanes({
  rows,
  symbol,
  point,
  controller,
}: {
  rows: readonly JsonMap[];
  symbol: string;
  point: LanePoint | null;
  controller: ScannerSignalInsightsController;
}) {
  const locale = useLocaleTexts();
  const muiTheme = useTheme();
  const model = useMemo(() => buildLanes(rows), [rows]);
  const stackRef = useRef<HTMLDivElement>(null);
  // Charts are made once they come within a view's height of the shown part, and then kept; the
  // first frame makes the shown ones, those a view further follow once it is painted.
  const listRef = useRef<HTMLDivElement>(null);
  const [reach, setReach] = useState(FIRST_REACH_PX);
  const hasLanes = model.timeKeys.length > 0;
  // Replaces the guessed first reach by one from the real list height, after the first paint. A
  // 400 px list at the top gives 800; if the list is not mounted, 1200 is used. It runs again if
  // the lanes vanish and return.
  useEffect(() => {
    if (!hasLanes) return;
    return afterNextPaint(() => {
      const el = listRef.current;
      const next = el ? el.scrollTop + 2 * el.clientHeight : 2 * FIRST_REACH_PX;
      setReach((r) => (next > r ? next : r));
    });
  }, [hasLanes]);
  // Chart options are rebuilt when this object changes, so it is kept until the MUI theme itself
  // is replaced.
  const theme: LaneChartTheme = useMemo(
    () => ({
      line: alpha(muiTheme.palette.text.primary, 0.35),
      zeroLine: alpha(muiTheme.palette.text.secondary, 0.75),
      gridLine: alpha(muiTheme.palette.text.secondary, 0.22),
      text: muiTheme.palette.text.secondary,
      surface: muiTheme.palette.background.paper,
      ring: muiTheme.palette.text.primary,
    }),
    [muiTheme],
  );
  // Must stay below the hooks, since React needs the same hooks to run on each render, with or
  // without readings.
  if (model.timeKeys.length === 0) return buildNoDataPlaceholder(locale);
  return (
    <Box ref={stackRef} sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box
        ref={listRef}
        tabIndex={0}
        data-testid="scanner_analysis_lanes"
        onScroll={(e) => {
          const el = e.currentTarget;
          // One view below the visible part: scrolled by 300 in a 400 px list, the visible part
          // ends at 700 and the reach becomes 1100. Scrolling back up leaves the larger value, so
          // charts already made are kept.
          const next = el.scrollTop + 2 * el.clientHeight;
          setReach((r) => (next > r ? next : r));
          // The card's position belongs to the former scroll offset, so it is dismissed.
          controller.showLanePoint(null);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pl: '10px', pt: '6px', pr: '12px', pb: '12px' }}
      >
        {model.lanes.map((lane, l) => (
          <Box key={lane.title}>
            <Typography component="h3" sx={titleSx}>
              {pick(locale, T[lane.title])}
            </Typography>
            {lane.charts.map((chart, c) => (
              <LaneRow
                key={chart.timeframe}
                live={laneRowTop(model.lanes, l, c) <= reach}
                chart={chart}
                timeKeys={model.timeKeys}
                symbol={symbol}
                theme={theme}
                stackRef={stackRef}
                controller={controller}
              />
            ))}
          </Box>
        ))}
      </Box>
      {point ? (
        <AnchoredPopup anchor={{ x: point.x, y: point.y }}>
          <Box sx={cardSx} data-testid="scanner_analysis_point_card">
            {lanePointText(locale, point.row)}
          </Box>
        </AnchoredPopup>
      ) : null}
    </Box>
  );
}
