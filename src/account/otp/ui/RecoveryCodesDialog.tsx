/*
 * Lists the recovery codes, one per line in selectable text, and offers a single button to confirm
 * they were saved.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { otpTexts } from '../texts';

/** Shown once after a confirmed setup; only the acknowledgement closes it. */
export function RecoveryCodesDialog({
  codes,
  onAcknowledge,
}: {
  codes: readonly string[];
  /**
   * Has to make the parent stop rendering the dialog: open is constantly true here, so the button
   * alone does not hide it.
   */
  onAcknowledge: () => void;
}) {
  const locale = useLocaleTexts();
  // Escape and clicks outside reach an onClose that does nothing, so the codes can't be dismissed
  // by accident.
  return (
    <Dialog open onClose={() => undefined} data-testid="recovery_codes_dialog">
      <DialogTitle>{pick(locale, otpTexts.recoveryDialogTitle)}</DialogTitle>
      <DialogContent sx={{ width: 340, maxWidth: '100%' }}>
        <Typography variant="body2">{pick(locale, otpTexts.recoveryDialogText)}</Typography>
        <Typography
          data-testid="recovery_codes_list"
          sx={{ mt: 2, whiteSpace: 'pre-line', fontFamily: 'monospace', userSelect: 'text' }}
        >
          {codes.join('\n')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onAcknowledge} data-testid="recovery_codes_saved_button">
          {pick(locale, otpTexts.recoveryDialogButton)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
