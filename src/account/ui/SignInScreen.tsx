import { Box, Typography } from '@mui/material';

/** The sign-in screen. */
export function SignInScreen() {
  return (
    <Box data-testid="sign_in_screen" sx={{ p: 3 }}>
      <Typography variant="h5">Zelvora</Typography>
    </Box>
  );
}
