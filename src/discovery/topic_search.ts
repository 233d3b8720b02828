import * as matching from './topic_matching';
import * as topicRows from './topic_rows';
import type { TopicCorrections } from './topic_corrections';

/**
 * The category screen's judgements of a typed topic: which answers are about it, how to tidy and order
 * them, what to ask beyond the destination, and the children's page's stricter order. Stateless: the
 * corrections table is handed in.
 */
export class TopicSearch {
  private constructor() {}

  static readonly wordsOf = matching.topicWords;
  static readonly inTitle = matching.inTitle;
  static readonly inMaker = matching.inMaker;
  static readonly makerIs = matching.makerIs;
  static readonly belongs = matching.belongs;
  static readonly vocabulary = matching.vocabulary;
  static readonly atHome = matching.atHome;
  static readonly tidy = matching.tidy;
  static readonly knownExplicit = matching.knownExplicit;
  static readonly isShort = matching.isShort;
  static readonly weaveVideos = matching.weaveVideos;
  static readonly fitsTypes = matching.fitsTypes;
  static readonly topicSpelling = matching.topicSpelling;
  static readonly isTypoOf = matching.isTypoOf;

  static readonly beyond = topicRows.beyond;
  static readonly rows = topicRows.rows;
  static readonly ownAnswers = topicRows.ownAnswers;
  static readonly sortForKids = topicRows.sortForKids;
  static readonly forChildren = topicRows.forChildren;
  static readonly mentionStaysOnKids = topicRows.mentionStaysOnKids;
  static readonly kidsSuggestions = topicRows.kidsSuggestions;
  static readonly tooShortFor = topicRows.tooShortFor;
  static readonly once = topicRows.once;

  /** Records that a query was replaced by a corrected spelling, so that its rows also match that. */
  static addCorrection(query: string, corrected: string, table: TopicCorrections): void {
    table.add(query, corrected);
  }

  static correctionsFor(query: string, table: TopicCorrections): readonly string[] {
    return table.for(query);
  }
}
