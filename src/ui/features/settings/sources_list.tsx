import AddIcon from '@mui/icons-material/Add';
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LibraryBooksOutlinedIcon from '@mui/icons-material/LibraryBooksOutlined';
import { Collapse, Divider, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { memo, useMemo, useState } from 'react';
import type { Listenable } from '../../../base/notifier';
import { tr } from '../../../l10n';
import { shownServerName } from '../../../data/settings/own_server';
import { isNotAsked } from '../../../sources/not_asked/not_asked_catalogue';
import {
  catalogueSubtitle,
  listedCatalogues,
  shownAddress,
  sourcesAddRow,
  sourcesSubtitle,
  type ListedCatalogue,
  type ShownServer,
} from './settings_labels';
import { useListenable } from '../../hooks/use_listenable';

export interface SourcesListServices {
  readonly sources: { readonly all: readonly ListedCatalogue[] };
  readonly settings: Listenable & { readonly ownServers: readonly ShownServer[] };
}

/** One compact row per catalogue; drawn again only when the list itself changes. */
const CatalogueRows = memo(function CatalogueRows({
  catalogues,
}: {
  catalogues: readonly ListedCatalogue[];
}) {
  return catalogues.map((c, i) => (
    <ListItem
      key={`${c.id}-${i}`}
      data-testid="source-row"
      data-source={c.id}
      data-state={isNotAsked(c) ? 'notInThisVersion' : c.isEnabled ? 'on' : 'off'}
    >
      <ListItemIcon>
        {c.isEnabled ? (
          <CheckCircleIcon color="primary" fontSize="small" />
        ) : (
          <BlockIcon sx={{ color: 'text.disabled' }} fontSize="small" />
        )}
      </ListItemIcon>
      <ListItemText primary={c.displayName} secondary={catalogueSubtitle(c)} />
    </ListItem>
  ));
});

/**
 * The catalogue list at the bottom of the settings screen: a collapsed tile that opens on every catalogue's
 * state and the user's own servers, with a way to add one.
 */
export function SourcesList({
  services,
  onAddServer,
}: {
  services: SourcesListServices;
  onAddServer: () => void;
}) {
  useListenable(services.settings);
  const [open, setOpen] = useState(false);
  // the roster is fixed for the life of the page: read once, so that a change of a setting leaves its rows alone
  const all = useMemo(() => services.sources.all, [services.sources]);
  const catalogues = useMemo(() => listedCatalogues(all), [all]);
  const servers = services.settings.ownServers;
  const add = sourcesAddRow(servers.length);
  return (
    // a row that unfolds the list below it, not a list itself
    <List disablePadding component="div" data-testid="sources-list">
      <ListItemButton onClick={() => setOpen(!open)} aria-expanded={open}>
        <ListItemIcon>
          <LibraryBooksOutlinedIcon />
        </ListItemIcon>
        <ListItemText primary={tr('Sources')} secondary={sourcesSubtitle(all)} />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List dense disablePadding>
          <CatalogueRows catalogues={catalogues} />
          {/* a list may hold list items alone: the line between is drawn, not read */}
          <Divider component="li" aria-hidden />
          {servers.map((s) => (
            <ListItem key={s.id}>
              <ListItemIcon>
                <DnsOutlinedIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText
                primary={shownServerName(s.name)}
                secondary={shownAddress(s)}
                slotProps={{ secondary: { noWrap: true } }}
              />
            </ListItem>
          ))}
          <ListItem disablePadding>
            <ListItemButton onClick={onAddServer}>
              <ListItemIcon>
                <AddIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText primary={add.title} secondary={add.subtitle} />
            </ListItemButton>
          </ListItem>
        </List>
      </Collapse>
    </List>
  );
}
