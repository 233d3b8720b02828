import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ colorSchemes: { dark: true } });

export const startupFailedTitle = 'Tallowbrine could not start';
export const startupFailedText =
  'The library on this device could not be opened. Restarting the app usually fixes this. If it keeps ' +
  'happening, clearing the app’s storage will rebuild the library. You will lose playlists and saved ' +
  'positions, but nothing you downloaded.';

/**
 * Shown instead of the app when its services could not be built. English only: the translations may be
 * what failed to load. It offers no action.
 */
export function StartupFailedApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        lang="en-US"
        sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 560 }}>
          <ErrorOutlineIcon color="error" sx={{ fontSize: 40 }} aria-hidden />
          <Typography variant="h6" component="h1" sx={{ mt: 2 }}>
            {startupFailedTitle}
          </Typography>
          <Typography variant="body1" align="center" sx={{ mt: 1, lineHeight: 1.4 }}>
            {startupFailedText}
          </Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
