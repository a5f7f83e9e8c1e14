// The user's MACD profile preset and the preparation of their personal MACD history.
import { createPresetStore } from '../lib/macdPresets.mjs';
import { detailError, ok, requireFields } from '../lib/http.mjs';

const PREPARATION_STEPS = [40, 80];
const OUTCOMES = new Set(['FAILED']);

export default function registerMacdProfiles(router, ctx) {
  // Takes the store already on ctx or leaves a new one there, so other code that reads
  // ctx.macdPresets works with the same presets.
  const store = ctx.macdPresets ?? (ctx.macdPresets = createPresetStore());
  const states = new Map();

  // Returns the live state object, which the handlers change in place. Trimming and lower-casing
  // the email lets the control route reach the state that the signed-in account uses.
  const stateOf = (email) => {
    const key = email.trim().toLowerCase();
    if (!states.has(key)) {
      const preset = store.defaultKey();
      states.set(key, {
        selected: preset,
        pending: null,
        active: preset,
        status: 'READY',
        progress: 100,
        step: 0,
        errorCode: null,
      });
    }
    return states.get(key);
  };

  // The profiles follow the active preset, not the selected one, so a client keeps the old
  // profiles until the preparation is ready. They are cloned to keep the reply apart from the
  // store's objects.
  const reply = (state) => ({
    presets: store.list(),
    selected_preset_key: state.selected,
    pending_preset_key: state.pending,
    active_preset_key: state.active,
    profiles: structuredClone(store.find(state.active)?.profiles ?? []),
    status: state.status,
    progress_pct: state.progress,
    retention_days: 14,
    warmup_bars: 200,
    error_code: state.errorCode,
  });

  /** Each read of a running preparation moves it on: 40 %, 80 %, then ready. */
  const advance = (state) => {
    if (state.status !== 'PENDING' && state.status !== 'PROCESSING') return;
    if (state.step < PREPARATION_STEPS.length) {
      state.status = 'PROCESSING';
      state.progress = PREPARATION_STEPS[state.step];
      state.step += 1;
      return;
    }
    // Reached on the third read after a save, once both steps are used up; not until here does the
    // pending preset become active.
    state.status = 'READY';
    state.progress = 100;
    state.active = state.pending ?? state.active;
    state.pending = null;
  };

  router.get('/profile/macd-profiles', (req) => {
    const { account } = ctx.requireUser(req);
    const state = stateOf(account.email);
    // Runs before the reply is built, so the first read after a save shows 40, and 0 appears in
    // the PUT answer alone.
    advance(state);
    return ok(reply(state));
  });

  router.put('/profile/macd-profiles', (req) => {
    const { account } = ctx.requireUser(req);
    requireFields(req.body, ['preset_key']);
    const key = req.body.preset_key;
    if (typeof key !== 'string' || store.find(key) === null) throw detailError(400, 'Unknown preset');
    const state = stateOf(account.email);
    // Saving during a preparation starts it over from 0, and saving after a failure clears the
    // error code.
    Object.assign(state, {
      selected: key,
      pending: key,
      status: 'PENDING',
      progress: 0,
      step: 0,
      errorCode: null,
    });
    return ok(reply(state));
  });

  // Ends the account's running preparation with the given outcome: {"email", "outcome": "FAILED", "error_code"}.
  ctx.control?.post('/__control/macd-profiles', ({ body }) => {
    requireFields(body, ['email', 'outcome']);
    if (!OUTCOMES.has(body.outcome)) throw detailError(422, 'outcome must be "FAILED"');
    // An email not seen before gets a fresh READY state here and is then refused with 409.
    const state = stateOf(String(body.email));
    if (state.status !== 'PENDING' && state.status !== 'PROCESSING')
      throw detailError(409, 'No preparation is running');
    // The pending preset and the progress stay as they were, and later reads leave a FAILED state
    // alone.
    Object.assign(state, { status: 'FAILED', errorCode: body.error_code ?? null });
    return ok({ status: state.status, error_code: state.errorCode });
  });
}
