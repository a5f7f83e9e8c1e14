/*
 * Wraps an outlined text field so that the password it shows can be masked or revealed. The text
 * itself lives with the caller: each edit goes out through `onChange` and comes back as `value`,
 * while the only state kept here is whether the text is hidden. The eye button flips that state,
 * which switches the input type, the icon and the button's label together.
 */
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { controlTexts } from '../controls/texts';
import { pick } from '../locale';
import { useLocaleTexts } from './AppContext';
import { OutlinedField } from './OutlinedField';

export type PasswordAutofillHint = 'password' | 'newPassword';

export interface PasswordFieldProps {
  /** The caller owns the text. */
  value: string;
  onChange: (text: string) => void;
  label: string;
  startIcon?: ReactNode;
  /** The element key of the inner text field ("login_password_field"). */
  testId?: string;
  autoFocus?: boolean;
  keyboardAction?: 'next' | 'done';
  /** Called with the text when Enter is pressed. */
  onSubmit?: (text: string) => void;
  autofillHints?: readonly PasswordAutofillHint[];
  disabled?: boolean;
  error?: boolean;
}

function autoCompleteOf(hints: readonly PasswordAutofillHint[] | undefined): string | undefined {
  // An absent list and an empty one both give undefined, so no autofill hint is passed on.
  if (!hints?.length) return undefined;
  // `newPassword` wins wherever it stands: ['password', 'newPassword'] gives 'new-password'.
  return hints.includes('newPassword') ? 'new-password' : 'current-password';
}

/** The one field through which every password is typed: hidden by default, with a show/hide eye button. */
export function PasswordField(props: PasswordFieldProps) {
  const locale = useLocaleTexts();
  const [hidden, setHidden] = useState(true);
  // Names what a click will do, not the present state: while the text is hidden it reads as
  // "show".
  const eyeText = pick(locale, hidden ? controlTexts.showPassword : controlTexts.hidePassword);
  return (
    <OutlinedField
      label={props.label}
      value={props.value}
      type={hidden ? 'password' : 'text'}
      autoFocus={props.autoFocus ?? false}
      disabled={props.disabled}
      error={props.error}
      onChange={props.onChange}
      onKeyDown={(e) => {
        // Without `onSubmit`, Enter keeps its browser default.
        if (e.key === 'Enter' && props.onSubmit) {
          // Stops Enter from also submitting an enclosing form.
          e.preventDefault();
          props.onSubmit(props.value);
        }
      }}
      inputAttributes={{
        'data-testid': props.testId,
        enterKeyHint: props.keyboardAction,
        autoComplete: autoCompleteOf(props.autofillHints),
        autoCapitalize: 'none',
        spellCheck: false,
      }}
      startIcon={props.startIcon}
      endAction={
        <IconButton aria-label={eyeText} title={eyeText} edge="end" onClick={() => setHidden((h) => !h)}>
          {hidden ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
        </IconButton>
      }
    />
  );
}
