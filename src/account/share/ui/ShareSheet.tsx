/*
 * Draws a bottom drawer with a grid of share tiles and hands each tap to the `ShareActions` it is
 * given. The tiles come from `SOCIAL_SHARE_TARGETS`, followed by one for the system share and one
 * for copying the link. The grid element serves two readers: its width picks the number of
 * columns, and its rectangle tells the system share where the request came from. A rejected action
 * ends in the log, so the sheet itself shows no errors.
 */
import ChatIcon from '@mui/icons-material/Chat';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import LinkIcon from '@mui/icons-material/Link';
import ShareIcon from '@mui/icons-material/Share';
import TelegramIcon from '@mui/icons-material/Telegram';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import XIcon from '@mui/icons-material/X';
import { Box, ButtonBase, Drawer, Typography, alpha, useTheme } from '@mui/material';
import { useId, useRef, useState, type ReactNode } from 'react';
import { SOCIAL_SHARE_TARGETS, type SocialShareTarget } from '../../../core/enums';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import type { AppNavigator } from '../../../core/navigation/navigation';
import { openOverlay } from '../../../core/ui/overlay';
import type { ShareOrigin } from '../../../platform/share/Share';
import { errorText, log } from '../../../shared/logger';
import type { ShareActions } from '../shareActions';
import { SHARE_TARGETS, shareGridColumns } from '../shareLinks';
import { shareTexts } from '../texts';

/**
 * The `Record` over `SocialShareTarget` makes the compiler demand an icon for each target, so a
 * new target does not build until it has one here. The elements are created once, when the module
 * loads, and reused by later renders.
 */
const TARGET_ICONS: Record<SocialShareTarget, ReactNode> = {
  x: <XIcon />,
  telegram: <TelegramIcon />,
  whatsApp: <WhatsAppIcon />,
  weChat: <ChatIcon />,
  facebook: <FacebookIcon />,
  instagram: <InstagramIcon />,
};

/** One share target: a tinted round badge with the icon, the label below. */
export function ShareTargetTile({
  label,
  icon,
  color,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}) {
  // The test id follows the label, so for the translated tiles it changes with the language:
  // "More" gives `share_target_more`, "Lagi" gives `share_target_lagi`. `alpha` parses `color`,
  // which must therefore be a form MUI understands, such as hex or `rgb()`; a colour name like
  // "red" would throw.
  return (
    <ButtonBase
      data-testid={`share_target_${label.toLowerCase()}`}
      onClick={onClick}
      sx={{ flexDirection: 'column', borderRadius: 2, p: 1, gap: 1 }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(color, 0.14),
          color,
        }}
      >
        {icon}
      </Box>
      <Typography
        variant="caption"
        sx={{
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Click handlers drop the promise they start, so its rejection has to be caught here; otherwise a
 * failed share would surface as an unhandled rejection.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Share action failed: ${errorText(e)}`));
}

/** The modal bottom sheet of share targets; every tile closes it before its action runs. */
export function ShareSheet({
  open,
  onClose,
  actions,
}: {
  open: boolean;
  onClose: () => void;
  actions: ShareActions;
}) {
  const locale = useLocaleTexts();
  const theme = useTheme();
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const titleId = useId();
  // This callback ref is a new function on each render, so React calls it again with the node
  // after each one and the width is measured anew. That settles by itself: the first render lays
  // out for width 0, the measurement sets for example 360, the next one finds 360 again and React
  // skips the equal state.
  const measure = (node: HTMLDivElement | null) => {
    grid.current = node;
    if (node) setWidth(node.getBoundingClientRect().width);
  };
  // Gives the grid's rectangle in viewport coordinates. Without a mounted grid, or with a box of 0
  // by 0 as an element without layout reports, the result is `undefined` rather than a meaningless
  // origin. A box with just one zero side still counts.
  const origin = (): ShareOrigin | undefined => {
    const box = grid.current?.getBoundingClientRect();
    if (!box || (box.width === 0 && box.height === 0)) return undefined;
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      data-testid="share_sheet"
      slotProps={{ paper: { 'aria-labelledby': titleId } }}
    >
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" id={titleId}>
          {pick(locale, shareTexts.shareWith)}
        </Typography>
        <Box
          ref={measure}
          sx={{
            mt: 2,
            display: 'grid',
            gap: 1,
            gridTemplateColumns: `repeat(${shareGridColumns(width)}, 1fr)`,
          }}
        >
          {SOCIAL_SHARE_TARGETS.map((target) => (
            <ShareTargetTile
              key={target}
              label={SHARE_TARGETS[target].label}
              color={SHARE_TARGETS[target].color}
              icon={TARGET_ICONS[target]}
              onClick={() => {
                // No await stands between closing and the action, so the action still starts
                // inside the tap's own handler. Browser features that demand a user gesture depend
                // on that.
                onClose();
                run(actions.shareToTarget(target));
              }}
            />
          ))}
          <ShareTargetTile
            label={pick(locale, shareTexts.more)}
            color={theme.palette.primary.main}
            icon={<ShareIcon />}
            onClick={() => {
              // The rectangle has to be read before `onClose`: closing can unmount the grid, which
              // sets `grid.current` to null and would leave the system share without an origin.
              const rect = origin();
              onClose();
              run(actions.shareAppViaSystem(rect));
            }}
          />
          <ShareTargetTile
            label={pick(locale, shareTexts.copy)}
            color={theme.palette.secondary.main}
            icon={<LinkIcon />}
            onClick={() => {
              onClose();
              run(actions.copyWebsiteLink());
            }}
          />
        </Box>
      </Box>
    </Drawer>
  );
}

/** Opens the share sheet from the bottom of the page; resolves when it has closed. */
export function showShareSheet(navigator: AppNavigator, actions: ShareActions): Promise<unknown> {
  // `open` stays true because the overlay's own lifetime decides whether the sheet exists. The
  // arrow around `close()` keeps the event and reason that the drawer passes to `onClose` from
  // reaching `close` as arguments.
  return openOverlay(navigator, 'share_sheet', (close) => (
    <ShareSheet open onClose={() => close()} actions={actions} />
  ));
}
