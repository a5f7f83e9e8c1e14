import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useId, type InputHTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  disabled?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /** Attributes of the <input> itself (data-testid, autocomplete, ...). */
  inputAttributes?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string | undefined>;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * An outlined, full-width text field with a floating label and helper text.
 * It composes the input parts directly, so the first screen does not carry the
 * select and the other input variants that the all-in-one text field brings.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" disabled={props.disabled} error={props.error} sx={props.sx}>
      <InputLabel htmlFor={id}>{props.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        type={props.type ?? 'text'}
        value={props.value}
        autoFocus={props.autoFocus}
        inputRef={props.inputRef}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={props.onKeyDown}
        startAdornment={props.startAdornment}
        endAdornment={props.endAdornment}
        inputProps={{ ...props.inputAttributes, 'aria-describedby': props.helperText ? helperId : undefined }}
      />
      {props.helperText ? <FormHelperText id={helperId}>{props.helperText}</FormHelperText> : null}
    </FormControl>
  );
}
