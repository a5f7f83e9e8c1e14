import { MenuItem, TextField } from '@mui/material';
import { useMemo } from 'react';
import { knownTimezoneNames, normalizeTimezoneName } from '../../timeZones';

export interface TimeZoneFieldProps {
  zone: string;
  onChoose: (zone: string) => void;
  label?: string;
  /** Without a label of its own: the id of the visible text that names the field (its row's title). */
  labelId?: string;
  enabled: boolean;
  testId?: string;
}

function ZoneSelect({ zone, onChoose, label, labelId, enabled, testId }: TimeZoneFieldProps) {
  const names = useMemo(() => knownTimezoneNames(), []);
  return (
    <TextField
      select
      value={zone}
      label={label}
      disabled={!enabled}
      sx={{ width: 360, maxWidth: '100%' }}
      slotProps={{ htmlInput: { 'data-testid': testId }, ...(label ? {} : { select: { labelId } }) }}
      onChange={(e) => {
        if (enabled && e.target.value) onChoose(e.target.value);
      }}
    >
      {names.map((name) => (
        <MenuItem key={name} value={name}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The time-zone picker: known zone names, "UTC" first; an unusable current zone preselects "UTC". */
export function TimeZoneField(props: TimeZoneFieldProps) {
  const zone = normalizeTimezoneName(props.zone);
  // Keyed by the normalised zone, so a change from outside replaces the preselection.
  return <ZoneSelect key={zone} {...props} zone={zone} />;
}
