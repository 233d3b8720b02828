/*
 * Shows how long was listened and keeps that up to date on request. The view creates one
 * controller over the given log, starts a load when it mounts and draws whatever state the
 * controller holds: loading, failed, nothing counted, or the figures. The figures then go down as
 * plain props to small components that keep no state of their own. Seconds stay seconds all the
 * way and become text or bar heights only where they are drawn.
 */
import Equalizer from '@mui/icons-material/Equalizer';
import Insights from '@mui/icons-material/Insights';
import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { ArtworkPlaceholder, Picture } from '../../components/artwork';
import { pictureAddress } from '../../components/item_texts';
import type { DayTotal } from '../../../data/listening/listening_log_repository';
import { tr, useLanguage } from '../../../l10n';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { LibraryLoading, LibraryReadFailed } from '../../components/library_states';
import {
  barHeight,
  barTooltip,
  clockOf,
  ListeningController,
  weekdayInitial,
  type ListeningFigures,
  type ListeningLog,
} from './listening_model';

/**
 * Shared by labels, captions and headings, which spread it into their own styles. The colour is a
 * function of the theme, so it follows a change of theme without being rebuilt.
 */
const muted = {
  color: (t: { palette: { scheme: { onSurfaceVariant: string } } }) => t.palette.scheme.onSurfaceVariant,
};

/** A rounded card with a label and, under it, a figure. */
function Figure({ label, seconds }: { label: string; seconds: number }) {
  return (
    <Box
      data-testid="listening-figure"
      sx={{ flex: 1, minWidth: 0, p: 2, borderRadius: 3, bgcolor: (t) => t.palette.scheme.surfaceContainer }}
    >
      <Typography variant="body2" sx={muted}>
        {label}
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 700 }} data-testid="figure-value">
        {clockOf(seconds)}
      </Typography>
    </Box>
  );
}

/** One bar per day, oldest first, the day with most listening 73 px high. */
function Bars({ days, language }: { days: readonly DayTotal[]; language: string | null }) {
  // The leading 0 matters for an empty list, where Math.max alone would give -Infinity. Heights
  // are relative to the busiest day shown: with 600 s as the maximum, a day of 300 s is 300 * 70 /
  // 600 + 3 = 38 px high.
  const max = Math.max(0, ...days.map((d) => d.seconds));
  // The 96 px hold the tallest bar of 73 and the 20 px line of the weekday under it, 93 together.
  // A change to the bar height or the caption's line has to fit in here too.
  return (
    <Box
      role="list"
      aria-label={tr('Listening by day')}
      sx={{ display: 'flex', alignItems: 'flex-end', height: 96, px: 1.5 }}
    >
      {days.map((d) => (
        <Tooltip key={d.day.getTime()} title={barTooltip(d)}>
          <Box
            role="listitem"
            aria-label={barTooltip(d)}
            sx={{
              flex: 1,
              minWidth: 0,
              px: '3px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Box
              data-testid="listening-bar"
              data-listened={d.seconds > 0}
              style={{ height: barHeight(d.seconds, max) }}
              sx={{
                width: '100%',
                maxWidth: 28,
                borderRadius: '3px',
                // Colour tells silence from very little listening, which height hardly does: 1 s
                // against a maximum of 500 is 3.14 px, next to the 3 px of a silent day.
                bgcolor: (t) => (d.seconds > 0 ? t.palette.primary.main : t.palette.scheme.surfaceContainer),
              }}
            />
            <Typography variant="caption" sx={{ ...muted, textAlign: 'center', lineHeight: '20px' }}>
              {weekdayInitial(d.day, language)}
            </Typography>
          </Box>
        </Tooltip>
      ))}
    </Box>
  );
}

/** The 44 px picture of a row: its artwork, or an equaliser on the quiet surface. */
function Art({ address }: { address: string | null }) {
  // Picture and placeholder take the same 44 px, so titles line up whether or not a row has
  // artwork.
  return (
    <Picture
      address={pictureAddress(address)}
      size={44}
      radius={6}
      placeholder={<ArtworkPlaceholder size={44} icon={<Equalizer aria-hidden />} tone="quiet" />}
    />
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ ...muted, fontWeight: 700, px: 2, pt: 3, pb: 1 }}>
      {children}
    </Typography>
  );
}

