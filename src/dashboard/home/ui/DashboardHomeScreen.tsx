/*
 * Renders the dashboard home and connects its controller to the running app. DashboardHome creates
 * two long-lived controllers, one for the home and one for the announcement ticker, and hands the
 * first its navigation, sign-out, messages and frame timing as callbacks. Sections appear in
 * stages: a light first frame, then the full panels once their code and first data are ready.
 * Scroll offsets go to the home controller, while wheel activity goes through a ListScrollHold
 * that tells the ticker and covers the list. To keep renders few, components read narrow slices of
 * the state and the cover is switched directly in the DOM.
 */
import CloseIcon from '@mui/icons-material/Close';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import LogoutIcon from '@mui/icons-material/Logout';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import VerticalAlignTopIcon from '@mui/icons-material/VerticalAlignTop';
import {
  AppBar,
  Box,
  Button,
  Fab,
  IconButton,
  Snackbar,
  Toolbar,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { checkAgreementForHome } from '../../../account';
import { AlertTicker, AlertTickerController, playCommonAnnouncementsAlarm } from '../../../alerts';
import { controlTexts } from '../../../core/controls/texts';
import { lookupLocaleTexts, pick } from '../../../core/locale';
import { MessageBarQueue } from '../../../core/messageBar';
import { useNavigator } from '../../../core/navigation/navigation';
import type { HomeScreenArgs } from '../../../core/navigation/routes';
import { rootKeys, rootMessenger } from '../../../core/rootKeys';
import { signOutSession } from '../../../core/session/sessionLifecycle';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../../core/ui/AppContext';
import { keepShownRendered } from '../../../core/ui/keepShownRendered';
import { PanelHeadStartContext } from '../../../core/ui/panelHeadStart';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { PlainPress } from '../../../core/ui/theme/PlainPress';
import { useControllerInstance } from '../../../core/ui/useController';
import { useStoreSlice } from '../../../core/ui/useStoreSlice';
import { errorText, log } from '../../../shared/logger';
import { loadCommonAnnouncements } from '../../announcements/commonAnnouncements';
import { loadMarketPulse } from '../../marketPulse/marketPulseOperations';
import { DashboardHomeController, type DashboardHomeState } from '../DashboardHomeController';
import { easeOutCubic, LIST_PADDING_PX, SCROLL_TO_TOP_MS, sectionsOnFirstScreen } from '../homeModel';
import { ListScrollHold } from '../ListScrollHold';
import { homeDisplayName } from '../layoutModel';
import { homeTexts } from '../texts';
import { DashboardWidgetsMenu } from './DashboardWidgetsMenu';
import { FullScreenSectionBody } from './HomeSections';
import { useSectionHeadStarts } from './sectionHeadStarts';
import { HomeSectionSlot } from './HomeSectionSlot';
import { SectionDragChip, SectionDragContext, SectionMoveAnnouncer } from './SectionDragHandle';
import { useShownAfterFrame } from './SectionStandIn';
import { useWindowHeight, useWindowWidth } from './useWindowSize';
import { PressButtonBase } from '../../../core/ui/theme/pressHosts';

/**
 * Re-exported so that users of the screen can take its argument type from the same module.
 */
export type { HomeScreenArgs };

/**
 * The home's own user-select: a tooltip's touch press switches text selection off on the body and back
 * on release; with the home's value set here, that switch restyles the body alone, not every element of
 * the app bar, the ticker's strip and the list.
 */
const HOME_SCREEN_SX = {
  display: 'flex',
  flexDirection: 'column',
  height: '100vh',
  WebkitUserSelect: 'text',
  userSelect: 'text',
} as const;
/**
 * The extra pixel makes the content taller than its container even when few sections are shown, so
 * the list can still scroll. With border-box the padding counts inside that height, and position:
 * relative makes this box the frame that the absolute cover fills.
 */
const HOME_LIST_SX = {
  p: `${LIST_PADDING_PX}px`,
  minHeight: 'calc(100% + 1px)',
  boxSizing: 'border-box',
  position: 'relative',
} as const;
// Shown over the list's content while a wheel scrolls it: the pointer hits it alone, so the content
// takes no hover and no hit test, without restyling the content.
const HOME_LIST_COVER_SX = { display: 'none', position: 'absolute', inset: 0, zIndex: 1 } as const;

/**
 * Takes the description first and returns the handler, so it fits straight into a catch:
 * logFailure('Sign-out failed') logs that text, a colon and the error.
 */
const logFailure = (what: string) => (e: unknown) => log.warn(`${what}: ${errorText(e)}`);

/** Animates the list to offset 0 over 380 ms on the ease-out cubic curve. */
function scrollHomeToTop(list: HTMLElement | null): void {
  if (!list) return;
  // Captured once: each step computes its offset from this start, not from the current scrollTop,
  // so rounding by the browser does not add up.
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame cannot overshoot. From an offset of 800, half the duration
    // gives progress 0.5, the cubic ease-out gives 0.875, and scrollTop becomes 800 * 0.125 = 100.
    const progress = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
    list.scrollTop = from * (1 - easeOutCubic(progress));
    // Another frame is requested until progress reaches 1, so the last write is the one that lands
    // on offset 0.
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const BACK_TO_TOP_SX = { position: 'fixed', right: 16, bottom: 16 } as const;

/** "Back to top": its own slice, so showing or hiding it while the list scrolls renders it alone. */
function BackToTopButton({
  home,
  list,
}: {
  home: DashboardHomeController;
  /**
   * Passed as a ref and read at the click, because the list element does not exist yet during the
   * first render.
   */
  list: RefObject<HTMLDivElement | null>;
}) {
  const locale = useLocaleTexts();
  const shown = useStoreSlice(home, (s) => s.showBackToTop);
  if (!shown) return null;
  return (
    <Tip title={pick(locale, homeTexts.backToTop)}>
      <Fab
        size="small"
        color="primary"
        aria-label={pick(locale, homeTexts.backToTop)}
        data-testid="home_back_to_top"
        sx={BACK_TO_TOP_SX}
        onClick={() => scrollHomeToTop(list.current)}
      >
        <VerticalAlignTopIcon />
      </Fab>
    </Tip>
  );
}

/**
 * An icon button whose tip doubles as its accessible name. The span is needed for the disabled
 * state: a disabled button fires no pointer events, so the tooltip listens on the span around it
 * and still opens.
 */
function TipButton({
  tip,
  testId,
  onClick,
  disabled,
  children,
}: {
  tip: string;
  testId: string;
  onClick: () => void;
  disabled?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Tip title={tip}>
      <span>
        <IconButton aria-label={tip} data-testid={testId} disabled={disabled} onClick={onClick}>
          {children}
        </IconButton>
      </span>
    </Tip>
  );
}

/** The dashboard home: greeting, announcements band and the sections the role allows, in the user's order. */
export function DashboardHomeScreen(args: HomeScreenArgs) {
  // A tap on a page this large answers sooner without the ripple.
  return (
    <PlainPress>
      <DashboardHome {...args} />
    </PlainPress>
  );
}

/**
 * Holds the hooks and layout apart from the exported wrapper, so everything below is rendered
 * inside PlainPress.
 */
function DashboardHome({ showFirstLoginTips, supportEmail }: HomeScreenArgs) {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const listRef = useRef<HTMLDivElement>(null);
  const width = useWindowWidth();
  const windowHeight = useWindowHeight();
  // True for a mouse or similar pointer. It adds a refresh button, as pulling the list down is a
  // touch gesture; the title refreshes on press in either case.
  const finePointer = useMediaQuery('(pointer: fine)');
  const home = useControllerInstance<DashboardHomeState, DashboardHomeController>(() => {
    // The explicit type is needed because renderBody below refers to this constant inside its own
    // initializer, which TypeScript cannot infer. At run time the reference is fine as long as the
    // controller's constructor does not call renderBody, since the constant is assigned only after
    // it returns.
    const created: DashboardHomeController = new DashboardHomeController({
      args: { showFirstLoginTips, supportEmail },
      session: runtime.session,
      api: runtime.api,
      prefs: runtime.services.prefs,
      clock: runtime.services.clock,
      timers: runtime.services.timers,
      // Goes through window.navigator because the local name navigator is the app's own navigation
      // object. Browsers without vibration support are skipped by the typeof check; the others get
      // a 20 ms pulse.
      vibrate: () => {
        if (typeof window.navigator.vibrate === 'function') window.navigator.vibrate(20);
      },
      // A function, not a value: the locale is looked up at each call, so messages sent after a
      // language change use the new language.
      locale: () => lookupLocaleTexts(runtime.language.locale),
      messenger: rootMessenger,
      // A MessageBarQueue is emptied as a whole. Another kind of host is just asked to hide its
      // current bar, if it has that method, and a missing host is ignored.
      clearMessageBars: () => {
        const host = rootKeys.messenger;
        if (host instanceof MessageBarQueue) host.clear();
        else host?.hideCurrent?.();
      },
      // The inner arrow drops the timestamp that requestAnimationFrame passes, so the callback
      // runs without arguments.
      afterFrame: (callback) => requestAnimationFrame(() => callback()),
      loadMarketPulse: (h) => loadMarketPulse(h),
      checkAgreementRequired: (h) =>
        checkAgreementForHome(runtime, navigator, {
          // A getter, so the agreement check sees the controller's state at the moment it asks. A
          // plain property would freeze the value from the start of the check, and work finishing
          // after the home is gone would look current.
          get disposed() {
            return h.disposed;
          },
          showFirstLoginTips,
          supportEmail,
          actions: {
            openAuthenticatorSetup: () => void navigator.open('authenticatorSettings'),
            // Goes through the home controller instead of plain navigation, as the dashboard has
            // to refresh after the visit to the menu page.
            configureMyCoins: () => {
              h.openMenuPageThenRefresh().catch(logFailure('Dashboard refresh failed'));
            },
            openContactUs: () => void navigator.open('contactUs'),
          },
        }),
      signOutSession: (session) => signOutSession(session),
      showSignIn: () => navigator.replaceAllWith('signIn'),
      openMyCoins: () => navigator.open('myCoins'),
      openSettings: () => navigator.open('settings'),
      openGenericTable: (args) => void navigator.open('genericTable', args),
      openFullScreen: (request) =>
        navigator.open('sectionFullScreen', {
          title: request.title,
          initialReloadCounter: request.initialReloadCounter,
          refresh: request.refresh,
          // The full-screen body receives this same controller, so it works on the home's live
          // state; the counter comes from the full-screen route.
          renderBody: (counter) => (
            <FullScreenSectionBody id={request.sectionId} home={created} counter={counter} />
          ),
        }),
    });
    return created;
  });
  // The band subscribes to the ticker itself: its changes never render the home.
  const ticker = useControllerInstance(
    () =>
      new AlertTickerController({
        timers: runtime.services.timers,
        // Fetches the announcements for the ticker passed in. The alarm callback uses that same
        // ticker, so sound and text belong to one instance.
        feed: (t) =>
          loadCommonAnnouncements(t, {
            api: runtime.api,
            session: runtime.session,
            playAlarm: () => playCommonAnnouncementsAlarm(t, runtime),
          }),
      }),
  );
  const coverRef = useRef<HTMLDivElement>(null);
  const scrollHold = useRef<ListScrollHold | null>(null);
  // Attaches the wheel handling after mount, when both elements exist. The listener is added by
  // hand to state that it is passive: it never cancels the scroll, so the browser need not wait
  // for it.
  useEffect(() => {
    const list = listRef.current;
    const cover = coverRef.current;
    const hold = new ListScrollHold({
      timers: runtime.services.timers,
      clock: runtime.services.clock,
      onScrolling: (scrolling) => ticker.setPageScrolling(scrolling),
      onPointerHeld: (held) => {
        // Written straight to the element, so a wheel turn causes no React render. An empty string
        // removes the inline value and lets display: none from HOME_LIST_COVER_SX apply again.
        if (cover) cover.style.display = held ? 'block' : '';
      },
    });
    scrollHold.current = hold;
    const onWheel = (e: WheelEvent) => hold.wheeled(e);
    list?.addEventListener('wheel', onWheel, { passive: true });
    const releaseShown = list ? keepShownRendered(list) : null;
    // Undoes the setup when the screen unmounts or the runtime or ticker changes. Stopping the
    // hold ends its work with the timers, and clearing the ref keeps a later scroll event from
    // reaching a stopped hold.
    return () => {
      releaseShown?.();
      list?.removeEventListener('wheel', onWheel);
      hold.stop();
      scrollHold.current = null;
    };
  }, [runtime, ticker]);
  // Runs for scrolling from any source, including the animated return to the top. The controller
  // gets the offset; the hold just learns that movement happened, and its absence before the
  // effect has run is tolerated.
  const onListScroll = (top: number) => {
    home.mainScroll.report(top);
    scrollHold.current?.scrolled();
  };
  const drag = home.drag;
  // The screen renders for its own fields alone; each section reads its own slice.
  const state = useStoreSlice(home, (s) => ({
    sections: s.sections,
    signingOut: s.signingOut,
    coinNoticeVisible: s.coinNoticeVisible,
  }));
  // Follows the session, so a changed name or email updates the greeting without a refresh. When
  // the result is empty, the title falls back to the plain dashboard text.
  const name = useObservable(runtime.session, (s) => homeDisplayName(s.name, s.email));
  // The first frame with sections draws the top one's frame and the titles and cards of the others;
  // once it is painted the panels' code loads and their requests leave; the sections are built with
  // their panels and first data in one update when these are there.
  const { starts: headStarts, panelsReady } = useSectionHeadStarts(home, state.sections);
  // Stays false while there are no sections, even with the panels ready, so the light frame is
  // kept for the moment when the list first has something to draw.
  const sectionsShown = useShownAfterFrame(state.sections.length > 0 && panelsReady);
  // Below the first screen the slots stand empty in that frame: they are neither laid out nor painted.
  const standIns = sectionsShown ? 0 : sectionsOnFirstScreen(state.sections, width, windowHeight);
  // The coin notice is built while it shows and until its closing has played out.
  const [noticeMounted, setNoticeMounted] = useState(false);
  // Setting state during render is allowed here because the condition turns false right after:
  // React renders again at once with the flag set. The flag then outlives coinNoticeVisible until
  // onExited clears it, which leaves the Snackbar mounted for its closing animation.
  if (state.coinNoticeVisible && !noticeMounted) setNoticeMounted(true);

  // Returns the promise, so PullToRefresh can follow the refresh it started. Buttons use
  // refreshAll instead, which logs a failure and returns nothing.
  const refresh = () => home.refreshDashboardHomeData();
  const refreshAll = () => void refresh().catch(logFailure('Dashboard refresh failed'));
  const refreshTip = pick(locale, controlTexts.refresh);
  const title = name ? pick(locale, homeTexts.hi(name)) : pick(locale, homeTexts.dashboard);

  return (
    <SectionDragContext value={drag}>
      <Box data-testid="home_screen" sx={HOME_SCREEN_SX}>
        <AppBar position="static" color="default" elevation={0}>
          <Toolbar sx={{ gap: 0.5 }}>
            <PressButtonBase
              onClick={refreshAll}
              sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', borderRadius: 1 }}
            >
              <Typography variant="h6" component="h1" noWrap data-testid="home_title">
                {title}
              </Typography>
            </PressButtonBase>
            {finePointer ? (
              <TipButton tip={refreshTip} testId="home_refresh_button" onClick={refreshAll}>
                <RefreshIcon />
              </TipButton>
            ) : null}
            <DashboardWidgetsMenu home={home} sections={state.sections} />
            <TipButton
              tip={pick(locale, homeTexts.contactUs)}
              testId="home_contact_button"
              onClick={() => void navigator.open('contactUs')}
            >
              <ContactSupportIcon />
            </TipButton>
            <TipButton
              tip={pick(locale, homeTexts.settings)}
              testId="home_settings_button"
              onClick={() =>
                void home.openSettingsThenRefresh().catch(logFailure('Dashboard refresh failed'))
              }
            >
              <SettingsIcon />
            </TipButton>
            <TipButton
              tip={pick(locale, homeTexts.logout)}
              testId="home_logout_button"
              disabled={state.signingOut}
              onClick={() => void home.signOutToLogin().catch(logFailure('Sign-out failed'))}
            >
              <LogoutIcon />
            </TipButton>
          </Toolbar>
        </AppBar>
        <AlertTicker ticker={ticker} />
        <PullToRefresh
          containerRef={listRef}
          testId="home_list"
          onRefresh={refresh}
          onScroll={(e) => onListScroll(e.currentTarget.scrollTop)}
        >
          <Box sx={HOME_LIST_SX}>
            <PanelHeadStartContext value={headStarts}>
              {state.sections.map((id, index) => (
                <HomeSectionSlot
                  key={id}
                  id={id}
                  home={home}
                  drag={drag}
                  width={width}
                  built={sectionsShown || index === 0}
                  panelHeld={!sectionsShown}
                  standIn={index < standIns}
                />
              ))}
            </PanelHeadStartContext>
            <Box ref={coverRef} aria-hidden data-testid="home_list_cover" sx={HOME_LIST_COVER_SX} />
          </Box>
        </PullToRefresh>
        <BackToTopButton home={home} list={listRef} />
        {state.coinNoticeVisible || noticeMounted ? (
          <Snackbar
            open={state.coinNoticeVisible}
            slotProps={{ transition: { onExited: () => setNoticeMounted(false) } }}
            data-testid="home_coin_notice"
            message={pick(locale, homeTexts.noCoinsNotice)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            onClose={(_event, reason) => {
              // A click elsewhere also arrives here, as 'clickaway', and is ignored: the notice
              // stays until Escape, its close button or the controller ends it.
              if (reason === 'escapeKeyDown') home.dismissCoinNotice();
            }}
            action={
              <>
                <Button
                  color="inherit"
                  size="small"
                  onClick={() =>
                    void home.openMenuPageThenRefresh().catch(logFailure('Dashboard refresh failed'))
                  }
                >
                  {pick(locale, homeTexts.myCoins)}
                </Button>
                <IconButton
                  color="inherit"
                  size="small"
                  aria-label={pick(locale, homeTexts.dismiss)}
                  onClick={() => home.dismissCoinNotice()}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </>
            }
          />
        ) : null}
        <SectionDragChip drag={drag} />
        <SectionMoveAnnouncer drag={drag} />
      </Box>
    </SectionDragContext>
  );
}
