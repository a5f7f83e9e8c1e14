import NativeSelect from '@mui/material/NativeSelect';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import type { RegionPickerView } from '../regionPicker';

/** Strokes of 2 px at the given size (MUI's thickness is in a 44-unit box). */
const thicknessFor = (size: number) => (2 * 44) / size;

/** The native select element carries the element key. */
function selectInputProps(label: string) {
  const props: Record<string, string> = { 'data-testid': 'server_region_selector', 'aria-label': label };
  return props;
}

export function RegionSelect({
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

/** A small spinner while a selection runs. */
export function RegionBusy({ size }: { size: number }) {
  return <ProgressRing size={size} thickness={thicknessFor(size)} />;
}
