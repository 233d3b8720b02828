import MusicNote from '@mui/icons-material/MusicNote';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { AudioItem } from '../../domain/models/audio_item';
import { artworkAddress } from './item_texts';
import { KindIcon } from './kind_icon';

export interface ArtworkProps {
  readonly item: AudioItem;
  /** Logical pixels. */
  readonly size: number;
  readonly radius: number;
  /** What shows when the picture fails; the kind's placeholder unless given. */
  readonly failed?: ReactNode;
}

// one style for every placeholder, written once: long lists build one per row
const PlaceholderBox = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.palette.scheme.surfaceContainerHighest,
  color: theme.palette.scheme.onSurfaceVariant,
  // the icon's size comes from the box's font size, set per size
  '& svg': { fontSize: '1em' },
}));

/** A plain square with an icon in the muted colour. */
export function ArtworkPlaceholder({ size, icon }: { size: number; icon: ReactNode }) {
  return (
    <PlaceholderBox
      data-testid="artwork-placeholder"
      style={{ fontSize: Math.max(12, Math.round(size * 0.45)) }}
    >
      {icon}
    </PlaceholderBox>
  );
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * The item's square picture, loaded lazily by the browser without a referrer, at the pixel width the
 * screen needs; the kind's placeholder shows until it has arrived and stays when it cannot load.
 */
export function Artwork({ item, size, radius, failed }: ArtworkProps) {
  const address = artworkAddress(item);
  // a new address starts loading afresh
  const [state, setState] = useState<{ address: string | null; load: Load }>({ address, load: 'loading' });
  const load = state.address === address ? state.load : 'loading';
  if (state.address !== address) setState({ address, load: 'loading' });
  const placeholder = <ArtworkPlaceholder size={size} icon={<KindIcon kind={item.kind} />} />;
  return (
    // a plain element: rows of long lists build one each
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {address === null || load !== 'loaded'
        ? load === 'failed' && failed !== undefined
          ? failed
          : placeholder
        : null}
      {address !== null && load !== 'failed' && (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          width={size}
          height={size}
          onLoad={() => setState({ address, load: 'loaded' })}
          onError={() => setState({ address, load: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: load === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/** The shelf card's stand-in for a picture that failed: a music note, whatever the kind. */
export function musicNotePlaceholder(size: number): ReactNode {
  return <ArtworkPlaceholder size={size} icon={<MusicNote />} />;
}
