import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { IconButton, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import { tr } from '../../l10n';

/** What the heart uses of the library store. */
export interface LikeStore {
  isLiked(item: AudioItem): Promise<boolean>;
  setLiked(item: AudioItem, liked: boolean): Promise<void>;
}

/** The heart toggle of an item: shows whether it is in "Liked" and puts it in or takes it out. */
export function LikeButton({
  item,
  library,
  size = 'medium',
}: {
  item: AudioItem | null;
  library: LikeStore;
  size?: 'small' | 'medium' | 'large';
}) {
  const [liked, setLiked] = useState<{ id: string; liked: boolean } | null>(null);
  const id = item?.id ?? null;
  useEffect(() => {
    if (item === null) return;
    let live = true;
    library
      .isLiked(item)
      .then((value) => {
        if (live) setLiked({ id: item.id, liked: value });
      })
      .catch((e: unknown) => log('like', `could not read the liked mark: ${String(e)}`));
    return () => {
      live = false;
    };
    // the item is read again only when it is another one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, library]);
  if (item === null) return null;
  const on = liked?.id === item.id && liked.liked;
  const label = on ? tr('Remove from Liked') : tr('Like');
  const toggle = () => {
    const next = !on;
    setLiked({ id: item.id, liked: next });
    library.setLiked(item, next).catch((e: unknown) => {
      log('like', `could not change the liked mark: ${String(e)}`);
      setLiked({ id: item.id, liked: !next });
    });
  };
  return (
    <Tooltip title={label}>
      <IconButton
        size={size}
        aria-label={label}
        aria-pressed={on}
        onClick={toggle}
        color={on ? 'primary' : 'default'}
      >
        {on ? (
          <FavoriteIcon fontSize={size === 'small' ? 'small' : 'medium'} />
        ) : (
          <FavoriteBorderIcon fontSize={size === 'small' ? 'small' : 'medium'} />
        )}
      </IconButton>
    </Tooltip>
  );
}
