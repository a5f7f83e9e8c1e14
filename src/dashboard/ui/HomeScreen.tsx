/*
 * Draws a padded box with one heading; it takes no props and holds no state.
 */
import { Box, Typography } from '@mui/material';

/** The home dashboard. */
export function HomeScreen() {
  return (
    <Box data-testid="home_screen" sx={{ p: 3 }}>
      <Typography variant="h5">Zelvora</Typography>
    </Box>
  );
}
