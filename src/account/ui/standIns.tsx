// Stand-ins with the props of the shared password and time-zone controls, until those land.
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { IconButton, InputAdornment, MenuItem, TextField, Tooltip } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { t4, pick } from '../../app/locale';
import { knownTimezoneNames, normalizeTimezoneName } from '../../app/timeZones';
import { useLocaleTexts } from '../../app/ui/AppContext';

/**
 * Named after what a press will do, not after the present state.
 */
const eyeTexts = {
  show: t4('Show password', '显示密码', '顯示密碼', 'Tunjukkan kata laluan'),
  hide: t4('Hide password', '隐藏密码', '隱藏密碼', 'Sembunyikan kata laluan'),
};

export interface PasswordFieldProps {
  /**
   * The field is controlled: typed text shows only when the parent stores what onChange reports
   * and passes it back.
   */
  value: string;
  onChange: (text: string) => void;
  label: string;
  startIcon?: ReactNode;
  testId?: string;
  autoFocus?: boolean;
  keyboardAction?: 'next' | 'done';
  /**
   * Called on Enter with the current value. Without it, Enter keeps the browser's default action.
   */
  onSubmit?: (text: string) => void;
  /**
   * Any list with 'newPassword' gives the autocomplete value 'new-password'; ['password'], an
   * empty list and no list all give 'current-password'.
   */
  autofillHints?: readonly ('password' | 'newPassword')[];
  disabled?: boolean;
}

export function PasswordField(props: PasswordFieldProps) {
  const locale = useLocaleTexts();
  // Kept inside the field, so every newly mounted field starts hidden and the parent is not told
  // of a change.
  const [hidden, setHidden] = useState(true);
  // Serves as both tooltip and accessible name, so the two switch together with the icon.
  const eyeText = pick(locale, hidden ? eyeTexts.show : eyeTexts.hide);
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      type={hidden ? 'password' : 'text'}
      autoFocus={props.autoFocus ?? false}
      disabled={props.disabled}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && props.onSubmit) {
          // Stops the default action first, so that Enter inside a form does not submit it a
          // second time beside onSubmit.
          e.preventDefault();
          props.onSubmit(props.value);
        }
      }}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          enterKeyHint: props.keyboardAction,
          autoComplete: props.autofillHints?.includes('newPassword') ? 'new-password' : 'current-password',
          autoCapitalize: 'none',
          spellCheck: false,
        },
        input: {
          startAdornment: props.startIcon ? <InputAdornment position="start">{props.startIcon}</InputAdornment> : undefined,
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={eyeText}>
                <IconButton aria-label={eyeText} edge="end" onClick={() => setHidden((h) => !h)}>
                  {hidden ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface TimeZoneFieldProps {
  /**
   * Goes through normalizeTimezoneName before it is shown, since a select can only mark a value
   * that equals one of its items.
   */
  zone: string;
  onChoose: (zone: string) => void;
  label?: string;
  /**
   * Required, unlike the password field's optional disabled, and checked again in the change
   * handler.
   */
  enabled: boolean;
  testId?: string;
}

export function TimeZoneField({ zone, onChoose, label, enabled, testId }: TimeZoneFieldProps) {
  // The empty dependency list builds the names once per mounted field, not on each render.
  const names = useMemo(() => knownTimezoneNames(), []);
  return (
    <TextField
      select
      fullWidth
      value={normalizeTimezoneName(zone)}
      label={label}
      disabled={!enabled}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
      onChange={(e) => {
        // An empty value is not passed on, so onChoose gets a non-empty name.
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
