import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { tr } from '../../l10n';
import { useAppUi } from '../hooks/app_ui';

/** The app bar of a page pushed over the shell: Back and the page's title (translated). */
export function PageAppBar({ title }: { title: string }) {
  const ui = useAppUi();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 0.5 }}>
        <Tooltip title={tr('Back')}>
          <IconButton edge="start" aria-label={tr('Back')} onClick={() => ui?.navigator.back()}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
