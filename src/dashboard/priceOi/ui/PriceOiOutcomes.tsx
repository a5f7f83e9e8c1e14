/*
 * Lists how earlier occurrences of a market action turned out, one card per look-ahead horizon.
 * PriceOiOutcomes reads the outcomes part of the analysis, settles whether there are horizons at
 * all, then places the action, an optional notice, an optional event line and the disclaimer above
 * the cards. The wording and formatting come from the card helpers, so the components here only
 * arrange finished strings. They hold no state and follow the analysis passed in.
 */
import { Box, Typography } from '@mui/material';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import { asStringKeyedMap, parseJsonMapList, type JsonMap } from '../../../shared/readers';
import {
  describeOutcomeHorizon,
  directionalEventLine,
  outcomesNotice,
  type OutcomesNotice,
} from '../priceOiCards';
import { localizeMarketAction } from '../priceOiModel';
import { priceOiTexts as T } from '../texts';

/**
 * The satisfies clause makes the compiler demand a text for each notice except null, so a new kind
 * of notice can't be added without one here.
 */
const NOTICE_TEXTS = {
  recentEvent: T.noticeRecentEvent,
  neutral: T.noticeNeutral,
  noSamples: T.noticeNoSamples,
} as const satisfies Record<Exclude<OutcomesNotice, null>, unknown>;

function HorizonCard({ horizon }: { horizon: JsonMap }) {
  const locale = useLocaleTexts();
  // All formatting happens in this call: 1440 minutes with a win rate of 55 give the heading "1d"
  // and the value "+55.00%", and metrics without data give "-". The captions serve as React keys
  // below, so they must differ within a card.
  const card = describeOutcomeHorizon(locale, horizon);
  return (
    <Box
      data-testid="price_oi_outcome_horizon"
      sx={(theme) => ({
        p: '10px',
        borderRadius: '8px',
        bgcolor: theme.palette.background.card,
        border: `1px solid ${theme.palette.divider}`,
        mb: '8px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{card.horizon}</Typography>
        <Typography variant="body2">{card.samples}</Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '6px' }}>
        {card.metrics.map((metric) => (
          <Box key={metric.caption} sx={{ width: 132 }}>
            <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{metric.caption}</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{metric.value}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The historical outcomes of the current market action, per look-ahead horizon. */
export function PriceOiOutcomes({ analysis }: { analysis: JsonMap }) {
  const locale = useLocaleTexts();
  const outcomes = asStringKeyedMap(analysis['outcomes']);
  // The server's order is kept. The cards can use their index as key because they hold no state
  // that could stick to the wrong horizon.
  const horizons = parseJsonMapList(outcomes['horizons']);
  // Without horizons the placeholder replaces the whole view, heading and disclaimer included, so
  // a notice is never shown without cards below it.
  if (horizons.length === 0) return buildNoDataPlaceholder(locale);
  // A notice adds to the cards and doesn't replace them. With the status "INSUFFICIENT_HISTORY"
  // the no-samples text can stand above a card that already counts 3 samples.
  const notice = outcomesNotice(outcomes);
  const event = directionalEventLine(locale, outcomes);
  // tabIndex makes the scrolling area reachable by keyboard, and role with aria-label gives it a
  // name once focused. The heading uses the action stored with the outcomes, which can differ from
  // the one in latest.
  return (
    <Box
      data-testid="price_oi_outcomes"
      role="region"
      aria-label={pick(locale, T.outcomesView)}
      tabIndex={0}
      sx={{ flex: 1, overflowY: 'auto', p: '12px' }}
    >
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
        {localizeMarketAction(locale, outcomes['market_action'])}
      </Typography>
      {notice ? (
        <Box
          sx={(theme) => ({
            mt: '8px',
            p: '10px',
            borderRadius: '8px',
            bgcolor: theme.palette.background.card,
          })}
        >
          <Typography variant="body2">{pick(locale, NOTICE_TEXTS[notice])}</Typography>
        </Box>
      ) : null}
      {event ? (
        <Typography variant="body2" sx={{ mt: '6px', color: 'text.secondary' }}>
          {event}
        </Typography>
      ) : null}
      <Typography variant="body2" sx={{ mt: '4px', mb: '12px', color: 'text.secondary' }}>
        {pick(locale, T.disclaimer)}
      </Typography>
      {horizons.map((horizon, i) => (
        <HorizonCard key={i} horizon={horizon} />
      ))}
    </Box>
  );
}
