import { alpha, Box, MenuItem, Select, Tooltip } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { dropdownIdentity, dropdownModel } from '../../dropdownSetting';

/** One drop-down entry: the text as value, on one line, cut with an ellipsis. */
export function buildTextDropdownItem(text: string): ReactElement {
  return (
    <MenuItem key={text} value={text}>
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </MenuItem>
  );
}

export interface DropdownSettingProps {
  /** Leading icon, drawn at 17 px. */
  readonly icon: ReactNode;
  readonly hint: string;
  readonly value: string;
  readonly choices: readonly string[];
  readonly width: number;
  readonly onChange: (value: string) => void;
  readonly testId?: string;
}

/** A dense outlined drop-down of texts; disabled without choices; the hint is its tooltip and name. */
export function DropdownSetting({
  icon,
  hint,
  value,
  choices,
  width,
  onChange,
  testId,
}: DropdownSettingProps) {
  const model = dropdownModel(value, choices);
  return (
    <Tooltip title={hint}>
      <Select
        key={dropdownIdentity(hint, model.shown)}
        size="small"
        value={model.shown ?? ''}
        disabled={model.disabled}
        onChange={(e) => {
          if (e.target.value) onChange(e.target.value);
        }}
        inputProps={{ 'aria-label': hint, 'data-testid': testId }}
        startAdornment={
          <Box sx={{ minWidth: 32, display: 'inline-flex', alignItems: 'center', '& svg': { fontSize: 17 } }}>
            {icon}
          </Box>
        }
        sx={(theme) => ({
          width,
          borderRadius: '6px',
          bgcolor: alpha(theme.palette.background.paper, 0.45),
          '& .MuiOutlinedInput-notchedOutline': { borderColor: theme.palette.divider, borderWidth: 1 },
          '& .MuiSelect-select': { pl: 0, pr: '24px !important', py: '6px', fontSize: 13 },
          pl: 1,
        })}
      >
        {model.entries.map(buildTextDropdownItem)}
      </Select>
    </Tooltip>
  );
}
