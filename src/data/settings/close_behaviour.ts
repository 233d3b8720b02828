import { tr } from '../../l10n/tr';

/** What swiping the app's task away does to playback. Member names are stored by the settings. */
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
        'Swiping the app away stops the audio. So does the Stop button on the notification and lock screen.',
      );
    case 'keepPlaying':
      return tr(
        'Swiping the app away leaves the audio running. The Stop button on the notification and lock screen ends it: that is always your way out. (Swiping the notification itself off the screen does not reach the app on every Android version; the button always does.)',
      );
  }
}
