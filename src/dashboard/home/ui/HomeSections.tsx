import { Box, Card } from '@mui/material';
import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { MarketPulseSectionHeader } from '../../../core/ui/controls/SectionHeaders';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { errorText, log } from '../../../shared/logger';
import type { DashboardHomeController, DashboardHomeState } from '../DashboardHomeController';
import { effectiveMarketPulseSymbolFilter } from '../../marketPulse/marketPulseModel';
import { framedCardHeight, INSET_CARD_SECTIONS } from '../homeModel';
import { HOME_FRAMED_SECTIONS, isCountedPanelId, isDashboardSectionId, sectionTitle } from '../layoutModel';
import { DailyReportSection } from './DailyReportSection';
import { OpenTradesSection } from './OpenTradesSection';
import { DashboardSectionCard, FullScreenAndRefresh, SectionHeaderRow } from '../../../core/ui/SectionFrame';
import { SectionDragHandle } from './SectionDragHandle';
import { isPanelSectionId, sectionPanels } from './sectionPanels';
import { TrendsInfoSection } from './TrendsInfoSection';

const NO_LOADING_CALLBACK = () => undefined;
const NO_REMOVE = () => undefined;

function PanelFallback() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <ProgressRing />
    </Box>
  );
}

function logged(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => log.warn(`${what}: ${errorText(e)}`));
}

/** One section of the home list, built as its frame says, for the shown id. */
export function HomeSection({
  id,
  home,
  state,
  width,
}: {
  id: string;
  home: DashboardHomeController;
  state: DashboardHomeState;
  width: number;
}) {
  const locale = useLocaleTexts();
  const dragHandle = <SectionDragHandle sectionId={id} />;
  const onRemove = () => logged(home.setSectionVisible(id, false), 'Unable to save the dashboard sections');
  const onOpenFullScreen = () => logged(home.openSectionFullScreen(id), 'Full-screen page failed');
  if (id === 'trends_info') return <TrendsInfoSection home={home} state={state} dragHandle={dragHandle} />;
  if (id === 'daily_report') {
    return <DailyReportSection home={home} state={state} onRemove={onRemove} dragHandle={dragHandle} />;
  }
  if (id === 'open_trades') {
    return <OpenTradesSection home={home} state={state} onRemove={onRemove} dragHandle={dragHandle} />;
  }
  if (!isPanelSectionId(id) || !isDashboardSectionId(id)) return null;
  const Panel = sectionPanels[id];
  if (id === 'market_pulse') {
    const waiting = state.marketPulseData === null && state.marketPulseLoading;
    return (
      <MarketPulseSectionHeader
        loading={state.marketPulseLoading}
        onRefresh={() =>
          logged(home.deps.loadMarketPulse?.(home) ?? Promise.resolve(), 'Market pulse load failed')
        }
        onRemove={onRemove}
        onOpenFullScreen={onOpenFullScreen}
        dragHandle={dragHandle}
      >
        {waiting ? (
          <Box sx={{ height: 180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressRing />
          </Box>
        ) : (
          <Card
            sx={{
              // A stored symbol the heatmap no longer holds counts as "ALL".
              height:
                effectiveMarketPulseSymbolFilter(state.marketPulseData, state.marketPulseSymbolFilter) ===
                'ALL'
                  ? 420
                  : 340,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Suspense fallback={<PanelFallback />}>
              <Panel
                sectionId={id}
                home={home}
                sectionReloadCounter={0}
                sectionLoadingCallback={NO_LOADING_CALLBACK}
                fullScreen={false}
              />
            </Suspense>
          </Card>
        )}
      </MarketPulseSectionHeader>
    );
  }
  if (!isCountedPanelId(id)) return null;
  const counter = state.reloadCounters[id];
  const loadingCallback = home.sectionLoadingCallbacks[id];
  const panel = (extra: { onOpenFullScreen?: () => void; onRemove?: () => void; dragHandle?: ReactNode }) => (
    <Suspense fallback={<PanelFallback />}>
      <Panel
        sectionId={id}
        home={home}
        sectionReloadCounter={counter}
        sectionLoadingCallback={loadingCallback}
        fullScreen={false}
        {...extra}
      />
    </Suspense>
  );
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
                loading={state.sectionLoading[id]}
                onOpenFullScreen={onOpenFullScreen}
                onRefresh={() => home.raiseReloadCounter(id)}
              />
            }
            onRemove={onRemove}
            dragHandle={dragHandle}
          />
        }
      >
        {panel({})}
      </DashboardSectionCard>
    );
  }
  if (INSET_CARD_SECTIONS.has(id)) {
    return (
      <DashboardSectionCard height={framedCardHeight(id, width)} inset={12}>
        {panel({ onOpenFullScreen, onRemove, dragHandle })}
      </DashboardSectionCard>
    );
  }
  return panel({ onOpenFullScreen, onRemove, dragHandle });
}

/** Redraws the full-screen market pulse on every change of the home's market-pulse revision. */
function FullScreenMarketPulse({ home, counter }: { home: DashboardHomeController; counter: number }) {
  useSyncExternalStore(home.marketPulseRevision.subscribe, home.marketPulseRevision.get);
  useSyncExternalStore(home.subscribe, home.getState);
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
  let body: ReactNode = <Box />;
  if (id === 'market_pulse') body = <FullScreenMarketPulse home={home} counter={counter} />;
  else if (isPanelSectionId(id) && isDashboardSectionId(id)) {
    const Panel = sectionPanels[id];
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
  return <Suspense fallback={<PanelFallback />}>{body}</Suspense>;
}
