/** The app's display name in this edition; texts that name the app through "{0}" use it. */
export const editionName = 'Tallowbrine Zodez';
