// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { MarketConfirmationScreen } from './MarketConfirmationScreen';

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The second row has the higher score, so sorting by strongest must swap the two. It also lacks a
 * status, which leaves one confirmed row to count, and its td_context is in lower case, unlike the
 * first row's 'NONE'.
 */
const ROWS = [
  {
    symbol: 'BTC/USDT',
    timeframe: '1h',
    direction: 'BULLISH',
    status: 'CONFIRMED',
    confluence_score: 80,
    td_context: 'NONE',
    macd_agreement: 'BULLISH',
    macd_bullish_profiles: 5,
    macd_bearish_profiles: 1,
    macd_neutral_profiles: 2,
    evidence: [{ source: 'MACD_PROFILE_2', direction: 'BULLISH', weight: 1 }],
  },
  { symbol: 'ETH/USDT', timeframe: '4h', direction: 'BEARISH', confluence_score: 90, td_context: 'none' },
];

/**
 * Answers are served in order, one per request; once they run out, each further request gets the
 * two rows. The copy keeps the caller's array intact. Token and language are set before rendering,
 * so the first request and the first texts already use them.
 */
async function renderPanel(answers: Response[], language = 'en') {
  const queue = [...answers];
  const fetch = () => Promise.resolve(queue.shift() ?? json({ data: ROWS }));
  const t = createTestRuntime({ fetch });
  t.runtime.session.token = 'tok';
  await t.runtime.language.setLocaleFromTag(language);
  const loading: boolean[] = [];
  render(
    <AppRuntimeContext value={t.runtime}>
      <MarketConfirmationScreen
        sectionReloadCounter={0}
        sectionLoadingCallback={(v) => loading.push(v)}
        fullScreen={false}
      />
    </AppRuntimeContext>,
  );
  // The same array the callback pushes into, so calls made after this return are seen too.
  return { loading };
}

describe('MarketConfirmationScreen', () => {
  // The error has to be shown by its code in the chosen language, and the server's own English
  // message must not appear. Only the failure is queued, so Retry receives the default rows.
  it('shows the catalogue text of a coded error in Malay, with Retry', async () => {
    await renderPanel(
      [json({ error: { code: 'request_timeout', message: 'The upstream timed out' } }, 504)],
      'ms',
    );
    expect(await screen.findByText('Permintaan telah tamat masa. Sila cuba lagi.')).toBeInTheDocument();
    expect(screen.queryByText('The upstream timed out')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cuba lagi' }));
    expect(await screen.findAllByTestId('confirmation_card')).toHaveLength(2);
  });

  it('keeps an expanded card expanded over a re-sort and shows a TD chip only for a code other than NONE', async () => {
    const { loading } = await renderPanel([json({ data: ROWS })]);
    const cards = await screen.findAllByTestId('confirmation_card');
    // The default order puts BTC first despite its lower score, which makes the later swap
    // visible.
    expect(within(cards[0]!).getByText('BTC · 1h')).toBeInTheDocument();
    expect(within(cards[0]!).queryByText('None')).toBeNull();
    // The test for 'NONE' is exact: lower-case 'none' counts as another code and gets a chip
    // reading "None".
    expect(within(cards[1]!).getByText('None')).toBeInTheDocument();

    fireEvent.click(within(cards[0]!).getByRole('button', { expanded: false }));
    expect(within(cards[0]!).getByText('Evidence details')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('MACD Profile 2')).toBeInTheDocument();
    // The figures are the bullish, bearish and neutral profile counts of the row, in that order.
    expect(within(cards[0]!).getByText('Bullish (5/1/2)')).toBeInTheDocument();

    // The async act lets the state change and its pending promises settle before the cards are
    // read again.
    await act(async () => {
      fireEvent.change(screen.getByLabelText('Sort'), { target: { value: 'strongest' } });
      await Promise.resolve();
    });
    const sorted = screen.getAllByTestId('confirmation_card');
    expect(within(sorted[0]!).getByText('ETH · 4h')).toBeInTheDocument();
    // The open card moved from first to second place, 80 against 90, and stayed open because its
    // key went with it.
    expect(within(sorted[1]!).getByText('Evidence details')).toBeInTheDocument();
    // One load in all: the re-sort works on rows already held and reports no loading.
    expect(loading).toEqual([true, false]);
  });

  it('counts the tiles over all rows and filters by a tile', async () => {
    await renderPanel([json({ data: ROWS })]);
    await screen.findAllByTestId('confirmation_card');
    expect(screen.getByTestId('confirmation_tile_ALL')).toHaveTextContent('All 2');
    expect(screen.getByTestId('confirmation_tile_CONFIRMED')).toHaveTextContent('Confirmed 1');
    fireEvent.click(screen.getByTestId('confirmation_tile_BEARISH'));
    // A tile's pick applies after the frame that paints the press.
    await waitFor(() => expect(screen.getAllByTestId('confirmation_card')).toHaveLength(1));
    // The count stays at 2 while one card is shown, so tiles count the rows before the filters
    // apply.
    expect(screen.getByTestId('confirmation_tile_ALL')).toHaveTextContent('All 2');
  });
});
