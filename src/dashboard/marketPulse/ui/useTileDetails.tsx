// The heatmap tiles' one details box: hover, keyboard focus and long press; a tap selects the row.
import { Box, Popper } from '@mui/material';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { HeatmapModel } from '../marketPulseModel';

const LONG_PRESS_MS = 500;
const TOUCH_TIP_MS = 1500;

/**
 * One details box for every tile: shown while a mouse hovers a tile, while a tile has the keyboard focus
 * and after a long press (a long press does not select the row). It belongs to the grid it was shown
 * on: a new model (a row tap, a filter, new data) may replace its tile, so the box closes with it
 * rather than hang from a detached node, and the tile under the pointer opens it again.
 */
export function useTileDetails(
  model: HeatmapModel,
  onSelectRow: (base: string) => void,
  detailsOf: (base: string, timeframe: string) => string,
) {
  const [shownTip, setTip] = useState<{ anchor: HTMLElement; text: string; model: HeatmapModel } | null>(
    null,
  );
  const tip = shownTip !== null && shownTip.model === model ? shownTip : null;
  const press = useRef<{ timer: number; fired: boolean } | null>(null);
  const hideTimer = useRef<number | null>(null);
  const tileOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest<HTMLElement>('.pulse-tile') : null;
  const show = (tile: HTMLElement) => {
    if (hideTimer.current !== null) window.clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setTip({
      anchor: tile,
      text: detailsOf(tile.dataset['base'] ?? '', tile.dataset['tf'] ?? ''),
      model,
    });
  };
  const hide = () => setTip(null);
  const tipId = useId();
  useEffect(() => {
    if (!tip) return;
    tip.anchor.setAttribute('aria-describedby', tipId);
    return () => tip.anchor.removeAttribute('aria-describedby');
  }, [tip, tipId]);
  useEffect(
    () => () => {
      if (press.current) window.clearTimeout(press.current.timer);
      if (hideTimer.current !== null) window.clearTimeout(hideTimer.current);
    },
    [],
  );
  const handlers = {
    onPointerOver: (e: PointerEvent<HTMLElement>) => {
      const tile = tileOf(e.target);
      if (tile && e.pointerType === 'mouse') show(tile);
    },
    onPointerOut: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse' && tileOf(e.target) && !tileOf(e.relatedTarget)) hide();
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const tile = tileOf(e.target);
      if (!tile || e.pointerType === 'mouse') return;
      const timer = window.setTimeout(() => {
        if (press.current) press.current.fired = true;
        show(tile);
      }, LONG_PRESS_MS);
      press.current = { timer, fired: false };
    },
    onPointerUp: () => {
      if (!press.current) return;
      window.clearTimeout(press.current.timer);
      if (press.current.fired) hideTimer.current = window.setTimeout(hide, TOUCH_TIP_MS);
    },
    onPointerCancel: () => {
      if (press.current) window.clearTimeout(press.current.timer);
      press.current = null;
      hide();
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      const tile = tileOf(e.target);
      if (tile && tile.matches(':focus-visible')) show(tile);
    },
    onBlur: () => hide(),
    onClick: (e: MouseEvent<HTMLElement>) => {
      const longPress = press.current?.fired ?? false;
      press.current = null;
      if (longPress || !(e.target instanceof Element)) return;
      const target = e.target.closest<HTMLElement>('[data-base]');
      const base = target?.dataset['base'];
      if (base !== undefined) onSelectRow(base);
    },
    onContextMenu: (e: MouseEvent<HTMLElement>) => {
      if (tileOf(e.target)) e.preventDefault();
    },
  };
  const popper = (
    <Popper
      id={tipId}
      open={tip !== null}
      anchorEl={tip?.anchor}
      placement="top"
      sx={{ zIndex: 1500, pointerEvents: 'none' }}
      data-testid="market_pulse_tile_details"
    >
      <Box
        sx={{
          whiteSpace: 'pre-line',
          fontSize: 11,
          lineHeight: 1.4,
          px: '8px',
          py: '4px',
          m: '6px',
          borderRadius: '4px',
          color: '#fff',
          backgroundColor: 'rgba(97, 97, 97, 0.92)',
          maxWidth: 300,
        }}
      >
        {tip?.text}
      </Box>
    </Popper>
  );
  return { handlers, popper };
}
