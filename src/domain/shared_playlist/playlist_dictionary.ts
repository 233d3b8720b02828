import { archiveHost, videoPlatformHost } from '../../net/hosts';

/** The skeleton of a document: every key in its written order, with the values most items share. */
const templateDocument = JSON.stringify({
  tal: 'playlist',
  v: 2,
  name: '',
  items: [
    {
      s: '',
      id: 'archive:',
      k: 'chapter',
      t: '',
      a: '',
      al: '',
      p: 'https://',
      r: '',
      u: '',
      d: 0,
      img: '',
      lic: 'CC BY-NC-SA 4.0',
      by: '',
      sh: '',
      shu: '',
      live: true,
      vid: true,
    },
  ],
});

/**
 * The preset dictionary of version-2 links. Links already shared can only be read with these exact bytes,
 * so nothing here may ever change.
 */
export const playlistDictionary: Uint8Array = new TextEncoder().encode(
  [
    templateDocument,
    'librivox',
    'podcastIndex',
    'youtubePersonal',
    'youtubeMusic',
    'soundcloud',
    'archive',
    'hearthis',
    'rss',
    'episode',
    'station',
    'sermon',
    'lecture',
    'track',
    `https://${archiveHost}/details/`,
    `https://${videoPlatformHost}/watch?v=`,
    'CC BY 4.0',
    'Public domain',
  ].join(''),
);
