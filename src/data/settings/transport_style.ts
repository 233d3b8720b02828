/** Which transport buttons the compact notification shows. Member names are stored by the settings. */
export const transportStyles = ['seek', 'skip', 'auto'] as const;

export type TransportStyle = (typeof transportStyles)[number];
