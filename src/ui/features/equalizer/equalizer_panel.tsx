/*
 * Draws the loudness and equaliser controls and passes each change on to an
 * EqualizerPanelController, which stores it, notifies its listeners and applies it to the player.
 * The controls hold no values of their own: what they show is read back from the controller on the
 * render that follows a notification. The band sliders are missing until the controller's start()
 * has brought a band layout, while the loudness controls and both switches work from the settings
 * straight away.
 */
import { Box, FormControlLabel, Slider, Stack, Switch, Typography } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { tr } from '../../../l10n';
import { useListenable } from '../../hooks/use_listenable';
import {
  EqualizerPanelController,
  type SoundHandler,
  type SoundSettings,
} from './equalizer_panel_controller';

/** A band's centre as a listener reads it: "60 Hz", "3.6 kHz". */
export function bandLabel(centreHz: number): string {
  // The unit is chosen on the unrounded value, so 999.6 is still written in hertz, as "1000 Hz".
  // From 1000 up, dividing by 100, rounding and dividing by 10 keeps one decimal: 3,600 gives 36,
  // then "3.6 kHz", and 14,000 gives "14 kHz".
  if (centreHz >= 1000) {
    const k = Math.round(centreHz / 100) / 10;
    return tr('{0} kHz', [k]);
  }
  return tr('{0} Hz', [Math.round(centreHz)]);
}

/**
 * Rounds to a tenth and puts a plus sign before gains above zero; a minus comes with the number
 * itself. The sign is chosen after rounding, so 0.04 reads "0 dB" and not "+0 dB", while 4.5 reads
 * "+4.5 dB".
 */
function decibels(db: number): string {
  const rounded = Math.round(db * 10) / 10;
  return tr('{0} dB', [rounded > 0 ? `+${rounded}` : rounded]);
}

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // Ties the subtitle to the switch through aria-describedby. It has to be unique on the page
  // because the panel shows this row twice.
  const id = useId();
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', alignItems: 'flex-start', gap: 2 }}
      control={
        <Switch
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { 'aria-label': title, 'aria-describedby': id } }}
        />
      }
      label={
        <Box>
          <Typography>{title}</Typography>
          <Typography id={id} variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Loudness and equaliser: "even out" and the extra gain go to the level stage, the equaliser switch and a
 * slider per band to the player's equaliser. Each change is stored at once.
 */
export function EqualizerPanel({ settings, handler }: { settings: SoundSettings; handler: SoundHandler }) {
  // The initialiser runs on the first render only, so one controller, with its queue of changes
  // and its gains, lasts as long as the panel is mounted. Passing other settings or another
  // handler later does not replace it; that takes a remount.
  const [controller] = useState(() => new EqualizerPanelController(settings, handler));
  useListenable(controller);
  useEffect(() => {
    // Reading the bands is asynchronous, so the first render has none. A repeated effect run, as
    // in React's strict mode, does no harm because start() returns at once the second time.
    void controller.start();
  }, [controller]);
  const extraId = useId();
  // Event handlers cannot await, so the promise is dropped on purpose. Failures while applying are
  // already logged inside the controller.
  const run = (p: Promise<void>) => void p;
  return (
    <Stack spacing={1.5} sx={{ px: 2, py: 1 }} data-testid="equalizer-panel">
      <SwitchRow
        title={tr('Even out the volume')}
        subtitle={tr(
          'Brings quiet and loud recordings closer together, so you are not reaching for the volume between a lecture and a song.',
        )}
        checked={controller.evenOut}
        onChange={(on) => run(controller.setEvenOut(on))}
      />
      <Box>
        <Typography id={extraId}>{tr('Extra loudness')}</Typography>
        <Typography variant="body2" color="text.secondary">
          {tr('Adds up to 12 dB for quiet recordings and small speakers.')}
        </Typography>
        <Slider
          value={controller.extraDb}
          min={0}
          max={12}
          step={0.5}
          valueLabelDisplay="auto"
          valueLabelFormat={decibels}
          getAriaValueText={decibels}
          aria-labelledby={extraId}
          onChange={(_, v) => run(controller.setExtraDb(v))}
          sx={{ mx: 1, width: 'calc(100% - 16px)' }}
        />
      </Box>
      <SwitchRow
        title={tr('Equalizer')}
        subtitle={tr(
          'Shapes the sound band by band, from the deep bass on the left to the treble on the right.',
        )}
        checked={controller.eqEnabled}
        onChange={(on) => run(controller.setEqEnabled(on))}
      />
      {controller.bands.length > 0 && (
        <Box
          sx={{ display: 'flex', justifyContent: 'space-around', gap: 1, height: 180, pt: 1, pb: 1 }}
          role="group"
          aria-label={tr('Equalizer')}
        >
          {controller.bands.map((band, i) => (
            <Stack key={i} spacing={1} sx={{ minWidth: 40, alignItems: 'center' }}>
              <Slider
                orientation="vertical"
                value={controller.gains[i] ?? 0}
                min={controller.minDb}
                max={controller.maxDb}
                step={0.5}
                disabled={!controller.eqEnabled}
                aria-label={bandLabel(band.centreHz)}
                getAriaValueText={decibels}
                valueLabelDisplay="auto"
                valueLabelFormat={decibels}
                onChange={(_, v) => run(controller.setBand(i, v))}
                sx={{ flex: 1 }}
              />
              <Typography variant="caption" color="text.secondary" noWrap>
                {bandLabel(band.centreHz)}
              </Typography>
            </Stack>
          ))}
        </Box>
      )}
    </Stack>
  );
}
