import PublicIcon from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import NativeSelect from '@mui/material/NativeSelect';
import { lookupLocaleTexts } from '../../../app/locale';
import { rootKeys } from '../../../app/rootKeys';
import { useAppRuntime, useLocaleTexts } from '../../../app/ui/AppContext';
import { useController } from '../../../app/ui/useController';
import { buildRegionPickerView, RegionPickerController, type RegionPickerView } from '../regionPicker';
import { errorText, log } from '../../../shared/logger';

export interface ServerRegionPickerProps {
  /** The session token; none on the sign-in screen. */
  token?: string | null;
  /** The sign-in screen's form: the drop-down alone, without the settings row. */
  compact?: boolean;
}

/** Strokes of 2 px at the given size (MUI's thickness is in a 44-unit box). */
const thicknessFor = (size: number) => (2 * 44) / size;

/** The native select element carries the element key. */
function selectInputProps(label: string) {
  const props: Record<string, string> = { 'data-testid': 'server_region_selector', 'aria-label': label };
  return props;
}

function RegionSelect({
  view,
  onChange,
  compact,
}: {
  view: RegionPickerView;
  onChange: (value: string) => void;
  compact: boolean;
}) {
  return (
    <NativeSelect
      value={view.selected}
      disabled={!view.enabled}
      disableUnderline={compact}
      onChange={(event) => onChange(event.target.value)}
      sx={{ flex: 1, minWidth: 0 }}
      inputProps={selectInputProps(view.title)}
    >
      {view.entries.map((entry) => (
        <option key={entry.value} value={entry.value}>
          {entry.label}
        </option>
      ))}
    </NativeSelect>
  );
}

/**
 * The server region drop-down: a settings row, or in its compact form the
 * sign-in screen's line. Shown only in a multi-region production build.
 */
export function ServerRegionPicker({ token = null, compact = false }: ServerRegionPickerProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const [, controller] = useController(
    () =>
      new RegionPickerController({
        region: runtime.region,
        messenger: () => rootKeys.messenger,
        locale: () => lookupLocaleTexts(runtime.language.locale),
      }),
  );
  const view = buildRegionPickerView(runtime.region, locale);
  if (!view.visible) return null;
  const change = (value: string) => {
    controller
      .changeServerRegionFromSettings(value, token)
      .catch((e: unknown) => log.warn(`Unable to change the server region: ${errorText(e)}`));
  };

  if (compact) {
    return (
      <Box
        data-testid="server_region_picker_compact"
        sx={{ display: 'flex', alignItems: 'center', width: '100%' }}
      >
        <PublicIcon sx={{ fontSize: 18, mr: 1 }} />
        {view.busy && <CircularProgress size={14} thickness={thicknessFor(14)} sx={{ mr: 1 }} />}
        <RegionSelect view={view} onChange={change} compact />
      </Box>
    );
  }
  return (
    <ListItem data-testid="server_region_row" sx={{ gap: 1 }}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        {view.busy ? <CircularProgress size={22} thickness={thicknessFor(22)} /> : <PublicIcon />}
      </ListItemIcon>
      <ListItemText primary={view.title} secondary={view.subtitle} sx={{ flex: 1, minWidth: 0 }} />
      <Box sx={{ display: 'flex', flex: 1, justifyContent: 'flex-end', maxWidth: 220 }}>
        <RegionSelect view={view} onChange={change} compact={false} />
      </Box>
    </ListItem>
  );
}
