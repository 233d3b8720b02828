import { tr } from '../../../l10n';
import type { Destination, DestinationId } from '../../../discovery/destination';

// A whole sentence per destination: a label spliced into a shared sentence reads wrongly once lowered
// ("No from artists") and cannot take the article or case another language needs.
const titles: Partial<Record<DestinationId, () => string>> = {
  music: () => tr('No music right now'),
  podcasts: () => tr('No podcasts right now'),
  audiobooks: () => tr('No audiobooks right now'),
  radio: () => tr('No radio stations right now'),
  talks: () => tr('No talks or lectures right now'),
  soundEffects: () => tr('No sound effects right now'),
  news: () => tr('No news right now'),
  comedy: () => tr('No comedy right now'),
  science: () => tr('Nothing on science right now'),
  history: () => tr('Nothing on history right now'),
  technology: () => tr('Nothing on technology right now'),
  business: () => tr('Nothing on business and money right now'),
  artsAndCulture: () => tr('Nothing on arts and culture right now'),
  filmAndTv: () => tr('Nothing on film and TV right now'),
  healthAndWellbeing: () => tr('Nothing on health and wellbeing right now'),
  languageLearning: () => tr('No language lessons right now'),
  meditationAndSleep: () => tr('Nothing for meditation or sleep right now'),
  religionAndSpirituality: () => tr('Nothing on religion or spirituality right now'),
  natureAndEnvironment: () => tr('Nothing on nature or the environment right now'),
  classical: () => tr('No classical music right now'),
  fictionAndDrama: () => tr('No fiction or drama right now'),
  poetry: () => tr('No poetry right now'),
  trueCrime: () => tr('No true crime right now'),
  sports: () => tr('Nothing on sports right now'),
  space: () => tr('Nothing on space right now'),
  kidsAndFamily: () => tr('Nothing for kids and families right now'),
  liveConcerts: () => tr('No live concerts right now'),
  radioDrama: () => tr('No radio drama right now'),
  earlyRecordings: () => tr('No historical recordings right now'),
  films: () => tr('No films or videos right now'),
  fromArtists: () => tr('Nothing from artists right now'),
};

/** The heading of a destination's empty listing, translated. */
export function emptyListingTitle(destination: Destination): string {
  return titles[destination.name as DestinationId]?.() ?? tr('Nothing to show here right now');
}
