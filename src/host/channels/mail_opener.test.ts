/*
 * Runs the mail opener against two small shell scripts in a temporary folder instead of the
 * desktop's own program: one writes down what it was started with and exits 0, the other exits 3.
 * Folder and scripts are made once for the whole file and removed at its end. Links go straight to
 * `openMailLink` first, then through the host channel, where a link of the wrong kind comes back
 * as an error rather than as a plain false.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { failure } from '../../../test/support/failure';
import { HostChannels } from './host_channels';
import { registerDeviceAudioChannel } from './device_audio_channel';
import { ChannelNames } from '../../platform/channel_names';
import { isMailLink, openMailLink } from './mail_opener';

let dir: string;
let recorder: string;
let refuser: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'mail-opener-'));
  recorder = path.join(dir, 'recorder.sh');
  refuser = path.join(dir, 'refuser.sh');
  // the count of arguments and the first one, as the program received them
  await writeFile(recorder, `#!/bin/sh\nprintf '%s\\n%s' "$#" "$1" > "${dir}/seen"\nexit 0\n`);
  await writeFile(refuser, '#!/bin/sh\nexit 3\n');
  // A written file has no execute bit, and without it neither script would start. The recorder's
  // test would then fail, while the refuser's would still see false, but for the wrong reason.
  await chmod(recorder, 0o755);
  await chmod(refuser, 0o755);
});

afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * The bare `;`, `$(`, `&` and `|` are printable ASCII, so `isMailLink` lets them pass; only
 * starting the program without a shell keeps them plain text.
 */
const link = 'mailto:support@quarrelfen.org?subject=a%20b&body=x%0A%23%25%26;$(touch%20gotcha)|y';

describe('openMailLink', () => {
  it('hands the link to the opener as one argument, without a shell, and answers that it took it', async () => {
    const logged = captureLog();
    expect(await openMailLink(link, recorder)).toBe(true);
    logged.stop();
    expect(await readFile(path.join(dir, 'seen'), 'utf8')).toBe(`1\n${link}`);
    // neither the message nor the address reaches the log
    expect(logged.lines.join('\n')).not.toContain('quarrelfen');
  });

  // Each command is a function because the table is built before `beforeAll` has set `dir` and
  // `refuser`.
  it.each([
    ['an opener that fails', () => refuser],
    ['no opener at all', () => path.join(dir, 'missing-program')],
  ])('answers false for %s', async (_name, command) => {
    const logged = captureLog();
    expect(await openMailLink(link, command())).toBe(false);
    logged.stop();
  });

  it.each([
    ['another scheme', 'https://example.org/'],
    ['a file link', 'file:///etc/passwd'],
    ['an option in disguise', '--help'],
    ['a blank', 'mailto:a@b?body=two words'],
    ['a line break', 'mailto:a@b?body=x\ny'],
    ['a quote', 'mailto:a@b?body="x"'],
    ['a huge link', `mailto:a@b?body=${'x'.repeat(70_000)}`],
  ])('refuses %s without starting anything', async (_name, url) => {
    expect(isMailLink(url)).toBe(false);
    // The recorder exits 0 and would give true, so false here means that the check came before any
    // start.
    expect(await openMailLink(url, recorder)).toBe(false);
  });
});

describe('the openMailLink host method', () => {
  it('answers the opener, and refuses what is no mail link', async () => {
    const channels = new HostChannels();
    const home = await mkdtemp(path.join(os.tmpdir(), 'mail-home-'));
    try {
      registerDeviceAudioChannel(channels, { home, appVersion: 't', musicDirs: [], mailOpener: refuser });
      const general = ChannelNames.general;
      const logged = captureLog();
      expect(await channels.invoke(general, 'openMailLink', { url: link })).toBe(false);
      expect(
        await failure(channels.invoke(general, 'openMailLink', { url: 'https://x.example/' })),
      ).toMatchObject({
        code: 'bad_argument',
      });
      logged.stop();
    } finally {
      channels.close();
      await rm(home, { recursive: true, force: true });
    }
  });
});
