// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorContext } from '../../core/navigation/navigation';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { INTELLIGENCE_REPLY } from '../fixtures';
import { INTELLIGENCE_PREFERENCES_KEY } from '../intelligenceSettings';
import { ScannerIntelligencePanel } from './ScannerIntelligencePanel';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Mounts the panel over a fake server that gives the same reply to each request. `stored` is put
 * into the preferences before the mount, which is how a test picks the opening view or filters.
 */
async function renderPanel(stored: Record<string, unknown> = {}, reply: unknown = INTELLIGENCE_REPLY) {
  const t = createTestRuntime({
    // Builds a new Response per request, since a body can be read just once.
    fetch: () => Promise.resolve(json(reply)),
    prefs: { [INTELLIGENCE_PREFERENCES_KEY]: JSON.stringify(stored) },
  });
  t.runtime.session.token = 'tok';
  // Awaited before the render because the tests look for English names.
  await t.runtime.language.setLocaleFromTag('en');
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorContext value={createTestNavigator()}>
        <ScannerIntelligencePanel
          sectionReloadCounter={0}
          sectionLoadingCallback={() => {}}
          fullScreen={false}
        />
      </NavigatorContext>
    </AppRuntimeContext>,
  );
  // Returns once the reply is on screen, so tests can query straight away. A custom reply has to
  // keep the age of 42 seconds, as a spread of INTELLIGENCE_REPLY does, or this wait fails.
  await screen.findByText('Data age: 42s');
}

describe('ScannerIntelligencePanel', () => {
  it('names its pickers by their columns and reads "ALL" as "All" in the rotation map', async () => {
    await renderPanel();
    const symbol = screen.getByRole('combobox', { name: 'Symbol' });
    expect(symbol).toHaveTextContent('All');
    expect(screen.getByRole('combobox', { name: 'Timeframe' })).toHaveTextContent('15m');
    expect(screen.getByRole('button', { name: 'Export and alert controls' })).toBeInTheDocument();
  });

  it('shows a held event and sort the sheet does not offer as one more selected entry', async () => {
    await renderPanel({ view: 'leaders', event: 'WATCH', leader_sort: 'volume' });
    fireEvent.click(screen.getByRole('button', { name: 'Filter and sort' }));
    const sheet = await screen.findByTestId('scanner_filters_sheet');
    const event = within(sheet).getByLabelText<HTMLSelectElement>('Event');
    expect(event.value).toBe('WATCH');
    // Five events the sheet offers, plus the held WATCH.
    expect(within(event).getAllByRole('option')).toHaveLength(6);
    expect(within(sheet).getByLabelText<HTMLSelectElement>('Sort leaderboard').value).toBe('volume');
    expect(within(sheet).getByRole('slider', { name: 'Minimum confidence: 0' })).toBeInTheDocument();
  });

  it('writes server texts as text, never as markup', async () => {
    await renderPanel({ view: 'leaders' }, { ...INTELLIGENCE_REPLY, leaderboard: [{ symbol: '<b>X</b>' }] });
    // Matches the literal characters. Had the symbol been inserted as markup, the element's text
    // would be a plain X and this search would find nothing.
    expect(await screen.findByText('<b>X</b>')).toBeInTheDocument();
  });
});
