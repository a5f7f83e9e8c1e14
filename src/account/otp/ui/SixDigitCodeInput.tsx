/*
 * Draws the six boxes and connects them to a code model that holds the digits. Input and key
 * events go to the model, which changes its boxes, notifies the view, and asks for focus moves
 * through the port attached here. The parent hears of changes through the callbacks and does not
 * pass a value in.
 */
import { Box, TextField } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CODE_LENGTH, codeBoxLayout, SixDigitCodeModel } from '../sixDigitCode';

export interface SixDigitCodeInputProps {
  onChange: (code: string) => void;
  /**
   * Called after each change that leaves all six boxes filled, so replacing one digit of a full
   * code calls it again.
   */
  onComplete?: (code: string) => void;
  enabled: boolean;
  /** Prefix of the boxes' element keys ("<prefix>_0" to "<prefix>_5"). */
  testIdPrefix?: string;
}

/** Six single-digit boxes: typing moves on, a paste spreads over the boxes, Backspace moves back. */
export function SixDigitCodeInput({
  onChange,
  onComplete,
  enabled,
  testIdPrefix = 'six_digit_code_box',
}: SixDigitCodeInputProps) {
  // The initializer function runs once, so the digits survive later renders.
  const [model] = useState(() => new SixDigitCodeModel({ onChange, onComplete }));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const row = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(320);
  // React compares snapshots by identity. This works because the model replaces its array on a
  // change and returns the same one otherwise; editing the array in place would leave the boxes
  // stale.
  const boxes = useSyncExternalStore(model.subscribe, () => model.boxes);

  // Without a dependency list this runs after each render, so the model calls the parent's latest
  // callbacks and not those of the first render.
  useLayoutEffect(() => {
    model.setCallbacks({ onChange, onComplete });
  });

  useEffect(() => {
    model.attachFocus({
      focus: (index) => inputs.current[index]?.focus(),
      blur: (index) => {
        // The model names the last box when the code is full. If the user replaced the digit in
        // index 2, that box keeps the focus, because index 5 is not the active element.
        const input = inputs.current[index];
        if (input && document.activeElement === input) input.blur();
      },
    });
    inputs.current[0]?.focus();
    return () => model.attachFocus(null);
  }, [model]);

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // A width of 0, as for a row not laid out yet, falls back to 320, which gives a gap of 8 and
    // boxes of (320 - 40) / 6 = 46.67.
    const measure = () => setWidth(element.clientWidth || 320);
    measure();
    // Where ResizeObserver does not exist, the width measured at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { gap, boxWidth, boxHeight } = codeBoxLayout(width);
  return (
    <Box ref={row} sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <TextField
          key={index}
          value={boxes[index] ?? ''}
          disabled={!enabled}
          onChange={(e) => model.onBoxInput(index, e.target.value)}
          onKeyDown={(e) => {
            // When the model has handled Backspace, the previous box is already cleared and
            // focused, so the browser's own deletion is suppressed.
            if (model.onCodeBoxKey(index, e.key)) e.preventDefault();
          }}
          inputRef={(element: HTMLInputElement | null) => {
            inputs.current[index] = element;
          }}
          sx={{ width: boxWidth, mr: index < CODE_LENGTH - 1 ? `${gap}px` : 0 }}
          slotProps={{
            htmlInput: {
              'data-testid': `${testIdPrefix}_${index}`,
              inputMode: 'numeric',
              autoComplete: index === 0 ? 'one-time-code' : 'off',
              enterKeyHint: index < CODE_LENGTH - 1 ? 'next' : 'done',
              'aria-label': `${index + 1}`,
              style: { textAlign: 'center', paddingTop: 14, paddingBottom: 14, height: boxHeight - 28 },
            },
          }}
        />
      ))}
    </Box>
  );
}
