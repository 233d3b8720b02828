/*
 * Draws the content-language picker and joins it to the stored settings. The opener turns the
 * device's tag into a table code, waits for the codes observed in the library, then shows the
 * sheet and stores the set it answers with. Inside the sheet one model holds the ticks and the
 * search text; the handlers call the model, and its notifications make the sheet draw itself
 * again. Nothing is written to the settings while the user edits, only after the sheet has closed
 * with a set.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { Fragment, useState } from 'react';
import { tr, trPlural } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { showAppSheet } from '../../components/app_popups';
import {
  deviceLanguageCode,
  LanguagePickerModel,
  languageCount,
  type LanguageRow,
} from './language_picker_model';
import { useListenable } from '../../hooks/use_listenable';

/**
 * The slices of the library and the settings that the opener uses, so a caller can pass small
 * objects in their place.
 */
export interface LanguagePickerServices {
  readonly library: { observedLanguageCodes(): Promise<ReadonlySet<string>> };
  readonly settings: {
    /**
     * An empty set means no filter: the sheet then ticks "All languages" and no single row.
     */
    readonly languages: ReadonlySet<string>;
    setLanguages(codes: ReadonlySet<string>): Promise<void>;
  };
}

/** The browser's language, as the device's. */
function browserLanguage(): string | undefined {
  // Going through `globalThis` with optional members gives undefined where there is no
  // `navigator`; the bare name would throw a ReferenceError there.
  const language = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  return typeof language === 'string' ? language : undefined;
}

/**
 * Opens the content-language picker over the stored choice and stores what "Done" or "Clear" hands back;
 * a dismissal changes nothing. `isShown` tells whether the page that asked is still there after the
 * library has answered.
 */
export async function openLanguagePicker(
  services: LanguagePickerServices,
  {
    isShown = () => true,
    navigator,
    deviceTag = browserLanguage(),
  }: { isShown?: () => boolean; navigator: AppNavigator; deviceTag?: string },
): Promise<void> {
  // "pt-BR" becomes "pt". A language without a row, such as "fil", becomes undefined, and the
  // sheet then has no "Your device" group.
  const device = deviceLanguageCode(deviceTag);
  // Awaited before the sheet opens, so its groups are complete from the first drawing and do not
  // shift under the user's finger.
  const observed = await services.library.observedLanguageCodes();
  // The page may have gone during the wait above; without this check the sheet would open over
  // whatever replaced it.
  if (!isShown()) return;
  const chosen = await showAppSheet<Set<string>>(
    (handle) => (
      <LanguagePickerSheet
        stored={services.settings.languages}
        deviceCode={device}
        observed={observed}
        onClose={(codes) => handle.close(codes)}
      />
    ),
    { navigator, label: tr('Languages'), heights: { open: 85, min: 50, max: 95 } },
  );
  // Compared with undefined and not tested for size: "Clear" answers with an empty set, which must
  // be stored because it means every language. Only a dismissal gives undefined.
  if (chosen !== undefined) await services.settings.setLanguages(chosen);
}

/** The row's tick: the row itself is the checkbox, so the mark is only drawn. */
function Tick({ on }: { on: boolean }) {
  return on ? <CheckBoxIcon color="primary" /> : <CheckBoxOutlineBlankIcon color="action" />;
}

/**
 * One language as a single checkbox control. Its accessible name comes from the language name
 * alone, through `aria-labelledby`, so the code drawn beside it is not part of it: the row for
 * "de" is named "Deutsch". The tick is not kept here; it comes from the model on each render.
 */
