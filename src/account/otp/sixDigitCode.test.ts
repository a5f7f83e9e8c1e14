/*
 * Checks the six-box code model and its row layout without rendering anything. A helper builds a
 * model with spied callbacks and a spied focus port, then each case sends one input or key and
 * compares the boxes, the requested focus and the reported code.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeBoxLayout, SixDigitCodeModel } from './sixDigitCode';

function model(initial = '') {
  const onChange = vi.fn<(code: string) => void>();
  const onComplete = vi.fn<(code: string) => void>();
  const focus = { focus: vi.fn<(i: number) => void>(), blur: vi.fn<(i: number) => void>() };
  // The model starts with a silent callback and receives the spies only after the initial digits
  // are in. Otherwise filling '123456' would already count as one completion, and the "not called"
  // checks would fail on the setup itself.
  const m = new SixDigitCodeModel({ onChange: () => undefined });
  [...initial].forEach((d, i) => m.onCodeBoxChanged(i, d));
  m.setCallbacks({ onChange, onComplete });
  m.attachFocus(focus);
  return { m, onChange, onComplete, focus };
}

describe('SixDigitCodeModel', () => {
  it.each<[string, string, number, string, string[], number | 'blur' | null, boolean]>([
    // name, initial boxes, box, input, boxes after, focus, completes
    ['a paste of six digits into box 1', '', 0, '123456', ['1', '2', '3', '4', '5', '6'], 'blur', true],
    ['"12a3" pasted into box 3', '99', 2, '12a3', ['9', '9', '1', '2', '3', ''], 5, false],
    ['eight digits pasted into box 4', '987', 3, '12345678', ['9', '8', '7', '1', '2', '3'], 'blur', true],
    ['a 7 typed after the 5 of box 1', '5432', 0, '57', ['5', '7', '', '', '', ''], 2, false],
    ['one digit into the first box', '', 0, '4', ['4', '', '', '', '', ''], 1, false],
    ['a deletion keeps the focus', '12', 1, '', ['1', '', '', '', '', ''], null, false],
    ['a new digit in a full code', '123456', 2, '9', ['1', '2', '9', '4', '5', '6'], 'blur', true],
  ])('%s', (_name, initial, index, text, boxes, focusTo, completes) => {
    // For '12a3' in index 2 after '99', the filter leaves '123', which fills indexes 2 to 4, so
    // the first empty box is 5. For '57' in index 0 of '5432', everything from index 0 is cleared
    // first, which is why the old 4, 3 and 2 disappear.
    const { m, onChange, onComplete, focus } = model(initial);
    m.onBoxInput(index, text);
    expect(m.boxes).toEqual(boxes);
    expect(onChange).toHaveBeenCalledWith(boxes.join(''));
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
    if (completes) expect(onComplete).toHaveBeenCalledWith(boxes.join(''));
    // A full code asks to blur index 5 whichever box took the input, even when the changed digit
    // sits in index 2.
    if (focusTo === 'blur') expect(focus.blur).toHaveBeenCalledWith(5);
    else if (focusTo === null) expect(focus.focus).not.toHaveBeenCalled();
    else expect(focus.focus).toHaveBeenCalledWith(focusTo);
  });

  it.each([
    ['into an empty box', '', 0, 'a'],
    ['into a box holding a digit', '5', 0, '5x'],
  ])('a typed letter %s changes nothing and reports nothing', (_n, initial, index, text) => {
    // '5x' filters to '5', which equals the kept text, so onBoxInput returns before any report;
    // 'a' filters to the empty text of an empty box in the same way.
    const { m, onChange } = model(initial);
    const before = [...m.boxes];
    m.onBoxInput(index, text);
    expect(m.boxes).toEqual(before);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('Backspace in an empty fourth box clears the third and moves the focus there', () => {
    const { m, onChange, focus } = model('123');
    expect(m.onCodeBoxKey(3, 'Backspace')).toBe(true);
    expect(m.boxes).toEqual(['1', '2', '', '', '', '']);
    expect(focus.focus).toHaveBeenCalledWith(2);
    expect(onChange).toHaveBeenCalledWith('12');
  });

  it.each([
    ['in an empty first box', '', 0, 'Backspace'],
    ['in a box holding a digit', '123', 2, 'Backspace'],
    ['for another key', '12', 3, 'Delete'],
  ])('a key %s is left to the box', (_n, initial, index, key) => {
    const { m, onChange } = model(initial);
    expect(m.onCodeBoxKey(index, key)).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  // At 280 the width is (280 - 5 * 6) / 6 = 41.67. At 200 the result 28.33 is raised to 36, at 600
  // the result 93.33 is cut to 48, and 300 is the first width with the larger gap.
  it.each([
    [200, 6, 36],
    [280, 6, 41.666666666666664],
    [300, 8, 43.333333333333336],
    [600, 8, 48],
  ])('lays out a row %i wide with gap %i and boxes %d wide', (width, gap, boxWidth) => {
    expect(codeBoxLayout(width)).toEqual({ gap, boxWidth, boxHeight: 56 });
  });
});
