/*
 * Draws the overview from two parts of the analysis: the latest reading as chips and metric cards,
 * and the insights as six larger cards. PriceOiOverview measures its own width, takes off the side
 * padding and hands the rest to both parts, which derive their card widths from it. Raw server
 * values pass through helpers that supply text, colour and fallbacks, so a missing field changes
 * what a card says but doesn't remove the card. Without a latest reading a single placeholder
 * takes the place of both parts.
 */
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import RadarIcon from '@mui/icons-material/Radar';
import SpeedIcon from '@mui/icons-material/Speed';
import StackedLineChartIcon from '@mui/icons-material/StackedLineChart';
import TimelineIcon from '@mui/icons-material/Timeline';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import ViewWeekOutlinedIcon from '@mui/icons-material/ViewWeekOutlined';
import { Box, Divider } from '@mui/material';
import { useRef } from 'react';
import { pick } from '../../../core/locale';
import { localizeColumnLabel } from '../../../core/texts/columnLabels';
import { localizeDirectionLabel } from '../../../core/texts/directionLabels';
import { localizeIndicatorSignalCode } from '../../../core/texts/indicatorSignals';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import { asStringKeyedMap, parseJsonMapList, toIntOrZero, type JsonMap } from '../../../shared/readers';
import {
  describeOiAnomaly,
  formatConfidenceScore,
  insightCardWidth,
  metricCardWidth,
  textOrDash,
  textOrNeutral,
} from '../priceOiCards';
import {
  anomalyLevelColour,
  changeDirectionColour,
  compositeBiasColour,
  confluenceStatusColour,
  formatSignedPercent,
  formatSignedWhole,
  fundingRiskColour,
  GREEN,
  localizeAlignmentStatus,
  localizeAnomalyLevel,
  localizeConfluenceStatus,
  localizeFundingRisk,
  localizeMarketAction,
  localizePriceOiRegime,
  marketActionColour,
  ORANGE,
} from '../priceOiModel';
import { priceOiTexts as T } from '../texts';
import {
  BiasChip,
  BreakdownRow,
  InsightCard,
  InsightRow,
  MetricCard,
  SummaryChip,
} from './PriceOiOverviewCards';
import { useElementWidth } from '../../../core/ui/useElementWidth';

/**
 * The width is the row's inner width in pixels, with the side padding already taken off; 0 means
 * it isn't known yet.
 */
