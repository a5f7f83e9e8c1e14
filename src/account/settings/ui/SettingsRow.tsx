import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';

/** One row of a settings list: icon, title, optional second line and trailing control. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onClick,
  danger = false,
  chevron = Boolean(onClick),
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string | undefined;
  trailing?: ReactNode;
  onClick?: (() => void) | undefined;
  danger?: boolean;
  chevron?: boolean;
  testId?: string;
}) {
  const color = danger ? 'error.main' : undefined;
  const content = (
    <>
      <ListItemIcon sx={{ color }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: { color } } }} />
    </>
  );
  if (!onClick) {
    return (
      <ListItem data-testid={testId} sx={{ minHeight: 56 }}>
        {content}
        {trailing}
      </ListItem>
    );
  }
  // A tappable row keeps its own control outside the row button.
  return (
    <ListItem disablePadding secondaryAction={trailing}>
      <ListItemButton data-testid={testId} onClick={onClick} sx={{ minHeight: 56 }}>
        {content}
        {chevron && !trailing && <ChevronRightIcon color="action" />}
      </ListItemButton>
    </ListItem>
  );
}
