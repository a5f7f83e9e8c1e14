/*
 * Draws three of the scanner section's views: the leaderboard, the confluence cards, and the
 * outcomes with their trades. Rows arrive as plain JSON maps; helpers from the view-text module
 * turn them into strings and the components lay those out, so wording and number formats mostly
 * live there. Presses in the first two views go back to the controller, which opens the replay at
 * a symbol or a timeframe. The third takes no controller and is for reading alone. With no rows to
 * show, a view returns NoRecentData in place of its list.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Avatar, Box, Card, Chip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick, type LocaleTexts } from '../../core/locale';
import { textOf } from '../../shared/numbers';
import { toDoubleOrZero, type JsonMap } from '../../shared/readers';
import { scannerDirectionColour, SCANNER_GREEN, SCANNER_RED } from '../intelligenceModel';
import {
  confluenceCardText,
  leaderboardRowFacts,
  outcomeCardLines,
  tradeRowText,
} from '../intelligenceViewTexts';
import type { ScannerIntelligenceController } from '../ScannerIntelligenceController';
import { scannerTexts as T } from '../texts';
import { NoRecentData } from './ScannerLegend';
import { PressButtonBase } from '../../core/ui/theme/pressHosts';

/**
 * Shared by the three views: the list takes the height its parent column has left and scrolls
 * inside it, so a long list leaves the bars above it in place.
 */
const listSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;
const factsSx = { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' } as const;
const rowButtonSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  p: '10px 12px',
  textAlign: 'left',
} as const;

/**
 * The whole row is one button, so a press on the rank, the facts or the chip opens the same
 * symbol. The chip pairs the confidence, with two decimals, with a dot in the direction's colour.
 */
const LeaderRow = memo(function LeaderRow({
  locale,
  row,
  rank,
  onOpen,
}: {
  locale: LocaleTexts;
  row: JsonMap;
  /**
   * Place in the list, counted from 1. It comes from the row's index and is not read from the row.
   */
  rank: number;
  onOpen: (symbol: string) => void;
}) {
  // Read once and used for both the label and the press, so the symbol that opens is the one
  // shown.
  const symbol = textOf(row['symbol']);
  return (
    <Box component="li" sx={{ listStyle: 'none', mb: '8px' }}>
      <Card>
        <PressButtonBase sx={rowButtonSx} onClick={() => onOpen(symbol)}>
          <Avatar sx={{ width: 32, height: 32, fontSize: 14 }}>{rank}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{symbol}</Typography>
            <Box sx={factsSx}>
              {leaderboardRowFacts(locale, row).map((fact) => (
                <Typography key={fact} variant="caption" sx={{ color: 'text.secondary' }}>
                  {fact}
                </Typography>
              ))}
            </Box>
          </Box>
          <Chip
            size="small"
            icon={
              <Box
                component="span"
                sx={{
                  width: 12,
                  height: 12,
                  borderRadius: '50%',
                  backgroundColor: scannerDirectionColour(row['direction']),
                }}
              />
            }
            label={toDoubleOrZero(row['confidence']).toFixed(2)}
          />
        </PressButtonBase>
      </Card>
    </Box>
  );
});

/**
 * Keeps the order it is given: ViewBody has already passed the rows through rankLeaderboardRows,
 * so the first row of the array is number 1. The key joins symbol and index, which lets a symbol
 * appear twice: rows 0 and 3 for one symbol X get X#0 and X#3.
 */
export const LeaderboardView = memo(function LeaderboardView({
  locale,
  rows,
  controller,
}: {
  locale: LocaleTexts;
  rows: readonly JsonMap[];
  controller: ScannerIntelligenceController;
}) {
  if (rows.length === 0) return <NoRecentData locale={locale} />;
  // Wrapped in a function so that the method is called on the controller and keeps its `this`.
  const onOpen = (symbol: string) => controller.openSymbolInReplay(symbol);
  return (
    <Box component="ol" sx={{ ...listSx, m: 0, p: 0 }} data-testid="scanner_leaderboard">
      {rows.map((row, i) => (
        <LeaderRow
          key={`${textOf(row['symbol'])}#${i}`}
          locale={locale}
          row={row}
          rank={i + 1}
          onOpen={onOpen}
        />
      ))}
    </Box>
  );
});

/**
 * One card per row, and a press opens that row's timeframe in the replay. The cards are keyed by
 * index, so rows with a repeated or missing timeframe can't clash.
 */
