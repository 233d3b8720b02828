/*
 * Loads an item's transcript and shows a spinner, a failure message or the lines. While the item
 * plays, each playback position goes to a TranscriptFollower, and a change of cue is written
 * straight to the list's DOM rows, so following playback renders nothing in React. The follower's
 * index and the row marked aria-current must therefore stay in step. A tapped line goes the other
 * way: its start is sent to the handler's seek, and the mark moves when the next position arrives.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { filter } from 'rxjs';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { Transcript, TranscriptCue } from '../../../domain/transcripts/transcript';
import type { TranscriptFailure } from '../../../domain/transcripts/transcript_service';
import { tr } from '../../../l10n';
import { useAppUi } from '../../hooks/app_ui';
import { PageBar } from '../../components/page_bar';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { playsItem } from './playing_item';
import { TranscriptFollower } from './transcript_follower';

/**
 * The failure and the transcript each exist only in their own state, so the render must check the
 * state before it reads either.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; failure: TranscriptFailure }
  | { state: 'ready'; transcript: Transcript };

/** The message for a transcript that does not show. */
export function transcriptFailureText(failure: TranscriptFailure): string {
  switch (failure) {
    case 'unreachable':
      return tr("Couldn't load the transcript. Check the connection and try again.");
    case 'unreadable':
      return tr("This transcript can't be read.");
    case 'none':
      return tr('This item has no transcript.');
  }
}

/**
 * Marks the cue being spoken and keeps it in view, touching only the two rows that change. The rows come as
 * an array: a live list of children walks its siblings to reach a far index.
 */
function markCue(rows: readonly Element[], from: number, to: number): void {
  // Before the first cue, and after a pause between cues, the old index is -1 and there is no mark
  // to remove.
  if (from >= 0) rows[from]?.removeAttribute('aria-current');
  // Off every cue the old mark is gone and the list stays where it was scrolled.
  if (to < 0) return;
  const row = rows[to];
  if (!row) return;
  row.setAttribute('aria-current', 'true');
  // Called optionally because a DOM without layout may not have this method.
  row.scrollIntoView?.({ block: 'center' });
}

/** The item's transcript, following playback while the item plays; a tapped line seeks to it. */
export function TranscriptScreen({
  item,
  services,
  handler,
  onBack,
}: {
  item: AudioItem;
  services: PlayerServices;
  handler: PlayerHandler;
  onBack?: () => void;
}) {
  const ui = useAppUi();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. When the item changes or the page closes, the cleanup
    // clears it, so a late answer for the former item cannot replace the newer one or set state
    // after the page is gone.
    let shown = true;
    services.transcripts
      .forItem(item)
      .then((r) => {
        if (!shown) return;
        setLoaded(
          r.transcript === null
            ? { state: 'failed', failure: r.failure }
            : { state: 'ready', transcript: r.transcript },
        );
      })
      .catch(() => {
        // A rejected request carries no failure of its own, so it is shown as a connection
        // problem.
        if (shown) setLoaded({ state: 'failed', failure: 'unreachable' });
      });
    return () => {
      shown = false;
    };
  }, [item, services]);
  // Without an onBack the page pops itself off the navigator; outside an app root there is no
  // navigator and back does nothing.
  const back = onBack ?? (() => ui?.navigator.pop());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-testid="transcript-page">
      <PageBar title={tr('Transcript')} onBack={back} />
      <Box component="main" sx={{ flex: 1 }}>
        <Box sx={{ px: 2, pb: 1 }}>
          <Typography variant="subtitle2" color="text.secondary" noWrap>
            {item.title}
          </Typography>
        </Box>
        {loaded.state === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label={tr('Loading')} />
          </Box>
        )}
        {loaded.state === 'failed' && (
          <Typography role="alert" sx={{ p: 3 }} color="text.secondary">
            {transcriptFailureText(loaded.failure)}
          </Typography>
        )}
        {loaded.state === 'ready' && (
          <TranscriptLines transcript={loaded.transcript} item={item} handler={handler} />
        )}
      </Box>
    </Box>
  );
}

