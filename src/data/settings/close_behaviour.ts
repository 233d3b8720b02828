/** What swiping the app's task away does to playback. Member names are stored by the settings. */
export const closeBehaviours = ['stop', 'keepPlaying'] as const;

export type CloseBehaviour = (typeof closeBehaviours)[number];
