// Reordering sections by a long press on their handle, then a vertical drag onto another section.
import { ChangeNotifier } from '../../shared/holder';
import type { TimerHandle, Timers } from '../../shared/timers';

/** How long the handle must be held before the drag starts. */
export const LONG_PRESS_MS = 250;
/** A pointer that moves farther before the drag started is no long press. */
const PRESS_SLOP_PX = 10;

export interface SectionDragState {
  /** The section being dragged, null when no drag is under way. */
  readonly draggedId: string | null;
  /** The section under the pointer that accepts the drop, or null. */
  readonly hoverTargetId: string | null;
  /** Where the chip that follows the finger sits: x stays where the press began (vertical drag only). */
  readonly chipX: number;
  readonly chipY: number;
  /** The section lifted from the keyboard, null when none is. */
  readonly keyboardId: string | null;
  /** The last keyboard step, for the live region; `serial` tells two equal steps apart. */
  readonly announcement: SectionMoveAnnouncement | null;
}

export type SectionMoveStep = 'lifted' | 'moved' | 'dropped' | 'cancelled';

export interface SectionMoveAnnouncement {
  readonly step: SectionMoveStep;
  readonly id: string;
  /** 1-based position in the shown list after the step. */
  readonly position: number;
  readonly total: number;
  readonly serial: number;
}

export interface SectionDragDeps {
  timers: Timers;
  /** Haptic feedback when the drag starts, where the device has it. */
  vibrate?: () => void;
  onDrop: (draggedId: string, targetId: string) => void;
  /** The shown list, for keyboard moves. */
  sections?: () => readonly string[];
  /** Puts the shown list back as it was when a keyboard move began (Escape). */
  onRestore?: (list: readonly string[]) => void;
}

const IDLE: SectionDragState = {
  draggedId: null,
  hoverTargetId: null,
  chipX: 0,
  chipY: 0,
  keyboardId: null,
  announcement: null,
};

/** One drag at a time, for the whole home list. */
export class SectionDragController extends ChangeNotifier {
  private current: SectionDragState = IDLE;
  private pending: { id: string; x: number; y: number; timer: TimerHandle } | null = null;
  /** The shown list when the keyboard lift began. */
  private origin: readonly string[] = [];
  private serial = 0;

  constructor(private readonly deps: SectionDragDeps) {
    super();
  }

  getState = (): SectionDragState => this.current;

  /** A drop target accepts any dragged section but its own. */
  accepts(targetId: string): boolean {
    return this.current.draggedId !== null && this.current.draggedId !== targetId;
  }

  /** The handle of `id` was pressed at (x, y). */
  press(id: string, x: number, y: number): void {
    if (this.current.keyboardId !== null) this.keyboardDrop();
    this.cancel();
    const timer = this.deps.timers.setTimeout(() => this.begin(), LONG_PRESS_MS);
    this.pending = { id, x, y, timer };
  }

  private begin(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.deps.vibrate?.();
    this.set({ ...IDLE, draggedId: pending.id, chipX: pending.x, chipY: pending.y });
  }

  /** The pointer moved; `targetId` is the section under it (null for none). */
  move(x: number, y: number, targetId: string | null): void {
    if (this.pending) {
      if (Math.hypot(x - this.pending.x, y - this.pending.y) > PRESS_SLOP_PX) this.cancel();
      return;
    }
    if (this.current.draggedId === null) return;
    const hover = targetId !== null && this.accepts(targetId) ? targetId : null;
    this.set({ ...this.current, hoverTargetId: hover, chipY: y });
  }

  /** The pointer went up over `targetId` (null for none): a drop onto an accepting section. */
  release(targetId: string | null): void {
    const dragged = this.current.draggedId;
    const accepted = targetId !== null && this.accepts(targetId);
    this.cancel();
    if (dragged !== null && accepted) this.deps.onDrop(dragged, targetId);
  }

  /** Ends a pending press or a drag without a drop. */
  cancel(): void {
    this.pending?.timer.cancel();
    this.pending = null;
    if (this.current.draggedId !== null || this.current.hoverTargetId !== null) {
      this.set({ ...this.current, draggedId: null, hoverTargetId: null });
    }
  }

  // ---- keyboard: Space or Enter lifts and drops, the arrows move one place, Escape puts it back ----

  /** Space or Enter on the handle of `id`: lifts it, or drops it when it is the lifted one. */
  keyboardToggle(id: string): void {
    if (this.current.keyboardId === id) {
      this.keyboardDrop();
      return;
    }
    if (this.current.draggedId !== null) return;
    if (this.current.keyboardId !== null) this.keyboardDrop();
    const list = this.sectionsNow();
    if (!list.includes(id)) return;
    this.origin = list;
    this.announce('lifted', id);
  }

  /** An arrow key: the lifted section moves one place by the drop rule (onto its neighbour), saved. */
  keyboardStep(delta: -1 | 1): void {
    const id = this.current.keyboardId;
    if (id === null) return;
    const list = this.sectionsNow();
    const neighbour = list[list.indexOf(id) + delta];
    if (neighbour !== undefined) this.deps.onDrop(id, neighbour);
    this.announce('moved', id);
  }

  /** Ends the keyboard move where the section is. */
  keyboardDrop(): void {
    const id = this.current.keyboardId;
    if (id !== null) this.announce('dropped', id, null);
  }

  /** Escape: the list as it was when the section was lifted. */
  keyboardCancel(): void {
    const id = this.current.keyboardId;
    if (id === null) return;
    const now = this.sectionsNow();
    if (now.join('\n') !== this.origin.join('\n')) this.deps.onRestore?.(this.origin);
    this.announce('cancelled', id, null);
  }

  private sectionsNow(): readonly string[] {
    return this.deps.sections?.() ?? [];
  }

  private announce(step: SectionMoveStep, id: string, keyboardId: string | null = id): void {
    const list = this.sectionsNow();
    this.serial += 1;
    this.set({
      ...this.current,
      keyboardId,
      announcement: { step, id, position: list.indexOf(id) + 1, total: list.length, serial: this.serial },
    });
  }

  dispose(): void {
    this.pending?.timer.cancel();
    this.pending = null;
    this.current = IDLE;
    this.releaseListeners();
  }

  private set(next: SectionDragState): void {
    this.current = next;
    this.notify();
  }
}

/** The shown list after dropping `dragged` onto `target`; the same list when either is missing or they are equal. */
export function moveSectionOnto(list: readonly string[], dragged: string, target: string): string[] {
  const from = list.indexOf(dragged);
  const to = list.indexOf(target);
  if (dragged === target || from === -1 || to === -1) return [...list];
  const next = [...list];
  next.splice(from, 1);
  next.splice(to, 0, dragged);
  return next;
}
