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

/** The surface and the icon colour of a placeholder: the muted one unless a screen gives its own. */
export type PlaceholderTone = 'muted' | 'secondary' | 'quiet';

const toneRoles = {
  muted: { bg: 'surfaceContainerHighest', fg: 'onSurfaceVariant' },
  secondary: { bg: 'secondaryContainer', fg: 'onSecondaryContainer' },
  quiet: { bg: 'surfaceContainer', fg: 'onSurfaceVariant' },
} as const;

// one style per tone, written once: long lists build one placeholder per row
const PlaceholderBox = styled('div', { shouldForwardProp: (prop) => prop !== 'tone' })<{
  tone: PlaceholderTone;
}>(({ theme, tone }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.palette.scheme[toneRoles[tone].bg],
  color: theme.palette.scheme[toneRoles[tone].fg],
  // the icon's size comes from the box's font size, set per size
  '& svg': { fontSize: '1em' },
}));

/** A plain square with an icon, in the muted colours unless a tone is given. */
export function ArtworkPlaceholder({
  size,
  icon,
  tone = 'muted',
}: {
  size: number;
  icon: ReactNode;
  tone?: PlaceholderTone;
}) {
  return (
    <PlaceholderBox
      data-testid="artwork-placeholder"
      tone={tone}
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
  return (
    <Picture
      address={artworkAddress(item)}
      size={size}
      radius={radius}
      placeholder={<ArtworkPlaceholder size={size} icon={<KindIcon kind={item.kind} />} />}
      failed={failed}
    />
  );
}

export interface PictureProps {
  /** An address the browser may load (see `pictureAddress`); nothing shows the placeholder. */
  readonly address: string | null;
  /** Logical pixels. */
  readonly size: number;
  readonly radius: number;
  /** What shows until the picture has arrived, and when there is none. */
  readonly placeholder: ReactNode;
  /** What shows when the picture fails; the placeholder unless given. */
  readonly failed?: ReactNode;
}

/** A square picture at an address, over its placeholder until it has loaded. */
export function Picture({ address, size, radius, placeholder, failed }: PictureProps) {
  // a new address starts loading afresh
  const [state, setState] = useState<{ address: string | null; load: Load }>({ address, load: 'loading' });
  const load = state.address === address ? state.load : 'loading';
  if (state.address !== address) setState({ address, load: 'loading' });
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
