// Test doubles of the trade screens' dependencies.
import type { BackendApi } from '../../core/api/BackendApi';
import { english, type LocaleTexts } from '../../core/locale';
import { systemTimers, type Clock } from '../../shared/timers';
import { recordingLogger, recordingMessenger } from '../tables/fixtures';
import type { TableSession } from '../tables/tablesDeps';
import type { TradesDeps } from './tradesDeps';

export { heldBackend, type HeldRequest } from '../tables/fixtures';

/** 2026-06-15 10:30 UTC. */
export const FIXED_NOW = Date.UTC(2026, 5, 15, 10, 30);

export function tradesDeps(
  api: BackendApi,
  over: { session?: Partial<TableSession>; locale?: LocaleTexts; clock?: Clock } = {},
) {
  // The recorders are returned beside `deps`, so a test can read what was shown or logged.
  const messenger = recordingMessenger();
  const log = recordingLogger();
  // The overrides are spread last and win even when null: `{ token: null }` gives a session
  // without a token.
  const session: TableSession = {
    token: 'tok',
    publicKey: 'pk',
    isAdmin: true,
    timezone: 'UTC',
    ...over.session,
  };
  // The default clock is fixed, so date windows do not depend on the day of the run. Timers are
  // the system ones, so tests that wait out a pause install fake timers first.
  const deps: TradesDeps = {
    api,
    session,
    messenger,
    log,
    locale: () => over.locale ?? english,
    clock: over.clock ?? { now: () => FIXED_NOW, monotonic: () => 0 },
    timers: systemTimers,
  };
  return { deps, messenger, log, session };
}

/** An open LONG BTC trade as the listing receives it. */
export const OPEN_BTC_TRADE = Object.freeze({
  id: 1,
  symbol: 'BTC/USDT',
  direction: 'LONG',
  status: 'open',
  entry_price: 65000.5,
  sl: 64000,
  tp: 68000,
  trailing_sl: 64500,
  confidence_score: 72.5,
});
