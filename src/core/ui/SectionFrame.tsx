/*
 * Builds the frame around a section: a header with its buttons, and a card that holds the body.
 * `SelfFramedSection` puts the pieces together, passing the refresh controls into the header row
 * as its actions and the finished header into the card component. No state is kept here; loading,
 * removal and full-screen opening all come from the caller, and a button whose callback is absent
 * is not drawn.
 */
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Card, IconButton, Typography, useMediaQuery } from '@mui/material';
import { Tip } from './Tip';
import type { ReactNode } from 'react';
import { controlTexts } from '../controls/texts';
import { pick } from '../locale';
import { ProgressRing } from './controls/ProgressRing';
import { useLocaleTexts } from './AppContext';
import type { SectionPanelProps } from './sectionPanel';

/**
 * An icon has no text of its own, so `tip` serves twice: as the tooltip and as the button's
 * accessible name.
 */
export function TipIconButton({
  tip,
  onClick,
  testId,
  children,
}: {
  tip: string;
  onClick: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Tip title={tip}>
      <IconButton aria-label={tip} onClick={onClick} data-testid={testId}>
        {children}
      </IconButton>
    </Tip>
  );
}

/** Title, flexible space, the extra actions and an 8 px gap, "Remove widget" and a 4 px gap, the handle. */
export function SectionHeaderRow({
  sectionId,
  title,
  actions,
  onRemove,
  dragHandle,
}: {
  sectionId: string;
  title: string;
  actions?: ReactNode;
  /**
   * Leaving it out drops both the button and the gap after it, so the handle moves up to what
   * stands before it.
   */
  onRemove?: (() => void) | undefined;
  dragHandle?: ReactNode;
}) {
  const locale = useLocaleTexts();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
      <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {actions ? (
        <>
          {actions}
          <Box sx={{ width: 8, flexShrink: 0 }} />
        </>
      ) : null}
      {onRemove ? (
        <>
          <TipIconButton
            tip={pick(locale, controlTexts.removeWidget)}
            onClick={onRemove}
            testId={`section_remove_${sectionId}`}
          >
            <CloseIcon />
          </TipIconButton>
          <Box sx={{ width: 4, flexShrink: 0 }} />
        </>
      ) : null}
      {dragHandle}
    </Box>
  );
}

/** "Open full screen", then "Refresh" or an 18 × 18 progress indicator while the section loads. */
export function FullScreenAndRefresh({
  sectionId,
  loading,
  onOpenFullScreen,
  onRefresh,
}: {
  sectionId: string;
  /**
   * Matters only when `onRefresh` is given. While true, the ring takes the button's place in a box
   * 40 px wide, so a second refresh cannot be started from here until loading ends.
   */
  loading: boolean;
  onOpenFullScreen?: (() => void) | undefined;
  onRefresh?: (() => void) | undefined;
}) {
  const locale = useLocaleTexts();
  return (
    <>
      {onOpenFullScreen ? (
        <TipIconButton
          tip={pick(locale, controlTexts.openFullScreen)}
          onClick={onOpenFullScreen}
          testId={`section_full_screen_${sectionId}`}
        >
          <FullscreenIcon />
        </TipIconButton>
      ) : null}
      {onRefresh ? (
        loading ? (
          <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
            <ProgressRing size={18} thickness={(2 / 18) * 44} />
          </Box>
        ) : (
          <TipIconButton
            tip={pick(locale, controlTexts.refresh)}
            onClick={onRefresh}
            testId={`section_refresh_${sectionId}`}
          >
            <RefreshIcon />
          </TipIconButton>
        )
      ) : null}
    </>
  );
}

/** A section: its header row, an 8 px gap, then its card (of a fixed height when one is given). */
export function DashboardSectionCard({
  header,
  height,
  inset = 0,
  padding,
  children,
}: {
  header?: ReactNode;
  /**
   * Null and undefined both let the content decide the height; the card clips whatever exceeds a
   * fixed one, so a long body must scroll by itself.
   */
  height?: number | null | undefined;
  /**
   * Pixels, used only when `padding` is absent: 12 becomes '12px'. The unit is written out because
   * a bare number in `p` would be multiplied by the theme's spacing.
   */
  inset?: number;
  /**
   * Wins over `inset` even when it is 0, since only null or undefined falls through. A number
   * counts in theme spacing units, a string is taken as CSS.
   */
  padding?: string | number;
  children: ReactNode;
}) {
  return (
    <Box>
      {header ? (
        <>
          {header}
          <Box sx={{ height: 8 }} />
        </>
      ) : null}
      <Card
        sx={{
          height: height ?? undefined,
          p: padding ?? (inset ? `${inset}px` : 0),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Card>
    </Box>
  );
}

/**
 * A section that draws its own frame: on the home its header (title, "Open full screen", "Refresh" or
 * the loading indicator, "Remove widget", the handle) over a card `height` high (`narrowHeight` below
 * 600 px); on the full-screen page the body alone.
 */
export function SelfFramedSection({
  sectionId,
  title,
  testId,
  loading,
  onRefresh,
  height,
  narrowHeight,
  panel,
  children,
}: {
  sectionId: string;
  title: string;
  testId: string;
  loading: boolean;
  onRefresh: () => void;
  height: number;
  narrowHeight: number;
  panel: Pick<SectionPanelProps, 'fullScreen' | 'onOpenFullScreen' | 'onRemove' | 'dragHandle'>;
  children: ReactNode;
}) {
  // Stays above the early return because hooks must run in the same order on every render. With
  // `noSsr` the first render already has the real match, so the card does not start at one height
  // and jump to the other. A width of 600 px takes `height`, 599 px takes `narrowHeight`.
  const narrow = useMediaQuery('(max-width: 599.98px)', { noSsr: true });
  // Here the title, the loading state, the refresh callback and both heights go unused, so the
  // page around it has to offer those controls. The body also sits at another depth than in the
  // card, so switching `fullScreen` on a mounted section remounts the children and loses their
  // local state.
  if (panel.fullScreen) {
    return (
      <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%' }}>
        {children}
      </Box>
    );
  }
  const header = (
    <SectionHeaderRow
      sectionId={sectionId}
      title={title}
      actions={
        <FullScreenAndRefresh
          sectionId={sectionId}
          loading={loading}
          onOpenFullScreen={panel.onOpenFullScreen}
          onRefresh={onRefresh}
        />
      }
      onRemove={panel.onRemove}
      dragHandle={panel.dragHandle}
    />
  );
  return (
    <Box data-testid={testId}>
      <DashboardSectionCard header={header} height={narrow ? narrowHeight : height}>
        {children}
      </DashboardSectionCard>
    </Box>
  );
}
