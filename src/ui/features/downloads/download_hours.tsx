import {
  Box,
  Button,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Radio,
  Select,
  Typography,
} from '@mui/material';
import { ChangeNotifier } from '../../../base/notifier';
import type { DownloadWindow } from '../../../data/settings/download_window';
import type { SettingsRepository } from '../../../data/settings/settings_repository';
import { clockHour, tr, useLanguage } from '../../../l10n';
import { showAppSheet } from '../../components/app_popups';
import { useListenable } from '../../hooks/use_listenable';
import { SheetHandle } from '../../components/sheet_handle';
import type { AppNavigator } from '../../navigation/app_navigator';

/** The quiet hours most people mean: 11 PM to 7 AM. */
export const overnight: DownloadWindow = Object.freeze({ from: 23, to: 7 });

export type HoursChoice = 'any' | 'overnight' | 'custom';

const hours = Array.from({ length: 24 }, (_, h) => h);

/** The chooser's working hours, from the stored window or else the overnight ones, while its sheet is open. */
export class DownloadHoursModel extends ChangeNotifier {
  private _from: number;
  private _to: number;

  constructor(readonly stored: DownloadWindow | null) {
    super();
    this._from = stored?.from ?? overnight.from;
    this._to = stored?.to ?? overnight.to;
  }

  get from(): number {
    return this._from;
  }

  get to(): number {
    return this._to;
  }

  get anyTimeMarked(): boolean {
    return this.stored === null;
  }

  get overnightMarked(): boolean {
    return this.stored?.from === overnight.from && this.stored.to === overnight.to;
  }

  /** A menu that reports no hour keeps the old one. */
  setFrom(hour: number | undefined): void {
    if (hour === undefined || hour === this._from) return;
    this._from = hour;
    this.notifyListeners();
  }

  setTo(hour: number | undefined): void {
    if (hour === undefined || hour === this._to) return;
    this._to = hour;
    this.notifyListeners();
  }

  get canUseOwnHours(): boolean {
    return this._from !== this._to;
  }

  get ownHoursLabel(): string {
    return this.canUseOwnHours
      ? tr('Use {0} to {1}', [clockHour(this._from), clockHour(this._to)])
      : tr('Pick two different hours');
  }

  /** The window a choice stores: none for any time. */
  windowFor(choice: HoursChoice): DownloadWindow | null {
    switch (choice) {
      case 'any':
        return null;
      case 'overnight':
        return overnight;
      case 'custom':
        return { from: this._from, to: this._to };
    }
  }
}

/** Opens the sheet over the model; answers the choice, or undefined when it was dismissed. */
export type HoursSheetOpener = (model: DownloadHoursModel) => Promise<HoursChoice | undefined>;

/** The download-hours chooser; a dismissal stores nothing. */
export async function chooseDownloadHours(
  settings: Pick<SettingsRepository, 'downloadHours' | 'setDownloadHours'>,
  open: HoursSheetOpener,
): Promise<void> {
  const model = new DownloadHoursModel(settings.downloadHours);
  const choice = await open(model);
  if (choice === undefined) return;
  await settings.setDownloadHours(model.windowFor(choice));
}

/** The download-hours sheet over the app's pages. */
export function hoursSheet(navigator: AppNavigator): HoursSheetOpener {
  return (model) => openHoursSheet(model, navigator);
}

function openHoursSheet(
  model: DownloadHoursModel,
  navigator: AppNavigator,
): Promise<HoursChoice | undefined> {
  return showAppSheet<HoursChoice>(
    (handle) => <HoursSheet model={model} onChoose={(c) => handle.close(c)} />,
    {
      navigator,
      label: tr('Download hours'),
    },
  );
}

function HourMenu({
  label,
  hour,
  onPick,
}: {
  label: string;
  hour: number;
  onPick: (hour: number | undefined) => void;
}) {
  return (
    <Select
      size="small"
      value={hour}
      inputProps={{ 'aria-label': label }}
      onChange={(e) => {
        const picked = Number(e.target.value);
        onPick(Number.isInteger(picked) ? picked : undefined);
      }}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
    >
      {hours.map((h) => (
        <MenuItem key={h} value={h}>
          {clockHour(h)}
        </MenuItem>
      ))}
    </Select>
  );
}

function HoursSheet({ model, onChoose }: { model: DownloadHoursModel; onChoose: (c: HoursChoice) => void }) {
  useListenable(model);
  useLanguage();
  const row = (choice: HoursChoice, on: boolean, title: string, subtitle: string) => (
    <ListItemButton role="radio" aria-checked={on} onClick={() => onChoose(choice)}>
      <ListItemIcon>
        <Radio checked={on} tabIndex={-1} disableRipple slotProps={{ input: { 'aria-hidden': true } }} />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
    </ListItemButton>
  );
  return (
    <Box sx={{ pb: 2, maxHeight: '90dvh', overflowY: 'auto' }} data-testid="download-hours">
      <SheetHandle />
      <Typography sx={{ px: 2, pb: 1, fontSize: 13, color: 'text.secondary' }}>
        {tr(
          'Downloads the app makes on its own, for shows you follow, can wait for a quieter time. Anything you download by tapping Download ignores this and starts now.',
        )}
      </Typography>
      <List role="radiogroup" aria-label={tr('Download hours')}>
        {row('any', model.anyTimeMarked, tr('Any time'), tr('The way it has always worked'))}
        {row('overnight', model.overnightMarked, tr('Overnight'), tr('Between 11pm and 7am'))}
      </List>
      <Divider />
      <Typography sx={{ px: 2, pt: 2, pb: 1 }}>{tr('Or choose your own hours')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 2, pb: 2 }}>
        <Typography>{tr('From')}</Typography>
        <HourMenu label={tr('From')} hour={model.from} onPick={(h) => model.setFrom(h)} />
        <Typography>{tr('to')}</Typography>
        <HourMenu label={tr('to')} hour={model.to} onPick={(h) => model.setTo(h)} />
      </Box>
      <Box sx={{ px: 2 }}>
        <Button
          variant="contained"
          fullWidth
          disabled={!model.canUseOwnHours}
          onClick={() => onChoose('custom')}
        >
          {model.ownHoursLabel}
        </Button>
      </Box>
    </Box>
  );
}
