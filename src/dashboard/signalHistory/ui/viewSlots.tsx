// The settings bar, legend, signal-strength strip and the timeline and breadth views in the panel's places.
import { useMemo } from 'react';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { pick, type Texts4 } from '../../../core/locale';
import { buildBreadthLegend, buildMacdProfilesLegend } from '../legendModel';
import { signalStrengthStripOf } from '../signalStrengthModel';
import { viewTexts } from '../viewTexts';
import { MarketBreadthChart } from './MarketBreadthChart';
import type { SignalHistorySlotProps, SignalHistorySlots } from './panelSlots';
import { SettingsBar } from './SettingsBar';
import { SignalHistoryLegend } from './SignalHistoryLegend';
import { SignalStrengthPanel } from './SignalStrengthPanel';
import { SignalTimelineChart } from './SignalTimelineChart';

/** The chart's accessible name: the view's name, the coin and the timeframe the bar shows. */
const chartName = ({ state, locale }: SignalHistorySlotProps, view: Texts4) =>
  [pick(locale, view), state.symbol, state.timeframe].filter((part) => part !== '').join(' ');

/**
 * The strip is derived again only when `rows` or `profiles` is a different object. Changing either
 * array in place would leave the old strip on screen.
 */
function StrengthStrip({ rows, profiles, locale }: SignalHistorySlotProps) {
  const strip = useMemo(() => signalStrengthStripOf(rows, profiles), [rows, profiles]);
  return <SignalStrengthPanel strip={strip} locale={locale} />;
}

/**
 * Entries depend on the mode: `macd` lists the given profiles, any other mode gets the fixed
 * breadth classes. The locale is a dependency because the builders receive it and put the texts
 * in.
 */
function Legend({ state, profiles, compact, locale }: SignalHistorySlotProps) {
  const entries = useMemo(
    () => (state.mode === 'macd' ? buildMacdProfilesLegend(profiles, locale) : buildBreadthLegend(locale)),
    [state.mode, profiles, locale],
  );
  // The compact form is passed on for `macd` only; a compact panel in breadth mode still gets
  // `compact` false.
  return <SignalHistoryLegend entries={entries} compact={compact && state.mode === 'macd'} />;
}

/**
 * Each slot turns the shared slot props into the props of one component. Data flows down from
 * `state`, `rows` and the controller's viewports, and user input goes back as controller calls, so
 * the slots keep no state of their own.
 */
export const signalHistorySlots: SignalHistorySlots = {
  settingsBar: ({ controller, state, symbols, timeframes, compact, locale }) => (
    <SettingsBar
      settings={state}
      symbols={symbols}
      timeframes={timeframes}
      compact={compact}
      locale={locale}
      // A pick paints its press first; the reload and redraw follow that frame.
      onChoice={pastPaint((choice) => controller.chooseSetting(choice))}
      onToggle={pastPaint((flag) => controller.toggleOverlay(flag))}
    />
  ),
  // Rendered as a component because `Legend` uses `useMemo`: its hooks then belong to its own
  // element, and not to whoever calls this slot function. The same holds for `strengthStrip`.
  legend: (props) => <Legend {...props} />,
  strengthStrip: (props) => <StrengthStrip {...props} />,
  timelineView: (props) => {
    const { controller, state, rows, locale } = props;
    return (
      <SignalTimelineChart
        rows={rows}
        viewport={controller.timeline.view}
        selectedRow={state.selectedTimelineRow}
        loadingOlder={state.timelineLoadingOlder}
        onSelect={(index) => controller.selectTimelineRow(index)}
        pull={{
          // The pointer handlers are wrapped in arrows so that they run as methods of the
          // controller; passed bare, they would lose their `this`.
          onPointerDown: (event) => controller.onTimelinePointerDown(event),
          onPointerMove: (event) => controller.onTimelinePointerMove(event),
          onPointerUp: (event) => controller.onTimelinePointerUp(event),
        }}
        locale={locale}
        ariaLabel={chartName(props, viewTexts.viewSignals)}
      />
    );
  },
  // Takes its own viewport from the controller, separate from `controller.timeline.view`, so
  // moving one chart's window does not go through the other's object.
  breadthView: (props) => (
    <MarketBreadthChart
      rows={props.rows}
      viewport={props.controller.breadthView}
      locale={props.locale}
      ariaLabel={chartName(props, viewTexts.viewBreadth)}
    />
  ),
};
