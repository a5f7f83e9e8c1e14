// The six single-digit boxes of a one-time or reset code, without a view.
import { ChangeNotifier } from '../../shared/holder';

export const CODE_LENGTH = 6;

/** Moves the keyboard focus between the boxes. */
export interface CodeFocusPort {
  focus(index: number): void;
  /** Gives up the focus of a box when it holds it. */
  blur(index: number): void;
}

export interface SixDigitCodeCallbacks {
  onChange: (code: string) => void;
  onComplete?: ((code: string) => void) | undefined;
}

/** The gap and box width of the row for an available width. */
export function codeBoxLayout(width: number): { gap: number; boxWidth: number; boxHeight: number } {
  const gap = width < 300 ? 6 : 8;
  const boxWidth = Math.min(48, Math.max(36, (width - 5 * gap) / 6));
  return { gap, boxWidth, boxHeight: 56 };
}

export class SixDigitCodeModel extends ChangeNotifier {
  private boxTexts: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  private updating = false;
  private focusPort: CodeFocusPort | null = null;

  constructor(private callbacks: SixDigitCodeCallbacks) {
    super();
  }

  setCallbacks(callbacks: SixDigitCodeCallbacks): void {
    this.callbacks = callbacks;
  }

  attachFocus(port: CodeFocusPort | null): void {
    this.focusPort = port;
  }

  get boxes(): readonly string[] {
    return this.boxTexts;
  }

  get code(): string {
    return this.boxTexts.join('');
  }

  /** A box's typed or pasted text after the digits-only input filter; a filtered-out change is ignored. */
  onBoxInput(index: number, text: string): void {
    const filtered = text.replace(/\D/g, '');
    if (filtered === this.boxTexts[index]) {
      this.notify(); // let the view show the box's kept text again
      return;
    }
    this.onCodeBoxChanged(index, filtered);
  }

  onCodeBoxChanged(index: number, text: string): void {
    if (this.updating || index < 0 || index >= CODE_LENGTH) return;
    const digits = text.replace(/\D/g, '');
    this.updating = true;
    const next = [...this.boxTexts];
    if (digits.length === 0) {
      next[index] = '';
    } else if (digits.length === 1) {
      next[index] = digits;
    } else {
      for (let i = index; i < CODE_LENGTH; i += 1) next[i] = '';
      for (let j = 0; j < digits.length && index + j < CODE_LENGTH; j += 1)
        next[index + j] = digits.charAt(j);
    }
    this.boxTexts = next;
    this.updating = false;
    this.notify();
    const firstEmpty = this.boxTexts.findIndex((t) => t === '');
    if (this.code.length === CODE_LENGTH) {
      this.focusPort?.blur(CODE_LENGTH - 1);
    } else if (digits.length > 0) {
      this.focusPort?.focus(firstEmpty === -1 ? CODE_LENGTH - 1 : firstEmpty);
    }
    this.reportCodeChange();
  }

  /** A key press that reaches a box first; true when handled here. */
  onCodeBoxKey(index: number, key: string): boolean {
    if (key !== 'Backspace') return false;
    if (this.boxTexts[index] !== '' || index === 0) return false;
    const next = [...this.boxTexts];
    next[index - 1] = '';
    this.boxTexts = next;
    this.notify();
    this.focusPort?.focus(index - 1);
    this.reportCodeChange();
    return true;
  }

  reportCodeChange(): void {
    const code = this.code;
    this.callbacks.onChange(code);
    if (code.length === CODE_LENGTH) this.callbacks.onComplete?.(code);
  }

  dispose(): void {
    this.focusPort = null;
    this.releaseListeners();
  }
}
