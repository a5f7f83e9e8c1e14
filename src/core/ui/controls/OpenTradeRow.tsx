/*
 * Renders a loosely typed trade record as a tappable list row. `describeOpenTrade` first turns the
 * record into ready texts and flags, and the markup reads only those, never the record itself.
 * Side, status and result are coloured independently of each other.
 */
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import {
  alpha,
  Avatar,
  Box,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { LONG_GREEN, SHORT_RED } from '../../controls/controlColors';
import { describeOpenTrade } from '../../controls/openTradeRow';
import { controlTexts } from '../../controls/texts';
import { pick } from '../../locale';
import { useLocaleTexts } from '../AppContext';
import { readable } from '../theme/appTheme';

/** One strategy trade: an item of its owner's list; tapping it runs `onTap`. */
export function OpenTradeRow({ trade, onTap }: { trade: Record<string, unknown>; onTap: () => void }) {
  const locale = useLocaleTexts();
  // A null `pnlText` leaves out the result line altogether, so the status then stands alone on the
  // right.
  const row = describeOpenTrade(trade);
  // Stands for the side, not the result: a long trade at a loss has a green icon and its result in
  // the error colour. The avatar uses it at 15% opacity behind the icon, which gets the `readable`
  // variant.
  const color = row.isLong ? LONG_GREEN : SHORT_RED;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} data-testid="open_trade_row">
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: alpha(color, 0.15), color: readable(color, 'large') }}>
            {row.isLong ? <TrendingUpIcon /> : <TrendingDownIcon />}
          </Avatar>
        </ListItemAvatar>
        <ListItemText primary={row.title} secondary={row.subtitle} />
        <Box sx={{ textAlign: 'right', flexShrink: 0, ml: 1 }}>
          <Typography
            variant="body2"
            sx={{ fontWeight: 600, color: row.isOpen ? 'primary.main' : 'text.secondary' }}
          >
            {pick(locale, row.isOpen ? controlTexts.open : controlTexts.closed)}
          </Typography>
          {row.pnlText !== null ? (
            <Typography
              variant="body2"
              data-testid="open_trade_pnl"
              sx={{ color: readable(row.pnlNonNegative ? LONG_GREEN : 'error.main') }}
            >
              {row.pnlText}
            </Typography>
          ) : null}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}
