/*
 * Lays out a region view that was built elsewhere: it keeps no state and hands the chosen value
 * straight to its caller. The picker imports it lazily by its export name.
 */
import PublicIcon from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { RegionPickerView } from '../regionPicker';
import { RegionBusy, RegionSelect } from './RegionSelect';

/** The settings screen's row: title, status line and the drop-down. */
export function ServerRegionRow({
  view,
  onChange,
}: {
  view: RegionPickerView;
  onChange: (value: string) => void;
}) {
  // The spinner and the globe share one 40 px column, so the texts stay in place when `busy`
  // changes.
  return (
    <ListItem data-testid="server_region_row" sx={{ gap: 1 }}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        {view.busy ? <RegionBusy size={22} /> : <PublicIcon />}
      </ListItemIcon>
      <ListItemText primary={view.title} secondary={view.subtitle} sx={{ flex: 1, minWidth: 0 }} />
      <Box sx={{ display: 'flex', flex: 1, justifyContent: 'flex-end', maxWidth: 220 }}>
        <RegionSelect view={view} onChange={onChange} compact={false} />
      </Box>
    </ListItem>
  );
}
