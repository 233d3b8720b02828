import EqualizerIcon from '@mui/icons-material/Equalizer';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, Button, Tooltip } from '@mui/material';
import { useId, useState } from 'react';
import { tr } from '../../../l10n';
import { rowDurationText } from '../../components/item_texts';
import type { Chapter } from './queue_rows';

/**
 * The chapters of the playing work, folded away on request; a tap plays a chapter from its start. A book
 * may have hundreds: each row is a plain button, in a box that scrolls on its own.
 */
export function QueueChapters({
  chapters,
  onJump,
}: {
  chapters: readonly Chapter[];
  onJump: (chapter: Chapter) => void;
}) {
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  return (
    <Box component="section" aria-label={tr('Chapters')} data-testid="queue-chapters" sx={{ pb: 1 }}>
      <Tooltip title={open ? tr('Hide the chapters') : tr('Show the chapters')} describeChild>
        <Button
          onClick={() => setOpen(!open)}
          aria-expanded={open}
          aria-controls={bodyId}
          endIcon={open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
          data-testid="queue-chapters-toggle"
          sx={{ mx: 1, textTransform: 'none' }}
        >
          {tr('Chapters ({0})', [chapters.length])}
        </Button>
      </Tooltip>
      {open && (
        <Box
          id={bodyId}
          role="list"
          aria-label={tr('Chapters')}
          sx={(t) => ({
            maxHeight: { xs: 240, md: 320 },
            overflowY: 'auto',
            '& .queue-chapter': {
              all: 'unset',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              width: '100%',
              height: 48,
              px: 1,
              cursor: 'pointer',
              typography: 'body2',
              color: 'text.primary',
            },
            '& .queue-chapter:hover': { bgcolor: 'action.hover' },
            '& .queue-chapter:focus-visible': {
              outline: `2px solid ${t.palette.primary.main}`,
              outlineOffset: -2,
            },
            '& .queue-chapter[aria-current="true"]': { bgcolor: 'action.selected' },
            '& .queue-chapter-lead': {
              width: 32,
              flexShrink: 0,
              display: 'flex',
              justifyContent: 'center',
              color: 'text.secondary',
            },
            '& .queue-chapter-title': {
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            },
            '& .queue-chapter-length': { typography: 'caption', color: 'text.secondary' },
          })}
        >
          {chapters.map((chapter) => (
            <div role="listitem" key={chapter.item.id}>
              <button
                type="button"
                className="queue-chapter"
                aria-current={chapter.playing ? 'true' : undefined}
                data-testid={`queue-chapter-${chapter.number}`}
                onClick={() => onJump(chapter)}
              >
                <span className="queue-chapter-lead">
                  {chapter.playing ? (
                    <EqualizerIcon color="primary" fontSize="small" aria-label={tr('Playing')} />
                  ) : (
                    chapter.number + 1
                  )}
                </span>
                <span className="queue-chapter-title">{chapter.item.title}</span>
                <span className="queue-chapter-length">{rowDurationText(chapter.item.duration)}</span>
              </button>
            </div>
          ))}
        </Box>
      )}
    </Box>
  );
}
