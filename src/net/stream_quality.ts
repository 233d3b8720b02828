/** Which of several streams or files of one item a catalogue picks. */
export const streamQualities = ['best', 'small'] as const;

export type StreamQuality = (typeof streamQualities)[number];

export const defaultStreamQuality: StreamQuality = 'best';
