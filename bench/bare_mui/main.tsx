// A bare MUI page for the start-up bench: a theme, an app bar and a list, with the app's first-frame mark.
import {
  AppBar,
  Button,
  CssBaseline,
  List,
  ListItemButton,
  ListItemText,
  ThemeProvider,
  Toolbar,
} from '@mui/material';
import { Typography, createTheme } from '@mui/material';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders a small fixed MUI page and sets a performance mark in an animation frame after it has
 * mounted; whoever measures must look for the mark under exactly this name.
 */
const mark = 'tallowbrine-first-frame';
const theme = createTheme({ colorSchemes: { dark: true } });

function BarePage() {
  useEffect(() => {
    // The effect runs once React has put the page into the document. In a development build
    // StrictMode runs it twice on mount, which can leave two marks of this name.
    requestAnimationFrame(() => performance.mark(mark));
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare</Typography>
        </Toolbar>
      </AppBar>
      <List>
        {['One', 'Two', 'Three', 'Four', 'Five'].map((name) => (
          <ListItemButton key={name}>
            <ListItemText primary={name} secondary="a row" />
          </ListItemButton>
        ))}
      </List>
      <Button variant="contained">Go</Button>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
