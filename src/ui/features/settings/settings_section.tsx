import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  FormControlLabel,
  ListItemButton,
  ListItemText,
  Radio,
  RadioGroup,
  Switch,
  Typography,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { AppServices } from '../../../app/app_services';
import type { AppNavigator } from '../../navigation/app_navigator';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import type { SettingsController } from './settings_controller';
import { twoLines } from '../../components/two_lines';

/** What every section of the settings list is drawn from. */
export interface SettingsSectionProps {
  readonly services: AppServices;
  readonly handler: TallowbrineHandler;
  readonly controller: SettingsController;
  /** Where the rows open their sheets and pages; none when the screen is rendered alone. */
  readonly navigator: AppNavigator | undefined;
}

/** The controls of one section, under its heading. */
export type SettingsSectionBody = (props: SettingsSectionProps) => ReactNode;

/** A section heading: small bold capitals in the primary colour, widely spaced. `text` is translated. */
export function Heading({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        color: 'primary.main',
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: '0.12em',
        textTransform: 'uppercase',
        px: 2,
        pt: 3,
        pb: 1,
      }}
    >
      {text}
    </Typography>
  );
}

/** An explanatory note under a heading: plain, smaller, subdued text. `text` is translated. */
export function SectionNote({ text, size = 13 }: { text: ReactNode; size?: number }) {
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <Typography sx={{ fontSize: size, color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}

export interface Choice<T> {
  readonly value: T;
  /** Translated. */
  readonly title: string;
  /** Translated. */
  readonly subtitle?: string;
}

/** A radio group, one row per choice, each named by its title and described by its subtitle. */
export function ChoiceRows<T extends string>({
  label,
  choices,
  selected,
  onChoose,
}: {
  label: string;
  choices: readonly Choice<T>[];
  selected: T | null;
  onChoose: (value: T) => void;
}) {
  const name = useId();
  return (
    <RadioGroup
      aria-label={label}
      name={name}
      value={selected ?? ''}
      onChange={(_e, value) => {
        const chosen = choices.find((c) => c.value === value);
        if (chosen) onChoose(chosen.value);
      }}
    >
      {choices.map((c) => (
        <ChoiceRow key={c.value} choice={c} />
      ))}
    </RadioGroup>
  );
}

function ChoiceRow<T extends string>({ choice }: { choice: Choice<T> }) {
  const described = useId();
  return (
    <FormControlLabel
      value={choice.value}
      sx={{ mx: 0, px: 1, py: 0.5, alignItems: 'flex-start', '&:hover': { bgcolor: 'action.hover' } }}
      control={
        <Radio
          slotProps={{
            input: {
              'aria-label': choice.title,
              'aria-describedby': choice.subtitle === undefined ? undefined : described,
            },
          }}
        />
      }
      label={
        <Box sx={{ py: 1 }}>
          <Typography sx={twoLines}>{choice.title}</Typography>
          {choice.subtitle !== undefined && (
            <Typography id={described} variant="body2" sx={{ color: 'text.secondary' }}>
              {choice.subtitle}
            </Typography>
          )}
        </Box>
      }
    />
  );
}

/** A setting that is on or off; the whole row toggles it. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  disabled = false,
  icon,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  /** Shown with its value, but cannot be changed. */
  disabled?: boolean;
  icon?: ReactNode;
}) {
  const described = useId();
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{
        display: 'flex',
        mx: 0,
        px: 2,
        py: 0.5,
        justifyContent: 'space-between',
        gap: 2,
        '&:hover': { bgcolor: 'action.hover' },
      }}
      disabled={disabled}
      control={
        <Switch
          checked={checked}
          disabled={disabled}
          onChange={(_e, on) => onChange(on)}
          slotProps={{
            input: {
              'aria-label': title,
              'aria-describedby': subtitle === undefined ? undefined : described,
            },
          }}
        />
      }
      label={
        <Box sx={{ py: 1, display: 'flex', gap: 2, alignItems: 'center' }}>
          {icon}
          <Box>
            <Typography sx={twoLines}>{title}</Typography>
            {subtitle !== undefined && (
              <Typography
                id={described}
                variant="body2"
                sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}
              >
                {subtitle}
              </Typography>
            )}
          </Box>
        </Box>
      }
    />
  );
}

/** A row that opens something: title, subtitle and, where it leads on, a chevron. */
export function ActionRow({
  title,
  subtitle,
  onClick,
  chevron = false,
  icon,
  trailing,
}: {
  title: string;
  subtitle?: string;
  onClick: () => void;
  chevron?: boolean;
  icon?: ReactNode;
  /** A mark at the end instead of the chevron, such as one for a page that opens outside the app. */
  trailing?: ReactNode;
}) {
  return (
    <ListItemButton onClick={onClick} sx={{ gap: 2 }}>
      {icon}
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: twoLines } }} />
      {trailing}
      {chevron && <ChevronRightIcon sx={{ color: 'text.secondary' }} />}
    </ListItemButton>
  );
}
