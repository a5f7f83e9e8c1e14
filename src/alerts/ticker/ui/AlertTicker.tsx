import { Box, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { tickerMessages, type AlertTickerController } from '../AlertTickerController';

/** A band of the ticker's announcement texts; nothing while there are none. */
export function AlertTicker({ ticker }: { ticker: AlertTickerController }) {
  const state = useSyncExternalStore(ticker.subscribe, ticker.getState);
  const messages = tickerMessages(state.items);
  if (messages.length === 0) return null;
  return (
    <Box
      data-testid="alert_ticker"
      sx={{ px: 2, py: 1, bgcolor: 'action.selected', overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      <Typography variant="body2" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {messages.join('   •   ')}
      </Typography>
    </Box>
  );
}
