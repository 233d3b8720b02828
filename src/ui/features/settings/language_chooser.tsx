/*
 * Opens a sheet of radio rows, one for the device's language and one per app language, and
 * resolves with the row picked. A tap closes the sheet at once with that row's code, so there is
 * no confirming step and no state here; applying the answer is left to the caller.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { tr } from '../../../l10n';
import { showAppSheet } from '../../components/app_popups';
import { SheetHandle } from '../../components/sheet_handle';
import { appLanguages } from './settings_controller';
import type { AppNavigator } from '../../navigation/app_navigator';

/**
 * Draws one choice. The mark comes from the caller and does not move while the sheet is open,
 * since choosing closes it.
 */
function LanguageRow({ name, on, onChoose }: { name: string; on: boolean; onChoose: () => void }) {
  return (
    <ListItemButton role="radio" aria-checked={on} onClick={onChoose}>
      {/* a picture of a radio button: the row is the radio, and holds no control of its own */}
      <ListItemIcon sx={{ color: on ? 'primary.main' : 'text.secondary' }}>
        {on ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
      </ListItemIcon>
      <ListItemText primary={name} />
    </ListItemButton>
  );
}

/** The app-language chooser: answers the chosen code ("" for the phone's language), nothing when dismissed. */
export function chooseLanguage(current: string, navigator: AppNavigator): Promise<string | undefined> {
  // The empty string is a real answer, so callers must compare with undefined and not test for
  // truthiness. A `current` that is neither empty nor a listed code marks no row.
  return showAppSheet<string>(
    (handle) => (
      <Box sx={{ pb: 1 }} data-testid="language-chooser">
        <SheetHandle />
        <List role="radiogroup" aria-label={tr('Language')}>
          <LanguageRow
            name={tr("The device's language")}
            on={current === ''}
            onChoose={() => handle.close('')}
          />
          <Divider />
          {appLanguages.map((l) => (
            <LanguageRow
              key={l.code}
              name={l.name}
              on={current === l.code}
              onChoose={() => handle.close(l.code)}
            />
          ))}
        </List>
      </Box>
    ),
    { navigator, label: tr('Language') },
  );
}