function Row({
  art,
  title,
  subtitle,
  seconds,
}: {
  art: string | null;
  title: string;
  /**
   * Shows pass none and a recording's artist may be null; in both cases the row has just its title
   * line.
   */
  subtitle?: string | null;
  seconds: number;
}) {
  // The text column may shrink to nothing (minWidth 0) while the duration may not shrink, so a
  // long title is cut off with an ellipsis and the time stays readable.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Art address={art} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{title}</Typography>
        {subtitle && (
          <Typography variant="body2" noWrap sx={muted}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Typography variant="body2" sx={{ ...muted, flexShrink: 0 }}>
        {clockOf(seconds)}
      </Typography>
    </Box>
  );
}

/**
 * The two lists rank the last 30 days, today included, while the month's figure starts on the
 * first. Early in a month the lists can therefore show more time than that figure. A list without
 * entries is left out together with its heading. Shows are keyed by rank, so a new ranking reuses
 * the rows with new contents; recordings are keyed by their id.
 */
function Figures({ figures, language }: { figures: ListeningFigures; language: string | null }) {
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 1 }}>
        <Figure label={tr('Today')} seconds={figures.today} />
        <Figure label={tr('This week')} seconds={figures.week} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 1.5 }}>
        <Figure label={tr('This month')} seconds={figures.month} />
        <Figure label={tr('All time')} seconds={figures.allTime} />
      </Box>
      <Heading>{tr('The last two weeks')}</Heading>
      <Bars days={figures.byDay} language={language} />
      {figures.topShows.length > 0 && (
        <>
          <Heading>{tr('Most heard this month')}</Heading>
          <Box component="ul" aria-label={tr('Most heard this month')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {figures.topShows.map((s, i) => (
              <Row key={i} art={s.artworkUrl} title={s.name} seconds={s.seconds} />
            ))}
          </Box>
        </>
      )}
      {figures.topItems.length > 0 && (
        <>
          <Heading>{tr('Recordings, this month')}</Heading>
          <Box
            component="ul"
            aria-label={tr('Recordings, this month')}
            sx={{ listStyle: 'none', m: 0, p: 0 }}
          >
            {figures.topItems.map((t) => (
              <Row
                key={t.item.id}
                art={t.item.artworkUrl}
                title={t.item.title}
                subtitle={t.item.artist}
                seconds={t.seconds}
              />
            ))}
          </Box>
        </>
      )}
    </>
  );
}

/** How much was listened: four totals, two weeks of bars, and the shows and recordings heard most. */
export function ListeningView({ store }: { store: ListeningLog }) {
  const language = useLanguage();
  // The initialiser runs once, so the controller and its figures outlast every new render. It
  // holds on to the store of the first render; a different store needs a newly mounted view.
  const [controller] = useState(() => new ListeningController(store));
  // The state lives in the controller, not in React. Listening to its notifications is what makes
  // the view draw again when a load starts or ends.
  useListenable(controller);
  useEffect(() => {
    // The promise can be left alone, as a failed read is caught inside refresh and turned into a
    // state.
    void controller.refresh();
    // A load still under way when the view goes then ends without changing the state or notifying.
    return () => controller.stop();
  }, [controller]);
  const state = controller.state;
  // Met on the first load and on a retry after a failure. A refresh over loaded figures does not
  // come through here, because the controller stays loaded meanwhile.
  if (state.state === 'loading') return <LibraryLoading />;
  // Reached only when there are no earlier figures: a refresh that fails after a good load keeps
  // the old ones on screen. The retry puts the controller back to loading.
  if (state.state === 'failed') {
    return (
      <LibraryReadFailed
        title={tr("Couldn't read your listening time")}
        message={tr('Something went wrong while reading the listening log. Nothing is lost.')}
        onRetry={() => void controller.refresh()}
      />
    );
  }
  // the button is the pull's twin for mouse and keyboard; both show the pull's indicator while they run
  const reload = () => controller.refresh();
  // The span is there for the tooltip: a disabled button sends no pointer events, so while a
  // refresh runs the tooltip needs another element to listen on. This bar is built once and used
  // by both the empty and the filled view.
  const refresh = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, minHeight: 40 }}>
      <Tooltip title={tr('Refresh')}>
        <span>
          <IconButton
            aria-label={tr('Refresh')}
            disabled={controller.refreshing}
            onClick={() => void reload()}
          >
            <Refresh />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
  // Decided by the all-time total alone. Someone who last listened months ago has 0 for today,
  // week and month but still gets the figures and the bars, not the empty state.
  if (state.figures.allTime === 0) {
    return (
      <PullToRefresh onRefresh={reload} refreshing={controller.refreshing}>
        <Box data-testid="listening-view">
          {refresh}
          <EmptyState
            icon={<Insights />}
            title={tr('Nothing counted yet')}
            message={tr(
              'Listening time collects here as you play: by day, and by the shows that took it. Only what is actually heard counts; skipping ahead does not.',
            )}
          />
        </Box>
      </PullToRefresh>
    );
  }
  // The controller replaces all figures in one step, so old and new totals are not mixed while a
  // reload is running.
  return (
    <PullToRefresh onRefresh={reload} refreshing={controller.refreshing}>
      <Box data-testid="listening-view" sx={{ pb: 3 }}>
        {refresh}
        <Figures figures={state.figures} language={language} />
      </Box>
    </PullToRefresh>
  );
}
