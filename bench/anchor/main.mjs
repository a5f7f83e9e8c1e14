// The start-up anchor: a bare React + MUI page with one e-mail field, one password field and one button,
// built from the app's node_modules, so the app's start-up can be read as a ratio to it.
import { Box, Button, CssBaseline, TextField, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'dark' } });

function App() {
  return h(
    ThemeProvider,
    { theme },
    h(CssBaseline),
    h(
      Box,
      { 'data-testid': 'sign_in_screen', sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 2 } },
      h(TextField, { label: 'Email', type: 'email' }),
      h(TextField, { label: 'Password', type: 'password' }),
      h(Button, { variant: 'contained', 'data-testid': 'login_submit_button' }, 'Login'),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(App)));
