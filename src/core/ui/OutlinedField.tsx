import { Box, FormControl, InputLabel, OutlinedInput, type SxProps, type Theme } from '@mui/material';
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
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /** Attributes of the <input> itself (data-testid, autocomplete, ...). */
  inputAttributes?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string | undefined>;
  /** An icon before the text. */
  startIcon?: ReactNode;
  /** An icon or icon button after the text. */
  endAction?: ReactNode;
  sx?: SxProps<Theme>;
}

// The input adornment's look (an icon or icon button beside the text), without MUI's own component,
// whose text variant would bring the typography component to the first screen.
const ADORNMENT_SX = {
  display: 'flex',
  maxHeight: '2em',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  color: 'action.active',
} as const;
const START_SX = { ...ADORNMENT_SX, mr: 1 } as const;
const END_SX = { ...ADORNMENT_SX, ml: 1 } as const;

/**
 * An outlined, full-width text field with a floating label.
 * It composes the input parts directly, so the first screen does not carry the
 * select and the other input variants that the all-in-one text field brings.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const id = useId();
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
        startAdornment={
          props.startIcon ? (
            <Box sx={START_SX}>
              {/* As MUI's start adornment has it: a zero-width space, which page translators leave alone. */}
              <span className="notranslate" aria-hidden>
                {'\u200b'}
              </span>
              {props.startIcon}
            </Box>
          ) : undefined
        }
        endAdornment={props.endAction ? <Box sx={END_SX}>{props.endAction}</Box> : undefined}
        inputProps={props.inputAttributes}
      />
    </FormControl>
  );
}
