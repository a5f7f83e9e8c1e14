/*
 * Turns a section id into the React tree drawn for it, in the home list or on a full-screen page.
 * In the list, HomeSection picks a component by id; that component takes its callbacks and drag
 * handle from useSectionActions, and those that draw a panel take it from sectionPanels.
 * Refreshing a counted section raises a counter in the home, which comes back to the panel as a
 * prop, while the market pulse calls its own load. A full-screen body gets its counter from the
 * caller and ignores what the panel reports about loading.
 */
import { Box, Card } from '@mui/material';
import { memo, Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { MarketPulseSectionHeader } from '../../../core/ui/controls/SectionHeaders';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useStoreSlice } from '../../../core/ui/useStoreSlice';
import { errorText, log } from '../../../shared/logger';
import type { DashboardHomeController } from '../DashboardHomeController';
import { effectiveMarketPulseSymbolFilter } from '../../marketPulse/marketPulseModel';
import { framedCardHeight, INSET_CARD_SECTIONS } from '../homeModel';
import {
  HOME_FRAMED_SECTIONS,
  isCountedPanelId,
  isDashboardSectionId,
  sectionTitle,
  type CountedPanelId,
} from '../layoutModel';
import { DailyReportSection } from './DailyReportSection';
import { OpenTradesSection } from './OpenTradesSection';
import { DashboardSectionCard, FullScreenAndRefresh, SectionHeaderRow } from '../../../core/ui/SectionFrame';
import { SectionDragHandle } from './SectionDragHandle';
import { isPanelSectionId, sectionPanels } from './sectionPanels';
import { TrendsInfoSection } from './TrendsInfoSection';

/**
 * Defined once at module level, so a panel that gets it sees the same function on every render.
 */
const NO_LOADING_CALLBACK = () => undefined;
const NO_REMOVE = () => undefined;

function PanelFallback() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <ProgressRing />
    </Box>
  );
}

/** A panel, or its fallback while the home holds it back or its code loads. */
function HeldPanel({ held, children }: { held: boolean | undefined; children: ReactNode }) {
  // The children arrive as an element that is not rendered until it is returned here, so while
  // `held` is true the panel does not run and its code is not asked for. Both waiting states draw
  // the same ring, so passing from held to loading looks like one wait.
  return held ? <PanelFallback /> : <Suspense fallback={<PanelFallback />}>{children}</Suspense>;
}

/**
 * Ends a promise started from an event handler: a rejection becomes one warning, such as
 * "Full-screen page failed: ..." with the error's text, and not an unhandled rejection. The caller
 * gets nothing back, so the user sees no message from here.
 */
function logged(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => log.warn(`${what}: ${errorText(e)}`));
}

/** The actions a section hands to its frame or panel: made once per section, so frames can be memoised. */
interface SectionActions {
  readonly onRemove: () => void;
  readonly onOpenFullScreen: () => void;
  readonly dragHandle: ReactNode;
}

/**
 * The object, its callbacks and the handle element keep their identity while `home` and `id` stay
 * the same. Building the handle outside the memo would give the frames a new prop on each render.
 */
function useSectionActions(home: DashboardHomeController, id: string): SectionActions {
  return useMemo(
    () => ({
      // Removing a section only turns its visibility off under its id.
      onRemove: () => logged(home.setSectionVisible(id, false), 'Unable to save the dashboard sections'),
      onOpenFullScreen: () => logged(home.openSectionFullScreen(id), 'Full-screen page failed'),
      dragHandle: <SectionDragHandle sectionId={id} />,
    }),
    [home, id],
  );
}

interface SectionProps {
  readonly id: string;
  readonly home: DashboardHomeController;
  /**
   * Only counted sections use it, to work out the height of their card.
   */
  readonly width: number;
  /**
   * The panel's place shows its loading ring for now: the home's first frame draws the section without
   * starting the panel's code, which follows right after that frame.
   */
  readonly panelHeld?: boolean;
}

