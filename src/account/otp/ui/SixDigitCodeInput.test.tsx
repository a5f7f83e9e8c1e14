// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SixDigitCodeInput } from './SixDigitCodeInput';

// Unmounts the previous render; leftover boxes would give getByTestId several matches for one id
// and make it throw.
afterEach(cleanup);

const box = (i: number) => screen.getByTestId<HTMLInputElement>(`six_digit_code_box_${i}`);

describe('SixDigitCodeInput', () => {
  it('spreads a paste over the boxes, reports the code and completes', () => {
    const onChange = vi.fn();
    const onComplete = vi.fn();
    render(<SixDigitCodeInput onChange={onChange} onComplete={onComplete} enabled />);
    // No click is needed, since the component focuses the first box when it mounts.
    expect(document.activeElement).toBe(box(0));
    // A paste is imitated by one change event that carries the whole text in a single box.
    fireEvent.change(box(0), { target: { value: '123456' } });
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    expect(onComplete).toHaveBeenCalledWith('123456');
  });

  it('moves the focus on typing and back on Backspace in an empty box', () => {
    const onChange = vi.fn();
    render(<SixDigitCodeInput onChange={onChange} enabled />);
    fireEvent.change(box(0), { target: { value: '7' } });
    expect(document.activeElement).toBe(box(1));
    // Box 1 is empty, so the model clears box 0 and moves back. A fired keydown deletes nothing by
    // itself, so the emptied box shows the model's work.
    fireEvent.keyDown(box(1), { key: 'Backspace' });
    expect(box(0).value).toBe('');
    expect(document.activeElement).toBe(box(0));
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('takes no input while disabled', () => {
    render(<SixDigitCodeInput onChange={vi.fn()} enabled={false} />);
    expect(box(3).disabled).toBe(true);
  });
});