export const ConfluenceView = memo(function ConfluenceView({
  locale,
  rows,
  symbol,
  controller,
}: {
  locale: LocaleTexts;
  rows: readonly JsonMap[];
  /**
   * Null gives an empty name, so the heading starts with the space before the title; `whiteSpace:
   * 'pre'` keeps that space.
   */
  symbol: string | null;
  controller: ScannerIntelligenceController;
}) {
  if (rows.length === 0) return <NoRecentData locale={locale} />;
  return (
    <Box sx={listSx} data-testid="scanner_confluence">
      <Typography variant="h6" component="h3" sx={{ mb: '10px', whiteSpace: 'pre' }}>
        {`${symbol ?? ''} ${pick(locale, T.multiTimeframeConfluence)}`}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {rows.map((row, i) => {
          // A null or missing direction counts as NEUTRAL. The one colour is used twice, at 14%
          // opacity for the card's background and at 65% for its border.
          const colour = scannerDirectionColour(row['direction'] ?? 'NEUTRAL');
          const text = confluenceCardText(locale, row);
          // The raw value is kept beside the display text because the press needs it: a null or
          // missing timeframe must reach the controller as null, not as a piece of text.
          const timeframe = row['timeframe'];
          return (
            <PressButtonBase
              key={i}
              onClick={() =>
                controller.openTimeframeInReplay(
                  timeframe === undefined || timeframe === null ? null : textOf(timeframe),
                )
              }
              sx={{
                width: 150,
                p: '12px',
                borderRadius: '12px',
                flexDirection: 'column',
                alignItems: 'flex-start',
                textAlign: 'left',
                backgroundColor: alpha(colour, 0.14),
                border: `1px solid ${alpha(colour, 0.65)}`,
              }}
            >
              <Typography variant="subtitle1" component="span" sx={{ fontWeight: 600 }}>
                {text.timeframe}
              </Typography>
              <Typography variant="body2" component="span">
                {text.direction}
              </Typography>
              <Typography variant="body2" component="span">
                {text.confidence}
              </Typography>
              <Typography variant="caption" component="span">
                {text.counts}
              </Typography>
            </PressButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * Two independent parts, the analytics cards and below them the trades. Either may be empty:
 * without trades their heading and list are left out, and NoRecentData appears once both are
 * empty.
 */
export const OutcomesView = memo(function OutcomesView({
  locale,
  analytics,
  trades,
}: {
  locale: LocaleTexts;
  analytics: readonly JsonMap[];
  trades: readonly JsonMap[];
}) {
  if (analytics.length === 0 && trades.length === 0) return <NoRecentData locale={locale} />;
  // Looked up once per render, then handed to tradeRowText for each trade.
  const openText = pick(locale, controlTexts.open);
  return (
    // Scrolled by keyboard too: nothing inside takes the focus.
    <Box sx={listSx} tabIndex={0} data-testid="scanner_outcomes">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {analytics.map((row, i) => {
          // The first line becomes the bold title and the rest the body: A, B, C gives the title A
          // over the lines B and C, and a single line gives a card with just a title.
          const [title, ...lines] = outcomeCardLines(locale, row);
          return (
            <Card key={i} sx={{ p: '12px' }}>
              <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
              {lines.map((line) => (
                <Typography key={line} variant="body2">
                  {line}
                </Typography>
              ))}
            </Card>
          );
        })}
      </Box>
      {trades.length > 0 && (
        <>
          <Typography variant="subtitle1" component="h3" sx={{ mt: '12px' }}>
            {pick(locale, T.tenantTradeOutcomes)}
          </Typography>
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {trades.map((trade, i) => {
              // The arrow follows `long` and not the result: a long trade has the green upward
              // arrow even when its `pnl` text shows a loss, and a trade that isn't long has the
              // red downward one.
              const text = tradeRowText(locale, trade, openText);
              return (
                <Box
                  key={i}
                  component="li"
                  sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
                >
                  {text.long ? (
                    <ArrowUpwardIcon sx={{ color: SCANNER_GREEN }} />
                  ) : (
                    <ArrowDownwardIcon sx={{ color: SCANNER_RED }} />
                  )}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="body2">{text.title}</Typography>
                    <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                      {text.subtitle}
                    </Typography>
                  </Box>
                  <Typography variant="body2">{text.pnl}</Typography>
                </Box>
              );
            })}
          </Box>
        </>
      )}
    </Box>
  );
});
