import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { Box, IconButton, Tooltip, useTheme } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useNavigator } from '../../../core/navigation/navigation';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../../core/ui/AppContext';
import { parseColor, shadeForContrast, toHex, TEXT_CONTRAST } from '../../../core/ui/theme/colorContrast';
import type { AlertTickerController } from '../AlertTickerController';
import { openAlertTarget } from '../openAlertTarget';
import { alertDisplayText, shownTickerItems, tickerItemKind, type TickerItem } from '../tickerModel';
import { alertSoundTexts } from '../../sounds/texts';

const REPETITIONS = 30;
const BAND_HEIGHT = 38;
const BAND_COLOURS = { dark: '#374151', light: '#e5e7eb' } as const;

const bandSx = { height: BAND_HEIGHT, width: '100%', display: 'flex', alignItems: 'center' } as const;
const stripStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
};
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  flexShrink: 0,
};
const textStyle: CSSProperties = {
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const separatorStyle: CSSProperties = { ...textStyle, padding: '0 14px' };
const buttonStyle: CSSProperties = {
  ...textStyle,
  background: 'none',
  border: 0,
  padding: 0,
  cursor: 'pointer',
  textDecoration: 'underline',
  font: 'inherit',
  fontSize: 12,
  fontWeight: 600,
};
const premiumStyle: CSSProperties = { fontSize: 14, color: '#FFC107', marginRight: 4, flexShrink: 0 };
const stopBoxSx = {
  width: 38,
  height: 38,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const stopButtonSx = { p: 0 } as const;

interface Colours {
  text: string;
  /** The item styles in these colours, made once per scheme. */
  plain: CSSProperties;
  target: CSSProperties;
  separator: CSSProperties;
}

interface RepetitionProps {
  items: readonly TickerItem[];
  locale: LocaleTexts;
  colours: Colours;
  hidden: boolean;
  onOpen: (item: TickerItem) => void;
}

/** One pass over the shown items; copies after the first are hidden from assistive technology. */
const Repetition = memo(function Repetition({ items, locale, colours, hidden, onOpen }: RepetitionProps) {
  return (
    <span style={rowStyle} aria-hidden={hidden || undefined}>
      {items.map((item, i) => {
        const text = alertDisplayText(locale, item);
        const kind = tickerItemKind(item);
        return (
          <span key={i} style={rowStyle}>
            {kind === 'premium' && <WorkspacePremiumIcon style={premiumStyle} />}
            {kind === 'target' ? (
              <button
                type="button"
                tabIndex={hidden ? -1 : undefined}
                style={colours.target}
                onClick={() => onOpen(item)}
              >
                {text}
              </button>
            ) : (
              <span style={colours.plain}>{text}</span>
            )}
            <span style={colours.separator}>|</span>
          </span>
        );
      })}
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
  const items = useMemo(() => shownTickerItems(state.items), [state.items]);
  const mode = theme.palette.mode;
  const background = BAND_COLOURS[mode];
  const colours = useMemo<Colours>(() => {
    const bg = parseColor(background);
    const lift = (c: string) => {
      const parsed = parseColor(c);
      return parsed && bg ? toHex(shadeForContrast(parsed, [bg], TEXT_CONTRAST)) : c;
    };
    const text = lift(theme.palette.text.primary);
    const highlight = lift(theme.palette.primary.main);
    return {
      text,
      plain: { ...textStyle, color: text },
      target: { ...buttonStyle, color: highlight },
      separator: { ...separatorStyle, color: text },
    };
  }, [background, theme.palette.text.primary, theme.palette.primary.main]);
  const onOpen = useCallback(
    (item: TickerItem) => openAlertTarget(locale, item, (t) => void navigator.open(t.name, t.args)),
    [locale, navigator],
  );
  const stripRef = useRef<HTMLDivElement | null>(null);
  const shown = items.length > 0;
  useEffect(() => {
    const el = stripRef.current;
    if (!el) return undefined;
    ticker.attachStrip({
      get scrollOffset() {
        return el.scrollLeft;
      },
      get maxScrollOffset() {
        return el.scrollWidth - el.clientWidth;
      },
      jumpTo: (offset) => {
        el.scrollLeft = offset;
      },
    });
    return () => ticker.attachStrip(null);
  }, [ticker, shown]);
  const repetitions = useMemo(
    () =>
      Array.from({ length: REPETITIONS }, (_, i) => (
        <Repetition key={i} items={items} locale={locale} colours={colours} hidden={i > 0} onOpen={onOpen} />
      )),
    [items, locale, colours, onOpen],
  );
  if (!shown) return null;
  const hold = () => ticker.setPaused(true);
  const release = () => ticker.setPaused(false);
  const stopTip = pick(locale, alertSoundTexts.stopSound);
  return (
    <Box data-testid="alert_ticker" sx={bandSx} style={{ background }}>
      <div
        ref={stripRef}
        style={stripStyle}
        onPointerDown={hold}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        {repetitions}
      </div>
      {playing && (
        <Box sx={stopBoxSx}>
          <Tooltip title={stopTip}>
            <IconButton
              aria-label={stopTip}
              sx={stopButtonSx}
              style={{ color: colours.text }}
              onClick={() => void runtime.alertSound.stopActiveAlertSound()}
            >
              <VolumeOffIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </Box>
  );
}
