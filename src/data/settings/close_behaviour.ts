import { tr } from '../../l10n/tr';

/** What closing the app does to playback. Member names are stored by the settings. */
export const closeBehaviours = ['stop', 'keepPlaying'] as const;

export type CloseBehaviour = (typeof closeBehaviours)[number];

export function closeBehaviourLabel(behaviour: CloseBehaviour): string {
  switch (behaviour) {
    case 'stop':
      return tr('Stop playing');
    case 'keepPlaying':
      return tr('Keep playing');
  }
}

export function closeBehaviourDescription(behaviour: CloseBehaviour): string {
  switch (behaviour) {
    case 'stop':
      return tr(
        'Closing the app stops the audio. So does the Stop button on the notification and lock screen.',
      );
    case 'keepPlaying':
      return tr(
        'Closing the app leaves the audio running. The Stop button on the notification and lock screen ends it: that is always your way out. (Dismissing the notification itself does not reach the app on every system; the button always does.)',
      );
  }
}
