/*
 * Gathers what admin controllers need from React context into one plain object, so that they can
 * run without hooks. The hook takes the runtime and the navigator from context and wraps them with
 * the shared messenger and logger. A confirmation travels through the navigator as an overlay: the
 * dialog's buttons call the overlay's close function with the answer, which resolves the promise
 * the controller awaits.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useMemo } from 'react';
import { lookupLocaleTexts } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { loggedOpener } from '../../core/navigation/RouteNavigator';
import { rootMessenger } from '../../core/rootKeys';
import { useAppRuntime } from '../../core/ui/AppContext';
import { openOverlay } from '../../core/ui/overlay';
import { log } from '../../shared/logger';
import type { AdminDeps, ConfirmRequest } from '../adminDeps';

/** A modal confirmation: cancel answers false, confirm true; Escape and the backdrop give no answer. */
function ConfirmDialog({
  request,
  onAnswer,
}: {
  request: ConfirmRequest;
  onAnswer: (answer?: boolean) => void;
}) {
  return (
    <Dialog
      open
      onClose={() => onAnswer()}
      aria-labelledby="admin_confirm_title"
      data-testid="admin_confirm_dialog"
    >
      <DialogTitle id="admin_confirm_title">{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{request.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{request.cancel}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {request.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The backend, session, bar host, language, timers, route opener and confirmation of an admin screen. */
export function useAdminDeps(): AdminDeps {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  // The object is kept while runtime and navigator stay the same, so a re-render alone does not
  // hand out new dependencies.
  return useMemo(
    () => ({
      api: runtime.api,
      session: runtime.session,
      messenger: rootMessenger,
      // A function rather than a value: the language is looked up at the time of the call, so a
      // switch takes effect without rebuilding this object.
      locale: () => lookupLocaleTexts(runtime.language.locale),
      log,
      timers: runtime.services.timers,
      open: loggedOpener(navigator, log),
      confirm: async (request) => {
        const answer = await openOverlay<boolean>(navigator, 'admin_confirm_dialog', (close) => (
          <ConfirmDialog request={request} onAnswer={close} />
        ));
        // Closing without an answer gives undefined, which becomes null. The operator must be ??
        // because || would turn a cancel, false, into null as well.
        return answer ?? null;
      },
    }),
    [runtime, navigator],
  );
}
