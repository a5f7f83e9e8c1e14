/*
 * Draws the market confirmation panel from one controller and the state it publishes. The screen
 * turns the held response into rows, tile counts and symbol choices, then hands these down to the
 * tiles, filters, legend and card body. User actions travel back through the controller, which
 * those parts receive as a prop. Derived values keep their old object while their content is the
 * same, so the memoized parts can skip a redraw after a refresh that changed nothing. The
 * controller's factory stands outside the component so that other code can create the same
 * controller before the panel is mounted.
 */
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { PanelTitle } from '../../../core/ui/controls/PanelTitle';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { TipButton } from '../../../core/ui/controls/TipButton';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useController } from '../../../core/ui/useController';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import type { AppRuntime } from '../../../core/runtime';
import { textOrEmpty } from '../../../core/texts';
import { confirmationRows, confirmationSymbolChoices, confirmationTileCounts } from '../confirmationModel';
import { MarketConfirmationController, type MarketConfirmationState } from '../MarketConfirmationController';
import { marketConfirmationTexts as T } from '../texts';
import { ConfirmationBody } from './ConfirmationBody';
import { Filters, LegendRow } from './ConfirmationFilters';
import { useSameValue } from './confirmationMemo';
import { SummaryTiles } from './ConfirmationSummaryTiles';
import { panelColumnSx } from '../../../core/ui/panelLayout';

/**
 * The comparison names the single fields the header draws, because a parent that redraws usually
 * passes a new props object. Anything more that the header reads must be added there too, or it
 * would keep showing the value of an earlier draw.
 */
const Header = memo(
  function Header({
    locale,
    loading,
    props,
    controller,
  }: {
    locale: LocaleTexts;
    loading: boolean;
    props: SectionPanelProps;
    controller: MarketConfirmationController;
  }) {
    const refresh = pick(locale, T.refresh);
    // The refresh button sits in a span because a disabled button takes no pointer events, and the
    // tip needs an element that still does while loading.
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '8px' }}>
        <PanelTitle title={pick(locale, T.title)} description={pick(locale, T.description)} />
        {props.onOpenFullScreen && (
          <TipButton tip={pick(locale, T.openFullScreen)} onClick={props.onOpenFullScreen}>
            <FullscreenIcon />
          </TipButton>
        )}
        <Tip title={refresh}>
          <span>
            <IconButton
              aria-label={refresh}
              onClick={pastPaint(() => controller.refresh())}
              disabled={loading}
              data-testid="market_confirmation_refresh"
            >
              {loading ? <ProgressRing size={18} thickness={(2 / 18) * 44} /> : <RefreshIcon />}
            </IconButton>
          </span>
        </Tip>
        {props.onRemove && (
          <TipButton tip={pick(locale, T.removeWidget)} onClick={props.onRemove}>
            <CloseIcon />
          </TipButton>
        )}
        {props.dragHandle}
      </Box>
    );
  },
  (a, b) =>
    a.locale.variant === b.locale.variant &&
    a.loading === b.loading &&
    a.props.onOpenFullScreen === b.props.onOpenFullScreen &&
    a.props.onRemove === b.props.onRemove &&
    a.props.dragHandle === b.props.dragHandle,
);

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createMarketConfirmationController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): MarketConfirmationController {
  // The counter is only the starting value; the screen reports later values through
  // reloadOnCounterChange.
  return new MarketConfirmationController({
    api: runtime.api,
    session: runtime.session,
    prefs: runtime.services.prefs,
    timers: runtime.services.timers,
    initialReloadCounter,
    onLoadingChanged,
  });
}

/** The market confirmation panel: tiles, filters, legend, cards and the disclaimer. */
export function MarketConfirmationScreen(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const theme = useTheme();
  // The controller keeps the callback it was created with, so that callback reads this ref. A
  // parent can then pass a new function on any draw without the controller being created again.
  const loadingCallback = useRef(props.sectionLoadingCallback);
  // Without a dependency list this runs after every committed draw. It stands before the counter
  // effect, so a reload started there already reports to the newest callback.
  useEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  const headStarted = useHeadStartedController('market_confirmation', MarketConfirmationController);
  const [state, controller] = useController<MarketConfirmationState, MarketConfirmationController>(() =>
    headStarted(() =>
      createMarketConfirmationController(runtime, props.sectionReloadCounter, (loading) =>
        loadingCallback.current(loading),
      ),
    ),
  );
  // This also runs on mount, when the counter still has the value given to the factory.
  useEffect(() => {
    controller.reloadOnCounterChange(props.sectionReloadCounter);
  }, [controller, props.sectionReloadCounter]);
  // Keyed on the response alone, so a change of another state field does not build the rows again.
  const rows = useMemo(() => confirmationRows(state.response), [state.response]);
  // useMemo saves the counting while the rows are the same array, and useSameValue covers new rows
  // with equal counts: the earlier object is returned and the tiles see no changed prop.
  const counts = useSameValue(useMemo(() => confirmationTileCounts(rows), [rows]));
  const symbolChoices = useSameValue(useMemo(() => confirmationSymbolChoices(rows), [rows]));
  // An absent or null time reaches the legend as null, which keeps it apart from a time that is an
  // empty text.
  const lastUpdated = state.response?.['last_updated'];
  return (
    <Box sx={panelColumnSx(props.fullScreen)} data-testid="market_confirmation_panel">
      {!props.fullScreen && (
        <Header locale={locale} loading={state.loading} props={props} controller={controller} />
      )}
      <SummaryTiles
        locale={locale}
        state={state}
        counts={counts}
        primary={theme.palette.primary.main}
        controller={controller}
      />
      <Filters locale={locale} state={state} symbolChoices={symbolChoices} controller={controller} />
      <LegendRow
        locale={locale}
        state={state}
        lastUpdated={lastUpdated === undefined || lastUpdated === null ? null : textOrEmpty(lastUpdated)}
        controller={controller}
      />
      <Divider />
      <ConfirmationBody locale={locale} state={state} rows={rows} controller={controller} />
      <Footer text={pick(locale, T.footer)} />
    </Box>
  );
}

/**
 * Declared below the screen that uses it, which works because the screen's body first runs after
 * the whole module has been evaluated. A long text is cut after two lines.
 */
const Footer = memo(function Footer({ text }: { text: string }) {
  return (
    <Box
      sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start', color: 'text.secondary', flexShrink: 0 }}
    >
      <InfoOutlinedIcon aria-hidden sx={{ fontSize: 16, mt: '2px' }} />
      <Typography
        variant="caption"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {text}
      </Typography>
    </Box>
  );
});
