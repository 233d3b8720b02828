import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { radioFranceSite, radioFranceStreamHost } from '../../net/hosts';
import { matchingStations, pageOf } from './station_words';
import { liveStation, StationSource } from './station_source';

/** Key, name and tagline of each station, in the order they are offered. */
const stations: readonly (readonly [string, string, string])[] = [
  ['franceinter', 'France Inter', 'News, talk and culture'],
  ['franceinfo', 'France Info', 'Rolling news'],
  ['franceculture', 'France Culture', 'Ideas, documentary and drama'],
  ['francemusique', 'France Musique', 'Classical, jazz and film music'],
  ['mouv', "Mouv'", 'Hip-hop and urban'],
  ['fip', 'FIP', 'Eclectic, ad-free, famously un-formatted'],
  ['fiprock', 'FIP Rock', 'Rock, from every era'],
  ['fipjazz', 'FIP Jazz', 'Jazz across the spectrum'],
  ['fipgroove', 'FIP Groove', 'Funk, soul and groove'],
  ['fipworld', 'FIP Monde', 'Music from around the world'],
  ['fipnouveautes', 'FIP Nouveautés', "What's new"],
  ['fipreggae', 'FIP Reggae', 'Reggae, dub and roots'],
  ['fipelectro', 'FIP Electro', 'Electronic'],
  ['fipmetal', 'FIP Metal', 'Metal, loud'],
  ['fippop', 'FIP Pop', 'Pop, old and new'],
  ['fiphiphop', 'FIP Hip-Hop', 'Hip-hop'],
  ['francemusiqueclassiqueplus', 'France Musique Classique Plus', 'The great classical repertoire'],
  ['francemusiquebaroque', 'France Musique La Baroque', 'Baroque and early music'],
  ['francemusiquelajazz', 'France Musique La Jazz', 'Jazz from France Musique'],
  ['francemusiqueconcertsradiofrance', 'France Musique Concerts', 'Live concerts from Radio France'],
];

const about = `Radio France: France’s national public broadcaster, advertising-free. Streams from ${radioFranceSite}.`;

/** A fixed table of the national public broadcaster's stations; they play as they are. */
export class RadioFranceSource extends StationSource {
  readonly id: SourceId = 'radioFrance';

  /** The stations, built anew on each use. */
  get all(): AudioItem[] {
    return stations.map(
      ([key, name, tagline]) =>
        new AudioItem({
          id: `radiofrance:${key}`,
          source: 'radioFrance',
          ...liveStation,
          streamUrl: `https://${radioFranceStreamHost}/${key}-midfi.mp3`,
          title: name,
          artist: tagline,
          album: 'Radio France',
          attribution: 'Radio France',
          description: `${tagline}\n\n${about}`,
          sourceRef: key,
          licence: 'Public broadcaster (Radio France): advertising-free',
          language: 'fr',
          categories: ['radio'],
          pageUrl: `${radioFranceSite}/`,
        }),
    );
  }

  search(text: string, limit: number): Promise<AudioItem[]> {
    return Promise.resolve(
      matchingStations(this.all, text, limit, (i) => `${i.title} ${i.artist ?? ''} radio france fip`),
    );
  }

  browse(limit: number, offset: number, _period: TopPeriod, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve(pageOf(this.all, offset, limit));
  }
}
