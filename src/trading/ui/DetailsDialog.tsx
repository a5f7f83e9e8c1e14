/*
 * Shows a text in a dialog whose open state is the text itself: the caller opens it by passing a
 * text and closes it by passing null. Copying is only reported, so the caller decides whether the
 * dialog closes afterwards.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { pick } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { tablesTexts } from '../tables/texts';

/** The full text of a "details" cell, selectable, with "Copy" and "Close". */
export function DetailsDialog({
  text,
  onClose,
  onCopy,
}: {
  /**
   * Null means closed. An empty text still opens the dialog, and Copy does nothing while this is
   * null.
   */
  text: string | null;
  onClose: () => void;
  onCopy: (text: string) => void;
}) {
  const locale = useLocaleTexts();
  return (
    <Dialog
      open={text !== null}
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      aria-labelledby="details_dialog_title"
    >
      <DialogTitle id="details_dialog_title">{pick(locale, tablesTexts.details)}</DialogTitle>
      <DialogContent>
        <Typography sx={{ userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => text !== null && onCopy(text)}>{pick(locale, tablesTexts.copy)}</Button>
        <Button onClick={onClose}>{pick(locale, tablesTexts.close)}</Button>
      </DialogActions>
    </Dialog>
  );
}
