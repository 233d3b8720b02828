/*
 * Pins the identifiers, labels and look-ups of the sources. The whole list is swept for uniqueness
 * and round trips, then chosen members are held to their exact label, so rewording one fails here.
 * The remaining cases cover names that must be refused, retired members that must still resolve,
 * and which members count as local.
 */
import { describe, expect, it } from 'vitest';
import {
  isLocalSource,
  retiredSources,
  sourceByName,
  sourceIds,
  sourceLabel,
  type SourceId,
} from './source_id';

describe('SourceId', () => {
  it('has each member once, named back to itself and labelled', () => {
    // A Set drops repeats, so equal sizes mean that no member is listed twice.
    expect(new Set(sourceIds).size).toBe(sourceIds.length);
    for (const id of sourceIds) {
      expect(sourceByName(id)).toBe(id);
      expect(sourceLabel(id).trim()).not.toBe('');
    }
  });

  it.each<[SourceId, string]>([
    ['localFile', 'On this device'],
    ['artists', 'Submitted by artists'],
    ['rss', 'Podcast feeds'],
    ['subsonic', 'Your music server'],
    ['communityRadio', 'Community Radio'],
    ['audioSermons', 'Sermons'],
    ['archiveForeign', 'World Languages'],
    ['archiveBooksPoetry', 'Poetry & Spoken Word'],
    ['netlabels', 'Netlabels (free CC music)'],
    ['marineBand', 'Public Jukebox (from sheet music)'],
    ['tierstimmen', 'Animal Sound Archive'],
    ['earlyDiscs', '78rpm Discs'],
    ['youtubePersonal', 'YouTube'],
    ['gutenbergAudio', 'Project Gutenberg'],
    ['gutenberg', 'Project Gutenberg (unused)'],
    ['sikhNet', 'SikhNet (unused)'],
    ['bigSoundBank', 'BigSoundBank (unused)'],
    ['magnatune', 'Magnatune (unused)'],
    ['cbcRadio', 'CBC Radio (unused)'],
    ['pocketTorah', 'PocketTorah (pulled)'],
    ['funkwhalePepemoss', 'pepemoss (pulled)'],
    ['radioBrowser', 'Radio Browser'],
    ['oyez', 'US Supreme Court archive (Oyez)'],
  ])('labels %s "%s"', (id, label) => {
    expect(sourceLabel(id)).toBe(label);
  });

  it.each(['funkwhale', 'mp3Quran', 'hearthis'] as const)('labels %s with a web host name', (id) => {
    expect(sourceLabel(id)).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
  });

  // Look-up is exact: case and a leading space both count. Plain objects inherit 'constructor' and
  // '__proto__', so a bare property look-up would wrongly find something for them.
  it.each([
    ['PodcastIndex'],
    ['podcastindex'],
    [' rss'],
    [''],
    [null],
    [undefined],
    ['constructor'],
    ['__proto__'],
  ])('finds no member named %j', (name) => {
    expect(sourceByName(name)).toBeNull();
  });

  it('still finds the members that no catalogue produces any more', () => {
    expect(new Set(retiredSources).size).toBe(retiredSources.length);
    for (const id of retiredSources) expect(sourceByName(id)).toBe(id);
  });

  it('counts only the device and the artists as local', () => {
    // Comparing arrays also fixes the order: 'localFile' has to come before 'artists' in
    // sourceIds.
    expect(sourceIds.filter(isLocalSource)).toEqual(['localFile', 'artists']);
  });
});