function MarketSummary({ latest, width }: { latest: JsonMap; width: number }) {
  const locale = useLocaleTexts();
  // The normalised text feeds both the chip's label and its colour, so the two can't disagree when
  // the field is missing.
  const action = textOrNeutral(latest['market_action']);
  // Colours the regime chip as well as the action chip, as the regime has no colour of its own
  // here.
  const actionColour = marketActionColour(action);
  // The score chip takes its colour from the bias, not from the sign of the score. With "BULLISH"
  // and -2.6 it reads -3 in the bullish colour.
  const bias = textOrNeutral(latest['composite_bias']);
  // Only the boolean true counts; the text "true" or the number 1 leaves the direction
  // unconfirmed. Unconfirmed means no tick and the muted text colour, whatever the direction is.
  const confirmed = latest['cvd_confirmed'] === true;
  // Before layout (width 0) the cards take their share of the row.
  const cardWidth = width > 0 ? metricCardWidth(width) : 'calc(50% - 4px)';
  // Kept raw, unlike action and bias, so that a missing direction can show a dash and not the
  // neutral wording.
  const cvd = latest['cvd_direction'];
  // The width used before layout puts two cards in a row: in 400 px each takes 200 - 4 = 196, and
  // with the 8 px gap they fill it exactly. A wider gap without a matching change would push the
  // second card to a new line. Funding asks for 4 decimals, so that a rate such as 0.0125 keeps
  // its digits.
  return (
    <Box sx={{ px: '12px', pb: '8px', pt: '8px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <SummaryChip
          text={localizePriceOiRegime(locale, textOrNeutral(latest['regime']))}
          colour={actionColour}
        />
        <SummaryChip
          text={`${pick(locale, T.marketAction)}: ${localizeMarketAction(locale, action)}`}
          colour={actionColour}
        />
        <SummaryChip
          text={`${pick(locale, T.compositeScore)}: ${formatSignedWhole(latest['composite_score'])}`}
          colour={compositeBiasColour(bias)}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      {
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <MetricCard
            width={cardWidth}
            icon={<TrendingUpIcon />}
            caption={pick(locale, T.priceCard)}
            value={formatSignedPercent(latest['price_change_pct'])}
            colour={changeDirectionColour(latest['price_direction'])}
          />
          <MetricCard
            width={cardWidth}
            icon={<StackedLineChartIcon />}
            caption={pick(locale, T.openInterestCard)}
            value={formatSignedPercent(latest['oi_change_pct'])}
            colour={changeDirectionColour(latest['oi_direction'])}
          />
          <MetricCard
            width={cardWidth}
            icon={<VerifiedOutlinedIcon />}
            caption={pick(locale, T.cvdCard)}
            value={`${localizeDirectionLabel(locale, cvd, '-')}${confirmed ? ' ✓' : ''}`}
            colour={confirmed ? compositeBiasColour(cvd) : 'text.secondary'}
          />
          <MetricCard
            width={cardWidth}
            icon={<PaymentsOutlinedIcon />}
            caption={pick(locale, T.fundingCard)}
            value={formatSignedPercent(latest['funding_rate_pct'], 4)}
            colour={fundingRiskColour(latest['funding_risk'])}
            sub={localizeFundingRisk(locale, latest['funding_risk'])}
          />
        </Box>
      }
    </Box>
  );
}

/**
 * All six cards are drawn whatever the server sent. latest is needed only for the accent of the
 * breakdown card; everything else comes from the insights.
 */
function InsightCards({ analysis, latest, width }: { analysis: JsonMap; latest: JsonMap; width: number }) {
  const locale = useLocaleTexts();
  // Each level is converted to a map before it is read, so an absent insights object, or one
  // holding only macd_confluence, doesn't throw. Fields of the absent parts then come out as
  // undefined and get the helpers' fallbacks.
  const insights = asStringKeyedMap(analysis['insights']);
  const anomaly = asStringKeyedMap(insights['oi_anomaly']);
  const persistence = asStringKeyedMap(insights['persistence']);
  const alignment = asStringKeyedMap(insights['timeframe_alignment']);
  const macd = asStringKeyedMap(insights['macd_confluence']);
  const scanner = asStringKeyedMap(insights['scanner_confluence']);
  const breakdown = asStringKeyedMap(insights['confidence_breakdown']);
  // An empty list drops the chip row, and the alignment card keeps just its summary line, for
  // example "2/3" followed by the direction for aligned_count 2 and total 3.
  const timeframes = parseJsonMapList(alignment['timeframes']);
  // insightCardWidth decides how the cards share the row; until a width is measured each card
  // takes a full line.
  const cardWidth = width > 0 ? insightCardWidth(width) : '100%';
  // An exact match. Any other quality, a missing one included, gives the green accent and the
  // "stable" wording, and the same flag drives both.
  const noisy = persistence['quality'] === 'NOISY';
  // No fallback is passed here, in contrast to the CVD card, so a missing direction gets the
  // helper's default wording.
  const direction = (v: unknown) => localizeDirectionLabel(locale, v);
  // The name is used twice, as the key into scanner and as the column whose label is shown, so it
  // must be valid for both. A missing signal shows a dash after the label. The scanner card puts
  // two of these in one row, one as label and one as value.
  const tag = (name: string) =>
    `${localizeColumnLabel(locale, name)}: ${localizeIndicatorSignalCode(locale, scanner[name], '-')}`;
  // The breakdown rows get their raw values because BreakdownRow derives both text and colour from
  // them. The total is the server's figure, not a sum made here, and each row is rounded by
  // itself: parts of 1.4 and 1.4 with a total of 2.8 read as 1, 1 and 3. That card spans the whole
  // row, unlike the other five.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', px: '12px' }}>
      <InsightCard
        accent={anomalyLevelColour(anomaly['level'])}
        icon={<SpeedIcon />}
        title={pick(locale, T.oiAnomaly)}
        width={cardWidth}
      >
        <InsightRow
          label={localizeAnomalyLevel(locale, anomaly['level'])}
          value={describeOiAnomaly(locale, anomaly)}
        />
      </InsightCard>
      <InsightCard
        accent={noisy ? ORANGE : GREEN}
        icon={<TimelineIcon />}
        title={pick(locale, T.signalPersistence)}
        width={cardWidth}
      >
        <InsightRow
          label={localizeMarketAction(locale, persistence['market_action'])}
          value={`${toIntOrZero(persistence['candles'])} ${pick(locale, T.candles)}`}
        />
        <InsightRow
          label={pick(locale, noisy ? T.noisy : T.stable)}
          value={`${pick(locale, T.recentChanges)}: ${toIntOrZero(persistence['recent_changes'])}`}
        />
      </InsightCard>
      <InsightCard
        accent={compositeBiasColour(alignment['bias'])}
        icon={<ViewWeekOutlinedIcon />}
        title={pick(locale, T.timeframeAlignment)}
        width={cardWidth}
      >
        <InsightRow
          label={localizeAlignmentStatus(locale, alignment['status'])}
          value={`${toIntOrZero(alignment['aligned_count'])}/${toIntOrZero(alignment['total'])} ${direction(alignment['bias'])}`}
        />
        {timeframes.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {timeframes.map((entry, i) => (
              <BiasChip
                key={i}
                text={`${textOrDash(entry['timeframe'])}: ${direction(entry['bias'])}`}
                colour={compositeBiasColour(entry['bias'])}
              />
            ))}
          </Box>
        ) : null}
      </InsightCard>
      <InsightCard
        accent={confluenceStatusColour(macd['status'])}
        icon={<AccountTreeOutlinedIcon />}
        title={pick(locale, T.macdConfluence)}
        width={cardWidth}
      >
        <InsightRow
          label={localizeConfluenceStatus(locale, macd['status'])}
          value={`${toIntOrZero(macd['matching_profiles'])}/${toIntOrZero(macd['confirmation_required'])} ${pick(locale, T.confirmations)}`}
        />
        <InsightRow
          label={textOrDash(macd['preset_name'])}
          value={`${pick(locale, T.opposingProfiles)}: ${toIntOrZero(macd['opposing_profiles'])}`}
        />
      </InsightCard>
      <InsightCard
        accent={confluenceStatusColour(scanner['status'])}
        icon={<RadarIcon />}
        title={pick(locale, T.scannerConfluence)}
        width={cardWidth}
      >
        <InsightRow
          label={localizeConfluenceStatus(locale, scanner['status'])}
          value={direction(scanner['bias'])}
        />
        <InsightRow
          label={textOrDash(scanner['preset_name'])}
          value={`${pick(locale, T.confidence)}: ${formatConfidenceScore(scanner['confidence_score'])}`}
        />
        <InsightRow
          label={localizeConfluenceStatus(locale, scanner['technical_status'])}
          value={direction(scanner['technical_direction'])}
        />
        <InsightRow label={tag('kdj_tag')} value={tag('bbi_tag')} />
      </InsightCard>
      <InsightCard
        accent={compositeBiasColour(latest['composite_bias'])}
        icon={<CalculateOutlinedIcon />}
        title={pick(locale, T.confidenceBreakdown)}
        width={width > 0 ? width : '100%'}
      >
        <BreakdownRow label={pick(locale, T.priceOiAction)} value={breakdown['price_oi_action']} />
        <BreakdownRow label={pick(locale, T.cvdConfirmation)} value={breakdown['cvd_confirmation']} />
        <BreakdownRow label={pick(locale, T.fundingCrowding)} value={breakdown['funding_crowding']} />
        <Divider sx={{ my: '6px' }} />
        <BreakdownRow label={pick(locale, T.compositeScore)} value={breakdown['total']} bold />
      </InsightCard>
    </Box>
  );
}