function LanguageCheckRow({
  row,
  ticked,
  onToggle,
}: {
  row: LanguageRow;
  ticked: boolean;
  onToggle: () => void;
}) {
  // Unique on the sheet, because the model puts a code in one group at most: the device's row is
  // left out of the library group, and both are left out of the rest.
  const labelId = `language-${row.code}`;
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense
        onClick={onToggle}
        role="checkbox"
        aria-checked={ticked}
        aria-labelledby={labelId}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Tick on={ticked} />
        </ListItemIcon>
        <Typography
          component="span"
          variant="caption"
          color="text.secondary"
          sx={{ width: 28, flexShrink: 0, textTransform: 'uppercase' }}
        >
          {row.code}
        </Typography>
        <ListItemText id={labelId} primary={row.name} lang={row.code} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The heading of a group, given as an English text and translated here. It scrolls away with its
 * rows; with its transparent background a sticky heading would let the rows show through.
 */
function GroupTitle({ text }: { text: string }) {
  return (
    <ListSubheader
      disableSticky
      sx={{
        color: 'primary.main',
        fontWeight: 700,
        fontSize: 12,
        letterSpacing: 1.5,
        textTransform: 'uppercase',
        lineHeight: '32px',
        bgcolor: 'transparent',
      }}
    >
      {tr(text)}
    </ListSubheader>
  );
}

/** The picker's sheet: a tall column whose list scrolls under a fixed header and search field. */
export function LanguagePickerSheet({
  stored,
  deviceCode,
  observed,
  onClose,
}: {
  /**
   * Read once, when the sheet mounts. A later change of this prop does not reach the model or the
   * ticks.
   */
  stored: ReadonlySet<string>;
  deviceCode: string | undefined;
  observed: ReadonlySet<string>;
  /**
   * Called by "Done" with the edited set and by "Clear" with an empty one. The sheet does not
   * close itself; that is up to this callback.
   */
  onClose: (codes: Set<string>) => void;
}) {
  // The initialiser function runs on the first render only. A model built on each render would
  // lose the ticks and the search text at every redraw.
  const [model] = useState(() => new LanguagePickerModel(stored, deviceCode, observed));
  // The model changes in place and keeps its identity, so React sees no new state; this
  // subscription is what brings a toggle or a typed letter to the screen.
  useListenable(model);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="language-picker"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          {tr('Languages')}
        </Typography>
        <Button onClick={() => onClose(model.clear())}>{tr('Clear')}</Button>
        <Button variant="contained" onClick={() => onClose(model.done())}>
          {tr('Done')}
        </Button>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={model.query}
          placeholder={trPlural(languageCount, { one: 'Search {0} language', other: 'Search {0} languages' })}
          onChange={(e) => model.setQuery(e.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': trPlural(languageCount, {
                one: 'Search {0} language',
                other: 'Search {0} languages',
              }),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                model.query === '' ? undefined : (
                  <InputAdornment position="end">
                    <Tooltip title={tr('Clear search')}>
                      <IconButton
                        aria-label={tr('Clear search')}
                        edge="end"
                        onClick={() => model.setQuery('')}
                      >
                        <CloseIcon />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto', pt: 0 }} aria-label={tr('Languages')}>
        {model.showsEveryLanguageRow && (
          <ListItem disablePadding>
            <ListItemButton
              dense
              role="checkbox"
              aria-checked={model.everyLanguage}
              aria-labelledby="language-all"
              onClick={() => model.chooseEveryLanguage()}
            >
              <ListItemIcon sx={{ minWidth: 40 }}>
                <Tick on={model.everyLanguage} />
              </ListItemIcon>
              <ListItemText
                primary={tr('All languages')}
                secondary={tr('No filter: everything shows')}
                slotProps={{ primary: { id: 'language-all' } }}
              />
            </ListItemButton>
          </ListItem>
        )}
        {model.groups.map((group) => (
          <Fragment key={group.title ?? 'found'}>
            {group.title !== undefined && <GroupTitle text={group.title} />}
            {group.rows.map((row) => (
              <LanguageCheckRow
                key={row.code}
                row={row}
                ticked={model.isSelected(row.code)}
                onToggle={() => model.toggle(row.code)}
              />
            ))}
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
