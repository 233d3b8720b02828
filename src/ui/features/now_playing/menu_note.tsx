import { ListSubheader, Typography } from '@mui/material';

/** A heading inside a player menu that tells what is set; the arrow keys pass over it. */
export function MenuNote({ title, detail = null }: { title: string; detail?: string | null }) {
  return (
    <ListSubheader sx={{ lineHeight: 1.4, py: 1, maxWidth: 320 }}>
      <Typography component="span" variant="body2" sx={{ display: 'block', fontWeight: 500 }}>
        {title}
      </Typography>
      {detail !== null && (
        <Typography component="span" variant="caption" color="text.secondary" sx={{ display: 'block' }}>
          {detail}
        </Typography>
      )}
    </ListSubheader>
  );
}