/** The overview: market summary, metric cards and the six insight cards. */
export function PriceOiOverview({ latest, analysis }: { latest: JsonMap | null; analysis: JsonMap }) {
  const locale = useLocaleTexts();
  // Attached to the scrolling box, which is rendered with or without a latest reading, so the
  // measurement goes on when the content switches between placeholder and cards.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // 24 is the 12 px padding that both parts set on the left and the right, so it has to change
  // together with them. A measured 524 gives 500. The lower bound keeps an unmeasured 0 at 0, the
  // value both parts take as "not laid out yet", where -24 would make no sense as a width.
  const inner = Math.max(0, width - 24);
  // The region is focusable so that it can be scrolled by keyboard. A null latest hides the
  // insight cards too, even if the analysis holds insights.
  return (
    <Box
      ref={ref}
      data-testid="price_oi_overview"
      role="region"
      aria-label={pick(locale, T.overviewView)}
      tabIndex={0}
      sx={{ flex: 1, overflowY: 'auto', pb: '12px' }}
    >
      {latest === null ? (
        buildNoDataPlaceholder(locale)
      ) : (
        <>
          <MarketSummary latest={latest} width={inner} />
          <InsightCards analysis={analysis} latest={latest} width={inner} />
        </>
      )}
    </Box>
  );
}
