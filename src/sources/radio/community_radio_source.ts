/*
 * Serves a constant table of station records as live audio items, with no request of its own.
 * Search and browse both rebuild the items from the table and then filter or slice them, so no
 * state passes from one call to the next. Results come wrapped in resolved promises to fit the
 * asynchronous interface of a source.
 */
import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { matchingStations, pageOf } from './station_words';
import { liveStation, StationSource } from './station_source';

export interface CommunityStation {
  readonly name: string;
  /**
   * This is also the station's identity: it goes into the item's id and sourceRef, so changing an
   * address gives the station a new id.
   */
  readonly streamUrl: string;
  /**
   * Becomes the item's artist, opens its description and is part of the text that search looks at.
   */
  readonly tagline: string;
}

/** Listener-supported and non-commercial stations, each on its own stream server, in a fixed order. */
export const communityStations: readonly CommunityStation[] = Object.freeze([
  {
    name: 'KEXP 90.3 Seattle',
    streamUrl: 'https://kexp.streamguys1.com/kexp160.aac',
    tagline: 'Eclectic, DJ-programmed music discovery',
  },
  {
    name: 'WWOZ 90.7 New Orleans',
    streamUrl: 'https://wwoz-sc.streamguys1.com/wwoz-hi.mp3',
    tagline: 'Jazz, blues and roots from New Orleans',
  },
  {
    name: 'WFMU Freeform',
    streamUrl: 'https://stream0.wfmu.org/freeform-128k',
    tagline: 'Freeform radio, anything goes',
  },
  {
    name: 'KPFA 94.1 Berkeley',
    streamUrl: 'https://streams.kpfa.org:8443/kpfa',
    tagline: 'Community radio of a listener-funded network',
  },
  {
    name: 'dublab',
    streamUrl: 'https://dublab.out.airtime.pro/dublab_a',
    tagline: 'Leftfield electronic and future roots',
  },
  {
    name: 'Wave Farm WGXC',
    streamUrl: 'https://stream.wavefarm.org/wgxc.mp3',
    tagline: 'Transmission art and creative community radio',
  },
  {
    name: 'Nightride FM',
    streamUrl: 'https://stream.nightride.fm/nightride.m4a',
    tagline: 'Synthwave, around the clock',
  },
  {
    name: 'Radio Swiss Classic',
    streamUrl: 'https://stream.srg-ssr.ch/m/rsc_de/mp3_128',
    tagline: 'Classical music without advertising',
  },
  {
    name: 'WCPE The Classical Station',
    streamUrl: 'https://audio-mp3.ibiblio.org/wcpe.mp3',
    tagline: 'Non-profit classical and early music',
  },
]);

const support =
  'A listener-supported / non-commercial station, streamed from its own server. If you enjoy it, support the station directly.';

/** A fixed list of listener-supported stations; they play as they are, with no look-up. */
export class CommunityRadioSource extends StationSource {
  readonly id: SourceId = 'communityRadio';

  override get browseIsPaged(): boolean {
    return false;
  }

  /** The nine items, built anew on each use. */
  get all(): AudioItem[] {
    return communityStations.map((s) => CommunityRadioSource._item(s));
  }

  private static _item(record: CommunityStation): AudioItem {
    // The shared live fields are spread after id and source but before the rest, so a key present
    // in both places takes the value written below the spread.
    return new AudioItem({
      id: `communityradio:${record.streamUrl}`,
      source: 'communityRadio',
      ...liveStation,
      streamUrl: record.streamUrl,
      sourceRef: record.streamUrl,
      title: record.name,
      attribution: record.name,
      artist: record.tagline,
      album: 'Community Radio',
      description: `${record.tagline}\n\n${support}`,
      licence: 'Broadcast by the station: listener-supported / non-commercial',
      categories: ['radio'],
    });
  }

  search(text: string, limit: number): Promise<AudioItem[]> {
    // A query is compared with the title, the tagline and the added word "radio"; album,
    // description and licence play no part.
    return Promise.resolve(
      matchingStations(this.all, text, limit, (i) => `${i.title} ${i.artist ?? ''} radio`),
    );
  }

  browse(limit: number, offset: number, _period: TopPeriod, _tag?: string | null): Promise<AudioItem[]> {
    // Period and tag are ignored, so the table's order holds for every ranking. With nine
    // stations, offset 5 and limit 10 give the last four, and offset 9 gives none.
    return Promise.resolve(pageOf(this.all, offset, limit));
  }
}
