/*
 * Builds the header row of two widget sections and puts the section's content below it. Each
 * header lines up a title, a refresh control, a remove button and the caller's drag handle, and
 * passes clicks back through callbacks. The refresh control swaps its button for a progress ring
 * while loading. The two headers differ in how they learn of loading: one takes a plain boolean
 * from its parent, the other an observable holder that a small inner component subscribes to.
 */
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { controlTexts } from '../../controls/texts';
import { pick } from '../../locale';
import type { Holder } from '../../../shared/holder';
import { useLocaleTexts } from '../AppContext';
import { ProgressRing } from './ProgressRing';
import { TipButton } from './TipButton';

/**
 * The ring takes the button's place instead of disabling it, so a second refresh cannot be clicked
 * while one is running.
 */
function RefreshOrProgress({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  const locale = useLocaleTexts();
  // MUI draws the ring in a 44-unit box scaled to `size`, so thickness is in those units: 2 / 18 *
  // 44 is about 4.89, which comes out as a 2 px line at 18 px.
  if (loading) return <ProgressRing size={18} thickness={(2 / 18) * 44} />;
  return (
    <TipButton tip={pick(locale, controlTexts.refresh)} onClick={onRefresh}>
      <RefreshIcon />
    </TipButton>
  );
}

/** Follows the observable loading flag by itself, so only it redraws when the flag changes. */
function ObservedRefresh({ loading, onRefresh }: { loading: Holder<boolean>; onRefresh: () => void }) {
  // Both functions are passed without their holder, so they have to work without `this`. React
  // compares the values `get` returns, and equal booleans cause no redraw.
  const value = useSyncExternalStore(loading.subscribe, loading.get);
  return <RefreshOrProgress loading={value} onRefresh={onRefresh} />;
}

/**
 * `loading` is left out here because each header adds it in its own form, a boolean or a
 * `Holder<boolean>`.
 */
interface HeaderActions {
  onRefresh: () => void;
  onRemove: () => void;
  dragHandle: ReactNode;
  children: ReactNode;
}

/** The trailing remove button and drag handle every section header ends with. */
function RemoveAndDrag({ onRemove, dragHandle }: { onRemove: () => void; dragHandle: ReactNode }) {
  const locale = useLocaleTexts();
  return (
    <>
      <Box sx={{ width: 8 }} />
      <TipButton tip={pick(locale, controlTexts.removeWidget)} onClick={onRemove}>
        <CloseIcon />
      </TipButton>
      <Box sx={{ width: 4 }} />
      {dragHandle}
    </>
  );
}

export function MarketPulseSectionHeader({
  loading,
  onRefresh,
  onRemove,
  onOpenFullScreen,
  dragHandle,
  children,
}: HeaderActions & { loading: boolean; onOpenFullScreen: () => void }) {
  // Since `loading` is a plain boolean here, the parent has to render this header again for the
  // ring to appear or go.
  const locale = useLocaleTexts();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {pick(locale, controlTexts.marketPulse)}
        </Typography>
        <TipButton tip={pick(locale, controlTexts.openFullScreen)} onClick={onOpenFullScreen}>
          <FullscreenIcon />
        </TipButton>
        <RefreshOrProgress loading={loading} onRefresh={onRefresh} />
        <RemoveAndDrag onRemove={onRemove} dragHandle={dragHandle} />
      </Box>
      <Box sx={{ height: 8 }} />
      {children}
    </Box>
  );
}

export function OpenTradesSectionHeader({
  loading,
  onRefresh,
  onRemove,
  dragHandle,
  children,
}: HeaderActions & { loading: Holder<boolean> }) {
  // The holder's value is not read here: a change of the flag redraws the refresh control but not
  // the title, the warning or `children`.
  const locale = useLocaleTexts();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {pick(locale, controlTexts.openTrades)}
        </Typography>
        <ObservedRefresh loading={loading} onRefresh={onRefresh} />
        <RemoveAndDrag onRemove={onRemove} dragHandle={dragHandle} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px', color: 'text.secondary' }}>
        <InfoOutlinedIcon sx={{ fontSize: 15 }} />
        <Typography variant="body2" sx={{ flex: 1, color: 'text.secondary' }}>
          {pick(locale, controlTexts.betaWarning)}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      {children}
    </Box>
  );
}
