/*
 * Renders the details of one set of direction facts as a modal. All wording comes from
 * directionDetailsContent, so the component only lays out its heading, entries and two closing
 * lines. It keeps no state: the parent mounts it to open it and removes it in answer to onClose.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { pick, type LocaleTexts } from '../../../core/locale';
import { directionColourSwatch } from '../../../charts';
import { classifyDirection } from '../../../core/macdProfileVocabulary';
import { directionDetailsContent, type DirectionChangesFacts } from '../directionChangesModel';
import { viewTexts } from '../viewTexts';
import { DirectionIcon } from './DirectionIcon';
import { readable } from '../../../core/ui/theme/appTheme';

/** "Direction details": the role list, the agreement and the propagation of the facts it was given. */
export function DirectionDetailsDialog({
  facts,
  locale,
  onClose,
}: {
  /**
   * Should be a fixed snapshot if the text must not change while the dialog is being read, since
   * the content is rebuilt from this prop on each render.
   */
  facts: DirectionChangesFacts;
  locale: LocaleTexts;
  /**
   * Called by the button as well as by the dialog's own dismissal; the parent must then unmount
   * the component, because open is constantly true.
   */
  onClose: () => void;
}) {
  // The entry titles also serve as list keys, so they have to be distinct within one content.
  const content = directionDetailsContent(facts, classifyDirection, locale);
  return (
    <Dialog
      open
      onClose={onClose}
      data-testid="direction_details_dialog"
      fullWidth
      maxWidth="xs"
      scroll="paper"
    >
      <DialogTitle>{pick(locale, viewTexts.directionDetails)}</DialogTitle>
      <DialogContent>
        <Typography variant="subtitle2" component="h3" sx={{ mb: '6px' }}>
          {content.heading}
        </Typography>
        <List disablePadding>
          {content.entries.map((entry) => (
            <ListItem key={entry.title} disableGutters disablePadding>
              <ListItemIcon sx={{ minWidth: 36 }}>
                <DirectionIcon bias={entry.bias} colour={directionColourSwatch(entry.bias)} size={20} />
              </ListItemIcon>
              <ListItemText primary={entry.title} secondary={entry.subtitle} />
              <Typography variant="body2" sx={{ ml: 1, textAlign: 'end' }}>
                {entry.directionLabel}
              </Typography>
            </ListItem>
          ))}
        </List>
        <Divider sx={{ my: 1 }} />
        <Typography variant="body2" sx={{ fontWeight: 600, color: readable(facts.colour) }}>
          {content.agreementLine}
        </Typography>
        <Typography variant="body2" sx={{ mt: '6px' }}>
          {content.propagationLine}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{pick(locale, viewTexts.close)}</Button>
      </DialogActions>
    </Dialog>
  );
}