const MARKET_PULSE_WAITING_SX = {
  height: 180,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The card is 420 px high when all symbols are shown and 340 px for a single one; `slice.all`
 * chooses between them.
 */
const MARKET_PULSE_CARD_ALL_SX = { height: 420, display: 'flex', flexDirection: 'column' };
const MARKET_PULSE_CARD_ONE_SX = { height: 340, display: 'flex', flexDirection: 'column' };

function MarketPulseSection({ home, panelHeld }: { home: DashboardHomeController; panelHeld?: boolean }) {
  const actions = useSectionActions(home, 'market_pulse');
  // `waiting` needs both no data and a running load. A reload over existing data therefore keeps
  // the card and turns only the header's flag on, and a finished load without data still shows the
  // panel, not an endless ring.
  const slice = useStoreSlice(home.pulse, (s) => ({
    loading: s.marketPulseLoading,
    waiting: s.marketPulseData === null && s.marketPulseLoading,
    // A stored symbol the heatmap no longer holds counts as "ALL".
    all: effectiveMarketPulseSymbolFilter(s.marketPulseData, s.marketPulseSymbolFilter) === 'ALL',
  }));
  // Memoised on `home`, so the header gets the same wrapped function on each render; the load
  // itself starts only after the press is painted.
  const onRefresh = useMemo(
    () => pastPaint(() => logged(home.refreshMarketPulse(), 'Market pulse load failed')),
    [home],
  );
  const Panel = sectionPanels.market_pulse;
  // The panel's counter stays at 0 here, because a refresh goes through
  // `home.refreshMarketPulse()` and not through a reload counter. Its loading callback does
  // nothing for the same reason: the header reads the flag from the pulse store.
  return (
    <MarketPulseSectionHeader
      loading={slice.loading}
      onRefresh={onRefresh}
      onRemove={actions.onRemove}
      onOpenFullScreen={actions.onOpenFullScreen}
      dragHandle={actions.dragHandle}
    >
      {slice.waiting ? (
        <Box sx={MARKET_PULSE_WAITING_SX}>
          <ProgressRing />
        </Box>
      ) : (
        <Card sx={slice.all ? MARKET_PULSE_CARD_ALL_SX : MARKET_PULSE_CARD_ONE_SX}>
          <HeldPanel held={panelHeld}>
            <Panel
              sectionId="market_pulse"
              home={home}
              sectionReloadCounter={0}
              sectionLoadingCallback={NO_LOADING_CALLBACK}
              fullScreen={false}
            />
          </HeldPanel>
        </Card>
      )}
    </MarketPulseSectionHeader>
  );
}

/** A panel with a reload counter and a loading flag; it renders again only when these two change. */
function CountedSection({ id, home, width, panelHeld }: SectionProps & { id: CountedPanelId }) {
  const locale = useLocaleTexts();
  const actions = useSectionActions(home, id);
  // The counter goes down to the panel as a prop, so raising it is how the refresh button reaches
  // the panel.
  const counter = useStoreSlice(home, (s) => s.reloadCounters[id]);
  // Drawn only by the framed layout's refresh control; the other two layouts show no flag of their
  // own here.
  const loading = useStoreSlice(home, (s) => s.sectionLoading[id]);
  // The tap paints its press first; the panel's reload and redraw follow that frame.
  const onRefresh = useMemo(() => pastPaint(() => home.raiseReloadCounter(id)), [home, id]);
  const Panel = isPanelSectionId(id) ? sectionPanels[id] : null;
  // This return must stay below the hooks: React needs them called in the same order on every
  // render. A counted id without a panel draws nothing.
  if (!Panel) return null;
  // Builds the panel for all three layouts. `extra` is what differs: a framed section passes an
  // empty object because its header already holds the remove, full-screen and drag controls, while
  // the others hand these to the panel itself.
  const panel = (extra: Partial<SectionActions>) => (
    <HeldPanel held={panelHeld}>
      <Panel
        sectionId={id}
        home={home}
        sectionReloadCounter={counter}
        sectionLoadingCallback={home.sectionLoadingCallbacks[id]}
        fullScreen={false}
        {...extra}
      />
    </HeldPanel>
  );
  // Tested first, so an id that was in both sets would get the header and not the inset card.
  if (HOME_FRAMED_SECTIONS.has(id)) {
    return (
      <DashboardSectionCard
        height={framedCardHeight(id, width)}
        header={
          <SectionHeaderRow
            sectionId={id}
            title={sectionTitle(id, locale)}
            actions={
              <FullScreenAndRefresh
                sectionId={id}
                loading={loading}
                onOpenFullScreen={actions.onOpenFullScreen}
                onRefresh={onRefresh}
              />
            }
            onRemove={actions.onRemove}
            dragHandle={actions.dragHandle}
          />
        }
      >
        {panel({})}
      </DashboardSectionCard>
    );
  }
  // A card with an inset of 12 but no header: the panel receives the section's actions and the
  // card only gives it a height.
  if (INSET_CARD_SECTIONS.has(id)) {
    return (
      <DashboardSectionCard height={framedCardHeight(id, width)} inset={12}>
        {panel(actions)}
      </DashboardSectionCard>
    );
  }
  // Neither set holds the id: the panel stands without a card, and `width` plays no part.
  return panel(actions);
}

/**
 * Only the drag handle is passed on from the actions; this section gets no remove or full-screen
 * callback from here.
 */
function TrendsInfoSlot({ home }: { home: DashboardHomeController }) {
  const actions = useSectionActions(home, 'trends_info');
  // Only the tables and their loading flag are picked, so the section is handed no other part of
  // the home's state.
  const state = useStoreSlice(home, (s) => ({ tables: s.tables, tablesLoading: s.tablesLoading }));
  return <TrendsInfoSection home={home} state={state} dragHandle={actions.dragHandle} />;
}

function DailyReportSlot({ home }: { home: DashboardHomeController }) {
  const actions = useSectionActions(home, 'daily_report');
  return <DailyReportSection home={home} onRemove={actions.onRemove} dragHandle={actions.dragHandle} />;
}

function OpenTradesSlot({ home }: { home: DashboardHomeController }) {
  const actions = useSectionActions(home, 'open_trades');
  return <OpenTradesSection home={home} onRemove={actions.onRemove} dragHandle={actions.dragHandle} />;
}

/**
 * One section of the home list, built as its frame says, for the shown id. Memoised: it renders again
 * only for a change of its own slice of the home's state, never for another section's.
 */
export const HomeSection = memo(function HomeSection({ id, home, width, panelHeld }: SectionProps) {
  // Ids with a component of their own are taken before the counted test, so they cannot end up in
  // CountedSection. `panelHeld` goes no further for the first three, which therefore draw in full
  // even in the home's first frame. An id that matches nothing draws nothing.
  if (id === 'trends_info') return <TrendsInfoSlot home={home} />;
  if (id === 'daily_report') return <DailyReportSlot home={home} />;
  if (id === 'open_trades') return <OpenTradesSlot home={home} />;
  if (id === 'market_pulse') return <MarketPulseSection home={home} panelHeld={panelHeld} />;
  if (isCountedPanelId(id)) return <CountedSection id={id} home={home} width={width} panelHeld={panelHeld} />;
  return null;
});

/** Redraws the full-screen market pulse on every change of the home's market-pulse revision. */
function FullScreenMarketPulse({ home, counter }: { home: DashboardHomeController; counter: number }) {
  // The results of both hooks are dropped on purpose: they are called for the render that follows
  // a change. The panel gets only `home`, whose identity does not change with its data, so without
  // them nothing here would render it again.
  useSyncExternalStore(home.pulse.marketPulseRevision.subscribe, home.pulse.marketPulseRevision.get);
  useSyncExternalStore(home.pulse.subscribe, home.pulse.getState);
  const Panel = sectionPanels.market_pulse;
  return (
    <Panel
      sectionId="market_pulse"
      home={home}
      sectionReloadCounter={counter}
      sectionLoadingCallback={NO_LOADING_CALLBACK}
      fullScreen
    />
  );
}

/** The panel of a full-screen page, for the page's own counter. */
export function FullScreenSectionBody({
  id,
  home,
  counter,
}: {
  id: string;
  home: DashboardHomeController;
  counter: number;
}) {
  // An id that is neither the market pulse nor a known panel keeps this empty box, so the page
  // still opens.
  let body: ReactNode = <Box />;
  if (id === 'market_pulse') body = <FullScreenMarketPulse home={home} counter={counter} />;
  else if (isPanelSectionId(id) && isDashboardSectionId(id)) {
    const Panel = sectionPanels[id];
    // These three also get a remove callback and a drag handle in full screen, but as blanks: a
    // function that does nothing and an empty box. For any other id the spread adds no props.
    const selfFramed =
      id === 'price_oi_analysis' || id === 'scanner_signal_analysis' || id === 'price_candlestick';
    body = (
      <Panel
        sectionId={id}
        home={home}
        sectionReloadCounter={counter}
        sectionLoadingCallback={NO_LOADING_CALLBACK}
        fullScreen
        {...(selfFramed ? { onRemove: NO_REMOVE, dragHandle: <Box /> } : {})}
      />
    );
  }
  // Covers the case where the page opens before the panel's code has loaded: the ring stands in
  // until then.
  return <Suspense fallback={<PanelFallback />}>{body}</Suspense>;
}
