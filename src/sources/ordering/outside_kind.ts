/** Why a catalogue is left out of everyday search. */
export const outsideKinds = ['off', 'hidden', 'byName', 'notInThisVersion'] as const;

export type OutsideKind = (typeof outsideKinds)[number];