/** The lines, followed by position; exported for the page's benchmark. */
export function TranscriptLines({
  transcript,
  item,
  handler,
}: {
  transcript: Transcript;
  item: Pick<AudioItem, 'id'>;
  handler: Pick<PlayerHandler, 'playbackData' | 'seek'>;
}) {
  const list = useRef<HTMLOListElement>(null);
  // Tied to the transcript: a new one starts again at index -1, while a render with the same
  // transcript keeps the index that matches the marked row.
  const follower = useMemo(() => new TranscriptFollower(transcript), [transcript]);
  useEffect(() => {
    // An untimed transcript would answer null to each position, so it needs no subscription.
    if (!transcript.timed || !list.current) return;
    // The rows of this transcript are laid down by the time effects run.
    const rows = Array.from(list.current.children);
    // Positions of other items would mark the wrong lines. When playback moves to another item the
    // last mark simply stays.
    const subscription = handler.playbackData
      .pipe(filter((d) => playsItem(d.mediaItem, item)))
      .subscribe((d) => {
        // Read before follow, which moves the index. Going from cue 3 to cue 4, reading it
        // afterwards would give 4 for both, and row 3 would keep its mark.
        const from = follower.index;
        const to = follower.follow(d.position);
        // Compared with null because 0 is the first row and -1 means that the mark must be
        // removed.
        if (to !== null) markCue(rows, from, to);
      });
    return () => subscription.unsubscribe();
  }, [handler, item, follower, transcript]);
  // Kept the same between renders; a new function each time would defeat the memo on every
  // CueLine.
  const seek = useMemo(
    () => (cue: TranscriptCue) => {
      // A start of 0 is a real place to seek to, so only null is turned away.
      if (cue.start !== null) void handler.seek(cue.start);
    },
    [handler],
  );
  return (
    <>
      {!transcript.timed && (
        <Typography variant="body2" color="text.secondary" sx={{ px: 2, pb: 1 }}>
          {tr('This transcript has no times, so it does not follow playback.')}
        </Typography>
      )}
      <Box
        component="ol"
        ref={list}
        aria-label={tr('Transcript')}
        sx={{
          listStyle: 'none',
          m: 0,
          px: 1,
          pb: 4,
          // The row itself carries the mark: a rule reaching into its button cost a long transcript far
          // more style work on every change of cue.
          '& > li[aria-current]': {
            borderRadius: 2,
            bgcolor: (t) => t.palette.scheme.secondaryContainer,
            color: (t) => t.palette.scheme.onSecondaryContainer,
          },
        }}
      >
        {transcript.cues.map((cue, i) => (
          <CueLine key={i} cue={cue} timed={transcript.timed} onSeek={seek} />
        ))}
      </Box>
    </>
  );
}

/**
 * Does not know whether it is the cue being spoken. markCue sets aria-current on the li from
 * outside, and since this component never renders that attribute, React leaves it alone.
 */
const CueLine = memo(function CueLine({
  cue,
  timed,
  onSeek,
}: {
  cue: TranscriptCue;
  timed: boolean;
  onSeek: (cue: TranscriptCue) => void;
}) {
  const text = (
    <Typography component="span" variant="body1" sx={{ display: 'block', textAlign: 'start' }}>
      {cue.speaker !== null && (
        <Typography component="span" variant="body2" color="primary" sx={{ display: 'block' }}>
          {cue.speaker}
        </Typography>
      )}
      {cue.text}
    </Typography>
  );
  // Even a timed transcript can hold cues without a start. Those have nowhere to seek to, so they
  // are plain text with the same padding as the buttons, which keeps the lines aligned.
  return (
    <li>
      {timed && cue.start !== null ? (
        <ButtonBase
          onClick={() => onSeek(cue)}
          sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1.5, py: 1, borderRadius: 2 }}
        >
          {text}
        </ButtonBase>
      ) : (
        <Box sx={{ px: 1.5, py: 1 }}>{text}</Box>
      )}
    </li>
  );
});
