// The market confirmation panel's body: the first load's spinner, the error view, the no-match line,
// or the cards, drawn a window at a time as the end of the list comes near.
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { resolveErrorMessage } from '../../../core/errors';
import { pick, type LocaleTexts } from '../../../core/locale';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { confirmationCardKey, filterAndSortConfirmations, type JsonMap } from '../confirmationModel';
import type { MarketConfirmationController, MarketConfirmationState } from '../MarketConfirmationController';
import { marketConfirmationTexts as T } from '../texts';
import { ConfirmationCard, ConfirmationCardList } from './ConfirmationCard';

/**
 * The branches are tested in order, and a response already held rules out both the spinner and the
 * error view. A refresh that runs or fails after a good load therefore leaves the cards on screen.
 */
export function ConfirmationBody({
  locale,
  state,
  rows,
  controller,
}: {
  locale: LocaleTexts;
  state: MarketConfirmationState;
  rows: readonly JsonMap[];
  controller: MarketConfirmationController;
}) {
  // Filtering and sorting run again only when the rows or one of the four picks change, so a state
  // change such as the refresh ring reuses the list. The hook stands above the early returns
  // because React needs the same hooks in the same order on each render.
  const shown = useMemo(
    () =>
      filterAndSortConfirmations(rows, {
        direction: state.directionFilter,
        status: state.statusFilter,
        symbol: state.symbolFilter,
        sort: state.sort,
      }),
    [rows, state.directionFilter, state.statusFilter, state.symbolFilter, state.sort],
  );
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  // Covers only a load with nothing to show yet.
  if (state.loading && state.response === null) {
    return (
      <Box sx={centred} data-testid="market_confirmation_spinner">
        <ProgressRing />
      </Box>
    );
  }
  if (state.error !== null && state.response === null) {
    return (
      <Box sx={{ ...centred, flexDirection: 'column', gap: '8px', textAlign: 'center', px: '12px' }}>
        <CloudOffIcon aria-hidden sx={{ fontSize: 38, color: 'text.secondary' }} />
        <Typography data-testid="market_confirmation_error">
          {resolveErrorMessage(locale, state.error.error)}
        </Typography>
        <Button startIcon={<RefreshIcon />} onClick={() => controller.refresh()}>
          {pick(locale, T.retry)}
        </Button>
      </Box>
    );
  }
  // Also reached when nothing is loading, no error is set and rows is empty, not only when the
  // filters leave nothing.
  if (shown.length === 0) {
    return (
      <Box sx={{ ...centred, px: '12px', textAlign: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>{pick(locale, T.noMatches)}</Typography>
      </Box>
    );
  }
  return <CardList locale={locale} rows={shown} />;
}

/** Cards drawn at first, and added each time the end of the list comes near. */
const FIRST_CARDS = 10;
/**
 * The limit grows 10, 35, 60 and so on; slice copes with a limit past the end of the rows.
 */
const MORE_CARDS = 25;

/**
 * The limit lives as long as this component stays mounted. A re-sort or a filter that still
 * matches something keeps it, while an empty result unmounts the list, and the next one starts
 * from the first window again.
 */
function CardList({ locale, rows }: { locale: LocaleTexts; rows: readonly JsonMap[] }) {
  // Without an intersection observer (tests, old engines) every card is drawn at once.
  const [limit, setLimit] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : FIRST_CARDS,
  );
  // The scrolling element, used as the observer's root so that nearness is measured against the
  // list and not the page.
  const list = useRef<HTMLDivElement | null>(null);
  const end = useRef<HTMLDivElement | null>(null);
  // False for good when the limit is infinite, so the effect below never reaches the missing
  // observer class.
  const more = rows.length > limit;
  // The limit is a dependency although the effect does not read it. An observer reports changes in
  // intersection, so if the marker were still near after 25 more cards, the old one would stay
  // silent and growth would stop. A new observer reports the marker's present state at once, which
  // adds further cards until the marker is more than 600px below the view or all rows are drawn.
  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The updater form adds to the current limit, whatever value this closure was created
        // with.
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + MORE_CARDS);
      },
      { root: list.current, rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, limit]);
  // Rebuilt on each render, so the count of equal keys starts from zero and the same order of rows
  // gives the same keys.
  const seen = new Map<string, number>();
  return (
    <ConfirmationCardList
      ref={list}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        px: '8px',
        pt: '6px',
        pb: '12px',
      }}
      data-testid="market_confirmation_list"
    >
      {rows.slice(0, limit).map((row) => {
        // "symbol|timeframe" keeps an expanded card expanded over a refresh or a re-sort.
        const base = confirmationCardKey(row);
        // Rows that share a base key get a suffix from the second on: "X", "X#1", "X#2". React
        // needs keys to be unique among siblings.
        const n = seen.get(base) ?? 0;
        seen.set(base, n + 1);
        return <ConfirmationCard key={n === 0 ? base : `${base}#${n}`} locale={locale} row={row} />;
      })}
      {more && <div ref={end} style={{ minHeight: 1 }} />}
    </ConfirmationCardList>
  );
}
