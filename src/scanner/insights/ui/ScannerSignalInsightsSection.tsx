/*
 * Draws the signal insights section from the state of one controller. ScannerSignalInsightsSection
 * obtains that controller, keeps in step with its state through useSectionController and hands
 * both to Body inside the section frame. Body chooses between a progress ring, the placeholder and
 * the full layout, and ViewArea then chooses between trend lanes and tiles. State travels down as
 * props, while user actions go back up as calls on the controller, so the components here keep no
 * copy of the data themselves.
 */
import { Box, Divider } from '@mui/material';
import { useRef } from 'react';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { pick } from '../../../core/locale';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import { SelfFramedSection } from '../../../core/ui/SectionFrame';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import { useSectionController } from '../../../core/ui/useSectionController';
import type { AppRuntime } from '../../../core/runtime';
import { useElementWidth } from '../../../core/ui/useElementWidth';
import { isJsonObject } from '../../../shared/readers';
import { sectionControllerDeps } from '../../../core/ui/sectionDeps';
import { ScannerSignalInsightsController, type InsightsState } from '../ScannerSignalInsightsController';
import { insightsTexts as T } from '../texts';
import { InsightsControls, InsightsLegendRow, LatestSummary } from './InsightsControls';
import { ScannerTileGrid } from './ScannerTileGrid';
import { ScannerTrendLanes } from './ScannerTrendLanes';

/**
 * Used both to look up a controller started ahead and to identify the frame, so the two must stay
 * the same.
 */
const SECTION_ID = 'scanner_signal_analysis';
const centredSx = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 120,
};
/**
 * Lies over the top right corner of the view without taking pointer events, so a drag that starts
 * there still reaches the tiles or lanes below.
 */
const olderSpinnerSx = { position: 'absolute', top: 4, right: 4, display: 'flex', pointerEvents: 'none' };

/**
 * The box is rendered whether or not there are rows, so the element being measured stays mounted
 * when the first rows arrive or the view is switched. The spinner for older readings is drawn on
 * top of the current view instead of replacing it.
 */
function ViewArea({
  state,
  controller,
}: {
  state: InsightsState;
  controller: ScannerSignalInsightsController;
}) {
  const locale = useLocaleTexts();
  const ref = useRef<HTMLDivElement>(null);
  // The full width of the box. The tile grid subtracts its own insets and label column from it.
  const width = useElementWidth(ref);
  const { rows } = state;
  return (
    <Box
      ref={ref}
      data-testid="scanner_analysis_view_area"
      data-rows={rows.length}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.length === 0 ? (
        buildNoDataPlaceholder(locale)
      ) : state.view === 'line' ? (
        <ScannerTrendLanes rows={rows} symbol={state.symbol} point={state.point} controller={controller} />
      ) : (
        <ScannerTileGrid rows={rows} width={width} controller={controller} />
      )}
      {state.loadingOlder ? (
        <Box sx={olderSpinnerSx} data-testid="scanner_analysis_older_spinner">
          <ProgressRing size={16} thickness={(2 / 16) * 44} />
        </Box>
      ) : null}
    </Box>
  );
}

function Body({ state, controller }: { state: InsightsState; controller: ScannerSignalInsightsController }) {
  const locale = useLocaleTexts();
  // Null means that nothing has been loaded, which differs from a loaded answer without rows.
  // Because this is tested before the loading flag, a reload over held data keeps the present
  // contents on screen.
  const { data } = state;
  // A load with nothing held yet shows its progress, not "No data available".
  if (data === null) {
    // With no data, the placeholder appears once loading is no longer under way.
    return state.loading ? (
      <Box sx={centredSx}>
        <ProgressRing />
      </Box>
    ) : (
      buildNoDataPlaceholder(locale)
    );
  }
  // The payload's fields are read by key and have no checked shape. The summary is therefore drawn
  // just when this one really is an object; null, a missing field or a plain value leaves it out.
  const latest = data['latest'];
  // Null and a missing field both reach the legend row as null, so it can tell "no update time"
  // from a text.
  const updated = data['last_updated'];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <InsightsControls
        view={state.view}
        symbol={state.symbol}
        lookbackHours={state.lookbackHours}
        availableSymbols={data['available_symbols']}
        controller={controller}
      />
      {isJsonObject(latest) ? (
        <LatestSummary latest={latest} byTimeframe={data['latest_by_timeframe']} />
      ) : null}
      <InsightsLegendRow
        showLegend={state.showLegend}
        lastUpdated={updated === null || updated === undefined ? null : textOrEmpty(updated)}
        controller={controller}
      />
      <Divider />
      <ViewArea state={state} controller={controller} />
    </Box>
  );
}

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createScannerSignalInsightsController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): ScannerSignalInsightsController {
  return new ScannerSignalInsightsController(
    sectionControllerDeps(runtime, initialReloadCounter, onLoadingChanged),
  );
}

/** The "scanner_signal_analysis" section: its own header and card, or its body alone on the full-screen page. */
export function ScannerSignalInsightsSection(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  // Takes a factory instead of a finished controller, so one that was started ahead can be used
  // without building a second. The reload counter and loading callback come from
  // useSectionController at the moment of creation.
  const headStarted = useHeadStartedController(SECTION_ID, ScannerSignalInsightsController);
  const [state, controller] = useSectionController<InsightsState, ScannerSignalInsightsController>(
    props,
    (counter, onLoading) =>
      headStarted(() => createScannerSignalInsightsController(runtime, counter, onLoading)),
  );
  // The frame receives the loading flag on reloads too, when Body goes on showing the data it
  // holds and draws no ring of its own.
  return (
    <SelfFramedSection
      sectionId={SECTION_ID}
      title={pick(locale, T.title)}
      testId="scanner_analysis_section"
      loading={state.loading}
      onRefresh={pastPaint(() => controller.refresh())}
      height={500}
      narrowHeight={590}
      panel={props}
    >
      <Body state={state} controller={controller} />
    </SelfFramedSection>
  );
}

/**
 * React.lazy needs a module's default export; the tests import the same component by name.
 */
export default ScannerSignalInsightsSection;
