import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { Box, Paper, Tooltip, Typography } from '@mui/material';
import { createContext, useContext, useSyncExternalStore, type PointerEvent } from 'react';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import type { SectionDragController } from '../sectionDrag';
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

/** The section's handle: a long press of 250 ms starts a vertical drag onto another section. */
export function SectionDragHandle({ sectionId }: { sectionId: string }) {
  const locale = useLocaleTexts();
  const drag = useContext(SectionDragContext);
  const draggedId = useSyncExternalStore(
    drag?.subscribe ?? IDLE_SUBSCRIBE,
    drag ? () => drag.getState().draggedId : NO_DRAG,
  );
  if (!drag) return null;
  const label = pick(locale, homeTexts.dragToReorder);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.press(sectionId, e.clientX, e.clientY);
  };
  return (
    <Tooltip title={label}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={label}
        data-testid={`section_drag_handle_${sectionId}`}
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
          opacity: draggedId === sectionId ? 0.35 : 1,
          '&:hover': { bgcolor: 'action.hover' },
        }}
      >
        <DragIndicatorIcon sx={{ fontSize: 22 }} />
      </Box>
    </Tooltip>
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
