import ReplayIcon from '@mui/icons-material/Replay';
import { Box } from '@mui/material';

/** The circling arrow of a jump back or ahead, with its seconds inside, for any interval the settings offer. */
export function SkipIcon({
  seconds,
  size,
  forward = false,
}: {
  seconds: number;
  size: 'small' | 'medium';
  forward?: boolean;
}) {
  const px = size === 'medium' ? 36 : 28;
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: px, height: px, display: 'inline-flex', alignItems: 'center' }}
    >
      <ReplayIcon sx={{ fontSize: px, transform: forward ? 'scaleX(-1)' : undefined }} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          pt: '18%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: px * 0.3,
          fontWeight: 700,
          lineHeight: 1,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {seconds}
      </Box>
    </Box>
  );
}
