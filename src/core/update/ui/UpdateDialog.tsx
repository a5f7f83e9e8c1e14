/*
 * Renders the update offer and puts it on the navigator as an overlay route. showUpdateDialog
 * builds the page and returns the push promise; the dialog's "Later" button and its close handler
 * pop that route, which is how the caller learns that it closed. "Update now" goes through
 * showUpdatePageOpenFailure and leaves the route in place.
 */
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { pick } from '../../locale';
import type { MessageBarHost } from '../../messageBar';
import type { UrlLauncher } from '../../../platform/urlLauncher/UrlLauncher';
import { errorText, log } from '../../../shared/logger';
import { useLocaleTexts } from '../../ui/AppContext';
import type { AppNavigator, Page } from '../../navigation/navigation';
import { updateTexts } from '../texts';
import { showUpdatePageOpenFailure } from '../updateActions';
import type { AppUpdateInfo } from '../updateModel';

export interface UpdateDialogProps {
  info: AppUpdateInfo;
  /**
   * Already picked for the user's language; an empty text hides the whole notes section.
   */
  notes: string;
  launcher: UrlLauncher;
  /**
   * With null, a failed opening shows no bar and raises no error.
   */
  messenger: MessageBarHost | null;
  /** Closes the dialog's route ("Later", back, a tap outside). */
  onClose: () => void;
}

/** The update offer; a mandatory one can be left only through "Update now". */
export function UpdateDialog({ info, notes, launcher, messenger, onClose }: UpdateDialogProps) {
  const locale = useLocaleTexts();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more in development; without this the ref would stay false and suppress the
    // failure bar.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Does not call onClose, so the dialog stays open whether or not the page opens, and the user
  // can try again.
  const updateNow = () => {
    showUpdatePageOpenFailure(info, {
      launcher,
      // Read after the launch attempt has finished, so a dialog closed in the meantime reports
      // nothing.
      isMounted: () => mounted.current,
      showBar: (ms) => messenger?.show(pick(locale, updateTexts.openFailed), ms),
    }).catch((error: unknown) => log.warn(errorText(error)));
  };
  return (
    <Dialog
      open
      data-testid="update_dialog"
      onClose={() => {
        // Material UI calls this handler for Escape and for a click on the backdrop; a mandatory
        // update ignores both.
        if (!info.mandatory) onClose();
      }}
    >
      <DialogTitle>
        {pick(locale, info.mandatory ? updateTexts.updateRequired : updateTexts.updateAvailable)}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'left' }}>
        <Typography variant="body2" data-testid="update_versions" sx={{ whiteSpace: 'pre-wrap' }}>
          {`${pick(locale, updateTexts.installed)}${info.installedVersion}${pick(locale, updateTexts.latest)}${info.versionName}`}
        </Typography>
        {notes ? (
          <Box sx={{ mt: 2 }}>
            <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
              {pick(locale, updateTexts.whatsNew)}
            </Typography>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
              {notes}
            </Typography>
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions>
        {info.mandatory ? null : (
          <Button data-testid="update_later_button" onClick={onClose}>
            {pick(locale, updateTexts.later)}
          </Button>
        )}
        <Button
          data-testid="update_now_button"
          variant="contained"
          startIcon={<SystemUpdateIcon />}
          onClick={updateNow}
        >
          {pick(locale, updateTexts.updateNow)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the update dialog as a route over the navigator; resolves when it closes. */
export function showUpdateDialog(
  navigator: AppNavigator,
  info: AppUpdateInfo,
  notes: string,
  deps: { launcher: UrlLauncher; messenger: MessageBarHost | null },
): Promise<unknown> {
  const page: Page = {
    key: 'update_dialog',
    overlay: true,
    render: () => (
      <UpdateDialog
        info={info}
        notes={notes}
        launcher={deps.launcher}
        messenger={deps.messenger}
        onClose={() => navigator.pop()}
      />
    ),
  };
  // The navigator is told about a mandatory update as well, since the guard in the dialog covers
  // only the close requests that the Dialog component itself raises.
  return navigator.push(page, { blocking: info.mandatory });
}
