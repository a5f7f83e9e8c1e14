import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import { Box, IconButton, useTheme } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { pick } from '../../../core/locale';
import { useNavigator } from '../../../core/navigation/navigation';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../../core/ui/AppContext';
import { parseColor, shadeForContrast, toHex, TEXT_CONTRAST } from '../../../core/ui/theme/colorContrast';
import { alertSoundTexts } from '../../sounds/texts';
import {
  ALERT_TICKER_COPIES,
  type AlertTickerController,
  type MarqueeStrip,
  type PlayingMarqueeStrip,
  type StripGeometry,
} from '../AlertTickerController';
import { openAlertTarget } from '../openAlertTarget';
import {
  alertDisplayText,
  shownTickerItems,
  tickerItemKind,
  type TickerItem,
  type TickerItemKind,
} from '../tickerModel';

const BAND_HEIGHT = 38;
const BAND_COLOURS = { dark: '#374151', light: '#e5e7eb' } as const;
// The premium badge's outline (24 x 24), drawn as a bare path: the strip holds hundreds of them.
const PREMIUM_PATH =
  'M9.68 13.69 12 11.93l2.31 1.76-.88-2.85L15.75 9h-2.84L12 6.19 11.09 9H8.25l2.31 1.84zM20 10c0-4.42-3.58-8-8-8s-8 3.58-8 8c0 2.03.76 3.87 2 5.28V23l6-2 6 2v-7.72c1.24-1.41 2-3.25 2-5.28m-8-6c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6 2.69-6 6-6';

// One style sheet for the strip: classes keep the 30 copies free of per-item style objects, and the
// separator ("|" with 14 px either side) is drawn by CSS, not by an element per item. The marquee moves
// the track (see `bindMarquee`). Copies away from the view skip layout and paint at the first copy's
// width (`--zt-rep-w`, set by the marquee's measure), so the track keeps its length. A frame the page
// renders for anything else (a tap, a scroll) restyles the animated track; the copies set their own box
// sizing, as the baseline's `box-sizing: inherit` would have them restyled with it, and the skipping box
// sits inside the copy, as a restyled box that skips its content is rebuilt and laid out again and the
// page re-layered.
const STRIP_CSS = `
.zt-strip{flex:1;min-width:0;height:100%;overflow:hidden;display:flex;align-items:center}
.zt-track{display:flex;align-items:center;flex-shrink:0}
.zt-rep,.zt-items{display:flex;align-items:center;white-space:nowrap;flex-shrink:0}
.zt-rep{box-sizing:border-box}
.zt-idle>.zt-items{content-visibility:hidden;contain-intrinsic-size:var(--zt-rep-w,0px) 0px}
.zt-item{display:flex;align-items:center;flex-shrink:0;font-size:12px;font-weight:600;white-space:nowrap;color:var(--zt-text)}
.zt-item::after{content:'|';padding:0 14px;color:var(--zt-text)}
.zt-text{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.zt-target{background:none;border:0;padding:0;margin:0;cursor:pointer;font:inherit;color:var(--zt-highlight);text-decoration:underline;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.zt-premium{width:14px;height:14px;margin-right:4px;flex-shrink:0;fill:#FFC107}
`;

