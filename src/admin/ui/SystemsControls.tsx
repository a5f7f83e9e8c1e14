import AddIcon from '@mui/icons-material/Add';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  Menu,
  MenuItem,
  TextField,
} from '@mui/material';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick, type Texts4 } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { errorText, log } from '../../shared/logger';
import { systemsTexts } from '../systemsTexts';
import { AdminIconButton } from './AdminControls';

const FAB_SX = { position: 'fixed', right: 16, bottom: 16 } as const;
const ADD_ICON_SX = { mr: 1 } as const;
const DIALOG_CONTENT_SX = { display: 'flex', flexDirection: 'column', gap: 2, pt: 1 } as const;
// On a phone the message bar spans the bottom: the dialog keeps its buttons above it.
const MESSAGE_BAR_CLEARANCE_PX = 80;
const dialogPaperSx = (width: number) =>
  ({
    width,
    maxWidth: 'calc(100% - 32px)',
    m: 2,
    mb: { xs: `${MESSAGE_BAR_CLEARANCE_PX}px`, sm: 2 },
    maxHeight: { xs: `calc(100% - ${MESSAGE_BAR_CLEARANCE_PX + 16}px)`, sm: 'calc(100% - 32px)' },
  }) as const;
/** Room below a list's last card for the floating button. */
export const FAB_CLEARANCE_PX = 88;
/** A systems list card: an outlined list tile with room for its trailing button. */
export const SYSTEMS_CARD_SX = { mb: 1, border: 1, borderColor: 'divider', borderRadius: 1, pr: 7 } as const;
/** A card subtitle keeps the separators' double spaces and its line breaks. */
export const CARD_SUBTITLE_SLOTS = { secondary: { sx: { whiteSpace: 'pre-wrap' } } } as const;

/** Runs a list action started from a tap; a failure the controller did not show is logged. */
export function runAction(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Systems action failed: ${errorText(e)}`));
}

/** The extended floating "Add" button of a systems list. */
export function AddFab({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  return (
    <Fab variant="extended" color="primary" sx={FAB_SX} onClick={onClick} data-testid={testId}>
      <AddIcon sx={ADD_ICON_SX} />
      {label}
    </Fab>
  );
}

/** A card's "Actions" button and its menu; choosing an item closes the menu first. */
export function ActionsMenuButton<V extends string>({
  items,
  onChoose,
  testId,
}: {
  items: readonly { readonly value: V; readonly label: string }[];
  onChoose: (value: V) => void;
  testId?: string;
}) {
  const locale = useLocaleTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <AdminIconButton
        tip={pick(locale, systemsTexts.actions)}
        onClick={(e) => setAnchor(e.currentTarget)}
        testId={testId}
      >
        <MoreVertIcon />
      </AdminIconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem
            key={item.value}
            onClick={() => {
              setAnchor(null);
              onChoose(item.value);
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * A systems editor: its title, a vertically scrolling form of the given width (narrower on a phone),
 * "Cancel" (no result) and the filled "Save", both always enabled. Escape and the backdrop cancel.
 */
export function SystemsEditorDialog({
  title,
  width,
  testId,
  onCancel,
  onSave,
  children,
}: {
  title: string;
  width: number;
  testId: string;
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  const locale = useLocaleTexts();
  const titleId = useId();
  const paperSx = useMemo(() => dialogPaperSx(width), [width]);
  return (
    <Dialog
      open
      onClose={onCancel}
      maxWidth={false}
      aria-labelledby={titleId}
      data-testid={testId}
      slotProps={{ paper: { sx: paperSx } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent dividers>
        <Box
          component="form"
          noValidate
          sx={DIALOG_CONTENT_SX}
          onSubmit={(e) => {
            e.preventDefault();
            onSave();
          }}
        >
          {children}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{pick(locale, controlTexts.cancel)}</Button>
        <Button variant="contained" onClick={onSave} data-testid={`${testId}_save`}>
          {pick(locale, systemsTexts.save)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A labelled text field of an editor with the message of the last Save, when it failed. */
export function EditorTextField({
  label,
  value,
  error,
  onChange,
  numeric = false,
  multiline = false,
  testId,
}: {
  label: string;
  value: string;
  error: Texts4 | undefined;
  onChange: (text: string) => void;
  numeric?: boolean;
  multiline?: boolean;
  testId: string;
}) {
  const locale = useLocaleTexts();
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error === undefined ? undefined : pick(locale, error)}
      multiline={multiline}
      minRows={multiline ? 1 : undefined}
      maxRows={multiline ? 3 : undefined}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          ...(numeric ? { inputMode: 'numeric' } : {}),
        },
      }}
    />
  );
}

const PLAIN_ITEM_SX = { justifyContent: 'flex-start', alignItems: 'center' } as const;

/** A dropdown entry whose value is the text and whose label shows it, at the start, centred vertically. */
export function buildPlainTextDropdownItem(text: string) {
  return (
    <MenuItem key={text} value={text} sx={PLAIN_ITEM_SX}>
      {text}
    </MenuItem>
  );
}
