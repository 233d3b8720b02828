import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { AudioItem } from '../../domain/models/audio_item';
import { tr } from '../../l10n';
import { useHeightToBottom } from '../hooks/height_to_bottom';
import { VoiceSearchButton, type VoiceSearchButtonProps } from './voice_search_button';

/** The item's actions: with `onPlay` and `queue` from a tap, without them from a long press. */
export type ResultItemActions = (
  item: AudioItem,
  options: { onPlay?: () => void; queue?: readonly AudioItem[]; stillShown: () => boolean },
) => void;

/** A result row's tap opens its actions with playing within its list; a long press opens them alone. */
export function resultRowTaps(
  open: ResultItemActions,
  item: AudioItem,
  queue: readonly AudioItem[],
  onPlay: () => void,
  stillShown: () => boolean,
): { onTap: () => void; onLongPress: () => void } {
  return {
    onTap: () => open(item, { onPlay, queue, stillShown }),
    onLongPress: () => open(item, { stillShown }),
  };
}

/**
 * The column of a result screen: a readable width, as tall as the room down to the player frame, so that
 * its list scrolls inside it.
 */
export function ResultColumn({ testId, children }: { testId: string; children: ReactNode }) {
  const [columnRef, height] = useHeightToBottom();
  return (
    <Box
      ref={columnRef}
      sx={{
        maxWidth: 960,
        mx: 'auto',
        width: '100%',
        height: height ?? 640,
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid={testId}
    >
      {children}
    </Box>
  );
}

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmit: () => void;
  readonly placeholder: string;
  /** The accessible name of the box. */
  readonly label: string;
  /** The search page's tall filled box; else a small outlined one. */
  readonly filled?: boolean;
  /** Whether the end of the box offers "Clear" instead of voice input. */
  readonly clearable: boolean;
  readonly onClear: () => void;
  readonly voice: VoiceSearchButtonProps;
}

/** The round search box: a search icon at the start, and "Clear" or the voice input button at the end. */
export function SearchField({
  value,
  onChange,
  onSubmit,
  placeholder,
  label,
  filled = false,
  clearable,
  onClear,
  voice,
}: SearchFieldProps) {
  const input = {
    sx: { borderRadius: 28, '& input::-webkit-search-cancel-button': { display: 'none' } },
    startAdornment: (
      <InputAdornment position="start">
        <SearchIcon />
      </InputAdornment>
    ),
    endAdornment: (
      <InputAdornment position="end">
        {clearable ? (
          <Tooltip title={tr('Clear')}>
            <IconButton aria-label={tr('Clear')} onClick={onClear} edge="end">
              <CloseIcon />
            </IconButton>
          </Tooltip>
        ) : (
          <VoiceSearchButton {...voice} />
        )}
      </InputAdornment>
    ),
  };
  return (
    <TextField
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit();
      }}
      placeholder={placeholder}
      variant={filled ? 'filled' : undefined}
      size={filled ? undefined : 'small'}
      hiddenLabel={filled ? true : undefined}
      fullWidth
      autoComplete="off"
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search', type: 'search' },
        input: filled ? { ...input, disableUnderline: true } : input,
      }}
    />
  );
}

/** A segmented control of one choice, without a check mark on the chosen segment. */
export function Segmented<T extends string>({
  label,
  value,
  onChange,
  choices,
  compact = false,
}: {
  label: string;
  value: T;
  onChange: (value: T) => void;
  choices: readonly { value: T; label: string; icon?: ReactNode }[];
  /** Shorter segments, for a row of controls above a list. */
  compact?: boolean;
}) {
  return (
    <ToggleButtonGroup
      size="small"
      exclusive
      aria-label={label}
      value={value}
      onChange={(_e, v: T | null) => {
        if (v !== null) onChange(v);
      }}
      sx={{
        '& .MuiToggleButton-root': compact
          ? { textTransform: 'none', gap: 0.5, py: 0.25 }
          : { textTransform: 'none', gap: 0.5 },
      }}
    >
      {choices.map((choice) => (
        <ToggleButton key={choice.value} value={choice.value}>
          {choice.icon}
          {choice.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** A spinner in the middle of the list's width. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
