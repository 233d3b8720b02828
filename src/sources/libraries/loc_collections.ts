import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';

/** One of the library's audio catalogues: its whole online audio, or one collection of it. */
export interface LocCollection {
  readonly id: SourceId;
  /** The collection's address name; empty for the catalogue of the library's whole audio. */
  readonly slug: string;
  /** Searches every online recording of the library instead of one collection. */
  readonly general: boolean;
  /** The kind the classifier starts from. */
  readonly kind: ItemKind;
  /** Asks only for records the library offers online as audio. */
  readonly audioOnly: boolean;
  readonly inEverydaySearch: boolean;
}

function collection(id: SourceId, slug: string, kind: ItemKind = 'track'): LocCollection {
  return { id, slug, general: false, kind, audioOnly: true, inEverydaySearch: false };
}

/** In roster order. Only the general catalogue and the Jukebox are asked by everyday searches. */
export const locCollections: readonly LocCollection[] = Object.freeze([
  { id: 'locAudio', slug: '', general: true, kind: 'track', audioOnly: true, inEverydaySearch: true },
  {
    id: 'nationalJukebox',
    slug: 'national-jukebox',
    general: false,
    kind: 'track',
    audioOnly: false,
    inEverydaySearch: true,
  },
  collection('locVoicesSlavery', 'voices-remembering-slavery'),
  collection('locVeterans', 'veterans-history-project-collection', 'interview'),
  collection(
    'locDialect',
    'american-english-dialect-recordings-from-the-center-for-applied-linguistics',
    'speech',
  ),
  collection('locAmericanLeaders', 'world-war-i-and-1920-election-recordings'),
  collection('locPoetry', 'archive-of-recorded-poetry-and-literature', 'chapter'),
  collection('locCaliforniaGold', 'sidney-robertson-cowell-northern-california-folk-music'),
  collection('locBlueRidge', 'blue-ridge-parkway-folklife-project', 'speech'),
  collection('locChicagoEthnicArts', 'chicago-ethnic-arts-project'),
  collection('locTarrowbyMichigan', 'alan-lomax-in-michigan'),
  collection('locBandMusic', 'african-american-band-music'),
  collection('locPearlHarbor', 'interviews-following-the-attack-on-pearl-harbor', 'interview'),
  collection('locCopticChant', 'coptic-orthodox-liturgical-chant'),
] satisfies LocCollection[]);
