import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { Box, Paper, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { sectionTitle } from '../layoutModel';
import type { SectionDragController, SectionMoveAnnouncement } from '../sectionDrag';
import { homeTexts } from '../texts';

/** The home list's drag controller; none on a full-screen page, where the handle is empty. */
export const SectionDragContext = createContext<SectionDragController | null>(null);

/** The id of the drop target under a point, or null. */
function dropTargetAt(x: number, y: number): string | null {
  const element = document.elementFromPoint(x, y);
  return element?.closest('[data-drop-target]')?.getAttribute('data-drop-target') ?? null;
}

const IDLE_SUBSCRIBE = () => () => {};
const NO_DRAG = () => null;

/** What a handle draws from the drag state: dimmed while dragged, lifted from the keyboard. */
type HandleLook = 'rest' | 'dragged' | 'lifted';

function handleLook(drag: SectionDragController, sectionId: string): HandleLook {
  const state = drag.getState();
  if (state.draggedId === sectionId) return 'dragged';
  return state.keyboardId === sectionId ? 'lifted' : 'rest';
}

/** The keyboard's part of a handle: Space or Enter lifts and drops, the arrows move, Escape puts back. */
function onHandleKeyDown(
  drag: SectionDragController,
  sectionId: string,
  e: KeyboardEvent<HTMLElement>,
): void {
  const lifted = drag.getState().keyboardId === sectionId;
  if (e.key === ' ' || e.key === 'Enter') drag.keyboardToggle(sectionId);
  else if (lifted && e.key === 'ArrowUp') drag.keyboardStep(-1);
  else if (lifted && e.key === 'ArrowDown') drag.keyboardStep(1);
  else if (lifted && e.key === 'Escape') drag.keyboardCancel();
  else return;
  e.preventDefault();
  e.stopPropagation();
}

/**
 * The section's handle: a long press of 250 ms starts a vertical drag onto another section; from the
 * keyboard, Space or Enter lifts the section and the arrow keys move it.
 */
export function SectionDragHandle({ sectionId }: { sectionId: string }) {
  const locale = useLocaleTexts();
  const drag = useContext(SectionDragContext);
  const ref = useRef<HTMLDivElement>(null);
  const look = useSyncExternalStore(
    drag?.subscribe ?? IDLE_SUBSCRIBE,
    drag ? () => handleLook(drag, sectionId) : NO_DRAG,
  );
  const serial = useSyncExternalStore(
    drag?.subscribe ?? IDLE_SUBSCRIBE,
    drag ? () => (look === 'lifted' ? (drag.getState().announcement?.serial ?? 0) : 0) : NO_DRAG,
  );
  // A move takes the section's node out of the list and back: the focus stays on the handle.
  useLayoutEffect(() => {
    const element = ref.current;
    if (look !== 'lifted' || !element) return;
    if (document.activeElement !== element) element.focus();
    else element.scrollIntoView?.({ block: 'nearest' });
  }, [look, serial]);
  if (!drag) return null;
  const label = pick(locale, homeTexts.dragToReorder);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.press(sectionId, e.clientX, e.clientY);
  };
  return (
    <Tip title={label}>
      <Box
        ref={ref}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-pressed={look === 'lifted'}
        data-testid={`section_drag_handle_${sectionId}`}
        onKeyDown={(e) => onHandleKeyDown(drag, sectionId, e)}
        onBlur={() => {
          // Leaving the handle (Tab, a click elsewhere) drops the section where it is.
          requestAnimationFrame(() => {
            if (drag.getState().keyboardId === sectionId && document.activeElement !== ref.current) {
              drag.keyboardDrop();
            }
          });
        }}
        onPointerDown={onPointerDown}
        onPointerMove={(e) => drag.move(e.clientX, e.clientY, dropTargetAt(e.clientX, e.clientY))}
        onPointerUp={(e) => drag.release(dropTargetAt(e.clientX, e.clientY))}
        onPointerCancel={() => drag.cancel()}
        onContextMenu={(e) => e.preventDefault()}
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
          touchAction: 'none',
          userSelect: 'none',
          opacity: look === 'dragged' ? 0.35 : 1,
          bgcolor: look === 'lifted' ? 'action.selected' : undefined,
          '&:hover': { bgcolor: 'action.hover' },
        }}
      >
        <DragIndicatorIcon sx={{ fontSize: 22 }} />
      </Box>
    </Tip>
  );
}

/** The chip that follows the finger while a section is dragged. */
export function SectionDragChip({ drag }: { drag: SectionDragController }) {
  const locale = useLocaleTexts();
  const state = useSyncExternalStore(drag.subscribe, drag.getState);
  if (state.draggedId === null) return null;
  return (
    <Paper
      data-testid="section_drag_chip"
      elevation={0}
      sx={{
        position: 'fixed',
        left: state.chipX,
        top: state.chipY,
        transform: 'translate(-100%, -50%)',
        pointerEvents: 'none',
        zIndex: 1500,
        borderRadius: '12px',
        boxShadow: '0 6px 12px rgba(0,0,0,0.18)',
        px: '12px',
        py: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <DragIndicatorIcon />
      <Typography variant="body2">{pick(locale, homeTexts.moveSection)}</Typography>
    </Paper>
  );
}

/** Off screen but read by assistive technology. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

function announcementText(locale: LocaleTexts, a: SectionMoveAnnouncement): string {
  const title = sectionTitle(a.id, locale);
  const text = {
    lifted: homeTexts.sectionLifted,
    moved: homeTexts.sectionMoved,
    dropped: homeTexts.sectionDropped,
    cancelled: homeTexts.sectionMoveCancelled,
  }[a.step];
  return pick(locale, text(title, a.position, a.total));
}

/** The polite live region that announces each keyboard step of a section move. */
export function SectionMoveAnnouncer({ drag }: { drag: SectionDragController }) {
  const locale = useLocaleTexts();
  const announcement = useSyncExternalStore(drag.subscribe, () => drag.getState().announcement);
  return (
    <Box role="status" aria-live="polite" data-testid="section_move_announcer" sx={VISUALLY_HIDDEN}>
      {announcement ? announcementText(locale, announcement) : ''}
    </Box>
  );
}
