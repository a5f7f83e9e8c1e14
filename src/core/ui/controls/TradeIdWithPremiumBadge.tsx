import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { Box } from '@mui/material';
import { Tip } from '../Tip';
import { PREMIUM_AMBER } from '../../controls/controlColors';
import { isPremiumTrade } from '../../controls/openTradeRow';
import { controlTexts } from '../../controls/texts';
import { pick } from '../../locale';
import { useLocaleTexts } from '../AppContext';
import { readable } from '../theme/appTheme';

/** A trade id, with the premium badge when the trade has no signal candle time. */
export function TradeIdWithPremiumBadge({ id, trade }: { id: string; trade: Record<string, unknown> }) {
  const locale = useLocaleTexts();
  const tip = pick(locale, controlTexts.premiumTrade);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      {id}
      {isPremiumTrade(trade) ? (
        <Tip title={tip}>
          {/* An image with its name: icons are hidden from screen readers by default. */}
          <WorkspacePremiumIcon
            role="img"
            aria-hidden={false}
            aria-label={tip}
            sx={{ fontSize: 16, color: readable(PREMIUM_AMBER, 'large') }}
          />
        </Tip>
      ) : null}
    </Box>
  );
}
