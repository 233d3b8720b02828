import { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { StreamQuality } from '../../net/stream_quality';
import type { TopPeriod } from '../../domain/models/top_period';
import {
  radioParadiseApiHost,
  radioParadiseHomeHost,
  radioParadiseImageHost,
  radioParadiseStreamHost,
  radioParadiseSupportPage,
} from '../../net/hosts';
import { nonEmpty } from '../lenient_parsers';
import { listenerCount, listenersLine } from './listeners';
import { matchingStations, pageOf } from './station_words';
import { liveStation, StationSource } from './station_source';
import { uriComponent } from '../../net/uri_component';

const sourceName = 'radioParadise';
const channelListTtlMs = 21_600 * 1000;
const home = `https://${radioParadiseHomeHost}/`;
const logo = `https://${radioParadiseImageHost}/covers/l/rp-logo.jpg`;

const taglines: Readonly<Record<string, string>> = {
  'main-mix': 'Eclectic mix: rock, world, electronic, classical, jazz',
  mellow: 'The mellow side of the mix',
  rock: 'Rock, harder and louder',
  global: 'World music from everywhere',
  beyond: 'Ambient, electronic, experimental',
  kfat: 'Americana, roots, country and folk',
};

/** The listener count that a mix's description opens with; 0 without one. */
function countInDescription(item: AudioItem): number {
  const match = /^(\d+) listening/.exec(item.description ?? '');
  return match ? Number(match[1]) : 0;
}

/** The mixes of a listener-supported station; each plays from a stream named after it. */
export class RadioParadiseSource extends StationSource {
  readonly id: SourceId = 'radioParadise';

  override get browseIsPaged(): boolean {
    return false;
  }

  private static _tagline(slug: string): string {
    return Object.hasOwn(taglines, slug) ? taglines[slug]! : 'Radio Paradise channel';
  }

  /** The stream of a mix: the main mix streams as "aac"; the smaller stream is 64 kbit/s. */
  static streamFor(slug: string, quality: StreamQuality): string {
    const name = slug === 'main-mix' ? 'aac' : slug;
    const rate = quality === 'small' ? 64 : 128;
    return `https://${radioParadiseStreamHost}/${uriComponent(name)}-${rate}`;
  }

  private static _toItem(member: unknown): AudioItem | undefined {
    if (!isPlainObject(member)) return undefined;
    const slug = nonEmpty(member['slug']);
    const title = nonEmpty(member['title']);
    if (slug === undefined || title === undefined) return undefined;
    const lines = [
      ...listenersLine(listenerCount(member['current_listeners'])),
      `Commercial-free, listener-supported radio, programmed by people. If you like it, Radio Paradise runs on donations: ${radioParadiseSupportPage}`,
    ];
    return new AudioItem({
      id: `radioparadise:${slug}`,
      source: 'radioParadise',
      ...liveStation,
      // The home page stands in for the stream until the mix is resolved at the client's quality.
      streamUrl: home,
      pageUrl: home,
      title: `Radio Paradise: ${title}`,
      artist: RadioParadiseSource._tagline(slug),
      album: 'Radio Paradise',
      attribution: 'Radio Paradise',
      artworkUrl: logo,
      description: lines.join('\n'),
      sourceRef: slug,
      licence: 'Broadcast by Radio Paradise: listener-supported, commercial-free',
      categories: ['radio', 'music'],
    });
  }

  /** The mixes, the most listened-to first. */
  private async _channels(): Promise<AudioItem[]> {
    const answer = await this.client.getJson(`https://${radioParadiseApiHost}/api/list_chan`, sourceName, {
      ttlMs: channelListTtlMs,
    });
    const members = Array.isArray(answer) ? (answer as unknown[]) : [];
    const items = members.flatMap((m) => RadioParadiseSource._toItem(m) ?? []);
    return items.sort((a, b) => countInDescription(b) - countInDescription(a));
  }

  async search(text: string, limit: number): Promise<AudioItem[]> {
    return matchingStations(
      await this._channels(),
      text,
      limit,
      (i) => `${i.title} ${i.artist ?? ''} radio paradise`,
    );
  }

  async browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    _tag?: string | null,
  ): Promise<AudioItem[]> {
    return pageOf(await this._channels(), offset, limit);
  }

  override refresh(item: AudioItem): Promise<AudioItem> {
    const slug = item.sourceRef;
    if (slug === null) return Promise.resolve(item);
    return Promise.resolve(
      item.copyWith({ streamUrl: RadioParadiseSource.streamFor(slug, this.client.quality) }),
    );
  }

  override playbackFallback(item: AudioItem): Promise<string | undefined> {
    const slug = item.sourceRef;
    return Promise.resolve(
      slug === null ? undefined : RadioParadiseSource.streamFor(slug, this.client.quality),
    );
  }
}
