import { tr } from '../../l10n/tr';

/** Which transport buttons the compact notification shows. Member names are stored by the settings. */
export const transportStyles = ['seek', 'skip', 'auto'] as const;

export type TransportStyle = (typeof transportStyles)[number];

export function transportStyleLabel(style: TransportStyle): string {
  switch (style) {
    case 'seek':
      return tr('Skip back / forward');
    case 'skip':
      return tr('Previous / next track');
    case 'auto':
      return tr('Automatic');
  }
}

export function transportStyleDescription(style: TransportStyle): string {
  switch (style) {
    case 'seek':
      return tr('Jump within whatever is playing. Best for podcasts and audiobooks.');
    case 'skip':
      return tr('Move between items in the queue. Best for music.');
    case 'auto':
      return tr(
        'Seek within podcasts, audiobooks and chapters; skip between music tracks. All five controls stay available either way.',
      );
  }
}
