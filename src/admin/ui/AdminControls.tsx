import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick } from '../../core/locale';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { pagingState } from '../audit/AuditPageController';
import { auditTexts } from '../texts';

/** An icon button named by its tooltip; the tooltip still shows while it is disabled. */
export function AdminIconButton({
  tip,
  onClick,
  disabled = false,
  testId,
  children,
}: {
  tip: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Tip title={tip}>
      <span>
        <IconButton aria-label={tip} onClick={onClick} disabled={disabled} data-testid={testId}>
          {children}
        </IconButton>
      </span>
    </Tip>
  );
}

/** The title bar's "Refresh". */
export function RefreshAction({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  const locale = useLocaleTexts();
  return (
    <AdminIconButton tip={pick(locale, controlTexts.refresh)} onClick={onClick} disabled={disabled ?? false}>
      <RefreshIcon />
    </AdminIconButton>
  );
}

/** "Previous", "Page N", "Next": shown above 50 events, independent of the loading flag. */
export function PagingBar({
  page,
  total,
  onPage,
}: {
  page: number;
  total: number;
  onPage: (page: number) => void;
}) {
  const locale = useLocaleTexts();
  const paging = pagingState(page, total);
  if (!paging.shown) return null;
  return (
    <Box
      data-testid="paging_bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 0.5,
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <AdminIconButton
        tip={pick(locale, auditTexts.previous)}
        onClick={() => onPage(page - 1)}
        disabled={!paging.canPrevious}
      >
        <ChevronLeftIcon />
      </AdminIconButton>
      <Typography>{`${pick(locale, auditTexts.page)} ${page}`}</Typography>
      <AdminIconButton
        tip={pick(locale, auditTexts.next)}
        onClick={() => onPage(page + 1)}
        disabled={!paging.canNext}
      >
        <ChevronRightIcon />
      </AdminIconButton>
    </Box>
  );
}

/** The centred progress indicator of a list area. */
export function CentredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '40vh' }}>
      <ProgressRing />
    </Box>
  );
}

/** The centred text of an empty list. */
export function CentredText({ text }: { text: string }) {
  return (
    <Typography sx={{ textAlign: 'center', py: 6 }} color="text.secondary">
      {text}
    </Typography>
  );
}

/** A page body that fills the height below the title bar. */
export const PAGE_BODY_SX = {
  display: 'flex',
  flexDirection: 'column',
  height: { xs: 'calc(100dvh - 56px)', sm: 'calc(100dvh - 64px)' },
} as const;

/** A row of a list screen: icon, texts and trailing parts side by side, a divider below. */
export const LIST_ROW_SX = {
  display: 'flex',
  gap: 1.5,
  px: 2,
  py: 1.25,
  borderBottom: 1,
  borderColor: 'divider',
} as const;

/** A row's secondary lines: kept line breaks, long words wrapped. */
export const ROW_LINES_SX = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/** A search field named by its hint, a search icon in front and, when given, a clear button behind. */
export function AdminSearchField({
  value,
  hint,
  clearTip,
  showClear,
  onChange,
  onClear,
  onSubmit,
  testId,
}: {
  value: string;
  hint: string;
  clearTip: string;
  showClear: boolean;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmit?: () => void;
  testId: string;
}) {
  return (
    <Box sx={{ p: 1.5 }}>
      <TextField
        fullWidth
        size="small"
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.();
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search', 'data-testid': testId },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: showClear ? (
              <InputAdornment position="end">
                <AdminIconButton tip={clearTip} onClick={onClear}>
                  <ClearIcon />
                </AdminIconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
    </Box>
  );
}

/** The ref of a scrolling list without a control inside it: keyboards reach it through its own focus. */
export function useFocusableList() {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    ref.current?.setAttribute('tabindex', '0');
  });
  return ref;
}

const WINDOW_STEP = 40;

/**
 * How many items of a long list to draw: a first screenful, then another step each time the end
 * marker nears the scrolling area, so a list of thousands draws its first screen at once.
 */
export function useGrowingWindow(total: number, rootRef: RefObject<HTMLDivElement | null>) {
  const [shown, setShown] = useState(WINDOW_STEP);
  const markerRef = useRef<HTMLDivElement | null>(null);
  const more = shown < total;
  useEffect(() => {
    const marker = markerRef.current;
    if (!more || !marker || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + WINDOW_STEP);
      },
      { root: rootRef.current, rootMargin: '800px 0px' },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [more, shown, rootRef]);
  return { shown: Math.min(shown, total), markerRef, more };
}
