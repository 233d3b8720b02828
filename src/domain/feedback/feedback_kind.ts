/** What a feedback message is about, as the user picked it; sent by these names. */
export const feedbackKinds = ['bug', 'playback', 'idea', 'content', 'other'] as const;
export type FeedbackKind = (typeof feedbackKinds)[number];