const bandSx = { height: BAND_HEIGHT, width: '100%', display: 'flex', alignItems: 'center' } as const;
const stopBoxSx = {
  width: 38,
  height: 38,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const stopButtonSx = { p: 0 } as const;
const stopIconSx = { fontSize: 20 } as const;

/**
 * The strip's marquee port. Where the browser animates elements, the steps play as a compositor
 * animation of the track (steps of one pixel, so the same offsets at the same times), and nothing
 * runs on the main thread per step; otherwise each step sets the track's offset. The geometry (the
 * largest offset, the first copy's width) is read after layout (a resize observation), never by a
 * step, which would force one.
 */
function bindMarquee(
  strip: HTMLElement,
  track: HTMLElement,
  onGeometry: (geometry: StripGeometry) => void,
): { strip: MarqueeStrip | PlayingMarqueeStrip; unbind: () => void } {
  let max = 0;
  let copyWidth = 0;
  let viewWidth = 0;
  let onMax: () => void = () => undefined;
  const first = track.firstElementChild;
  const measure = () => {
    const width = first ? first.getBoundingClientRect().width : 0;
    const view = strip.clientWidth;
    const next = track.scrollWidth - view;
    if (width !== copyWidth) track.style.setProperty('--zt-rep-w', `${width}px`);
    if (next === max && width === copyWidth && view === viewWidth) return;
    const maxChanged = next !== max;
    max = next;
    copyWidth = width;
    viewWidth = view;
    if (maxChanged) onMax();
    onGeometry({ copyWidth, viewWidth, maxOffset: max });
  };
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  observer?.observe(strip);
  observer?.observe(track);
  if (first) observer?.observe(first);
  if (!observer) measure();
  const moveTo = (offset: number) => {
    track.style.transform = `translate3d(${-offset}px,0,0)`;
  };
  if (typeof track.animate !== 'function') {
    let offset = 0;
    return {
      strip: {
        get scrollOffset() {
          return offset;
        },
        get maxScrollOffset() {
          return max;
        },
        jumpTo: (next) => {
          offset = next;
          moveTo(next);
        },
      },
      unbind: () => observer?.disconnect(),
    };
  }
  let stepMs = 0;
  let held = false;
  let animation: Animation | null = null;
  const played = () => {
    const at = animation?.currentTime;
    return typeof at === 'number' && max > 0 && stepMs > 0 ? at % (max * stepMs) : 0;
  };
  const restart = () => {
    const at = animation?.currentTime;
    animation?.cancel();
    animation = null;
    if (stepMs <= 0 || max <= 0) return;
    const duration = max * stepMs;
    animation = track.animate(
      [{ transform: 'translate3d(0,0,0)' }, { transform: `translate3d(${-max}px,0,0)` }],
      { duration, easing: `steps(${max}, end)`, iterations: Infinity },
    );
    if (typeof at === 'number') animation.currentTime = at % duration;
    if (held) animation.pause();
  };
  onMax = restart;
  return {
    strip: {
      play: (ms) => {
        stepMs = ms;
        restart();
      },
      hold: (h) => {
        held = h;
        if (h) animation?.pause();
        else animation?.play();
      },
      get offset() {
        return stepMs > 0 ? Math.floor(played() / stepMs) : 0;
      },
      get intoStepMs() {
        return stepMs > 0 ? played() % stepMs : 0;
      },
    },
    unbind: () => {
      observer?.disconnect();
      animation?.cancel();
    },
  };
}

interface ShownItem {
  readonly item: TickerItem;
  readonly text: string;
  readonly kind: TickerItemKind;
}

interface RepetitionProps {
  items: readonly ShownItem[];
  hidden: boolean;
  /** Laid out and drawn; otherwise it keeps the first copy's width, undrawn. */
  drawn: boolean;
  onOpen: (item: TickerItem) => void;
}

/** One pass over the shown items; copies after the first are hidden from assistive technology. */
const Repetition = memo(function Repetition({ items, hidden, drawn, onOpen }: RepetitionProps) {
  return (
    <span className={drawn ? 'zt-rep' : 'zt-rep zt-idle'} aria-hidden={hidden || undefined}>
      <span className="zt-items">
        {items.map(({ item, text, kind }, i) => (
          <span key={i} className="zt-item">
            {kind === 'premium' && (
              <svg className="zt-premium" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={PREMIUM_PATH} />
              </svg>
            )}
            {kind === 'target' ? (
              <button
                type="button"
                className="zt-target"
                tabIndex={hidden ? -1 : undefined}
                onClick={() => onOpen(item)}
              >
                {text}
              </button>
            ) : (
              <span className="zt-text">{text}</span>
            )}
          </span>
        ))}
      </span>
    </span>
  );
});

/** The scrolling band of the recent alerts; no space at all while none has a text. */
export function AlertTicker({ ticker }: { ticker: AlertTickerController }) {
  const state = useSyncExternalStore(ticker.subscribe, ticker.getState);
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const theme = useTheme();
  const playing = useObservable(runtime.alertSound.alertSoundPlaying, (h) => h.get());
  const items = useMemo<ShownItem[]>(
    () =>
      shownTickerItems(state.items).map((item) => ({
        item,
        text: alertDisplayText(locale, item),
        kind: tickerItemKind(item),
      })),
    [state.items, locale],
  );
  const background = BAND_COLOURS[theme.palette.mode];
  const colours = useMemo(() => {
    const bg = parseColor(background);
    const lift = (c: string) => {
      const parsed = parseColor(c);
      return parsed && bg ? toHex(shadeForContrast(parsed, [bg], TEXT_CONTRAST)) : c;
    };
    const text = lift(theme.palette.text.primary);
    return {
      text,
      band: { background, '--zt-text': text, '--zt-highlight': lift(theme.palette.primary.main) },
    };
  }, [background, theme.palette.text.primary, theme.palette.primary.main]);
  const onOpen = useCallback(
    (item: TickerItem) => openAlertTarget(locale, item, (t) => void navigator.open(t.name, t.args)),
    [locale, navigator],
  );
  const stripRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const shown = items.length > 0;
  useEffect(() => {
    const strip = stripRef.current;
    const track = trackRef.current;
    if (!strip || !track) return undefined;
    const marquee = bindMarquee(strip, track, (geometry) => ticker.measureStrip(geometry));
    ticker.attachStrip(marquee.strip);
    return () => {
      ticker.attachStrip(null);
      marquee.unbind();
    };
  }, [ticker, shown]);
  // New items show at once in one pass; the copies the marquee scrolls on into follow at a lower
  // priority, so they never hold up an urgent frame (the home's first one).
  const settledItems = useDeferredValue(items);
  const count = settledItems === items ? ALERT_TICKER_COPIES : 1;
  const live = state.liveCopies;
  const repetitions = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (
        <Repetition key={i} items={items} hidden={i > 0} drawn={live.includes(i)} onOpen={onOpen} />
      )),
    [items, onOpen, count, live],
  );
  if (!shown) return null;
  const hold = () => ticker.setPaused(true);
  const release = () => ticker.setPaused(false);
  const stopTip = pick(locale, alertSoundTexts.stopSound);
  return (
    <Box data-testid="alert_ticker" sx={bandSx} style={colours.band}>
      <style>{STRIP_CSS}</style>
      <div
        ref={stripRef}
        className="zt-strip"
        onPointerDown={hold}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <div ref={trackRef} className="zt-track">
          {repetitions}
        </div>
      </div>
      {playing && (
        <Box sx={stopBoxSx}>
          <Tip title={stopTip}>
            <IconButton
              aria-label={stopTip}
              sx={stopButtonSx}
              style={{ color: colours.text }}
              onClick={() => void runtime.alertSound.stopActiveAlertSound()}
            >
              <VolumeOffIcon sx={stopIconSx} />
            </IconButton>
          </Tip>
        </Box>
      )}
    </Box>
  );
}
