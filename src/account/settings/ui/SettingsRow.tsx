import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';

/** One row of a settings list: icon, title, optional second line and trailing control. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  mark,
  onClick,
  danger = false,
  chevron = Boolean(onClick),
  testId,
  titleId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string | undefined;
  /** A control of its own at the row's end (a picker, a copy button). */
  trailing?: ReactNode;
  /** A passive mark at the row's end, part of the tappable row (the open-in-new sign). */
  mark?: ReactNode;
  onClick?: (() => void) | undefined;
  danger?: boolean;
  chevron?: boolean;
  testId?: string;
  /** The title's element id, so a trailing control can take the title as its name. */
  titleId?: string;
}) {
  const color = danger ? 'error.main' : undefined;
  const content = (
    <>
      <ListItemIcon sx={{ color }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { id: titleId, sx: { color } } }}
      />
    </>
  );
  if (!onClick) {
    return (
      <ListItem data-testid={testId} sx={{ minHeight: 56 }}>
        {content}
        {trailing ?? mark}
      </ListItem>
    );
  }
  // A tappable row keeps its own control outside the row button.
  return (
    <ListItem disablePadding secondaryAction={trailing}>
      <ListItemButton data-testid={testId} onClick={onClick} sx={{ minHeight: 56 }}>
        {content}
        {mark}
        {chevron && !trailing && !mark && <ChevronRightIcon color="action" />}
      </ListItemButton>
    </ListItem>
  );
}
