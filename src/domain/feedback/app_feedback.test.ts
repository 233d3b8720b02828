/*
 * Runs the feedback code against a test platform, a scripted host channel and a fake HTTP client,
 * from wording a version up to submitting a message. The cached version and the link opener are
 * static, so hooks reset them between tests. The send tests read back the posted form and the
 * captured log, since failures show only as false plus a log line. The submit tests then check
 * when the mail link follows a failed post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../test/support/fake_http';
import { useFakeClock } from '../../../test/support/fake_clock';
import { installTestPlatform } from '../../../test/support/test_platform';
import { captureLog } from '../../base/log';
import {
  channelScene,
  missing,
  type ChannelScene,
  type ScriptedAnswer,
} from '../../../test/support/test_channels';
import { AppFeedback, devicePlatform } from './app_feedback';

beforeEach(() => {
  installTestPlatform();
  // The version promise is kept in a static field, so without this a test would get the answer
  // cached by an earlier one.
  AppFeedback.forgetVersion();
});

describe('labelFor', () => {
  // The version part matches lazily, so "-debugkey" falls to its own group while "-beta" stays in
  // the version. The last two rows miss the pattern, through text after the bracket and a build
  // that is not all digits, and are shown whole.
  it.each([
    ['1.4.2-debugkey (57)', 'Version 1.4.2, build 57, development build'],
    ['1.4.2 (57)', 'Version 1.4.2, build 57'],
    ['1.4.2(57)', 'Version 1.4.2, build 57'],
    ['2.0.0-beta-debugkey  (103)', 'Version 2.0.0-beta, build 103, development build'],
    ['unknown', 'Version unknown'],
    ['1.4.2 (57) extra', 'Version 1.4.2 (57) extra'],
    ['1.4.2 (b57)', 'Version 1.4.2 (b57)'],
  ])('labels %j as %j', (version, label) => {
    expect(AppFeedback.labelFor(version, null)).toBe(label);
    expect(AppFeedback.labelFor(version, 'Built Oct 14, 2026 at 1:34 PM UTC')).toBe(
      `${label}\nBuilt Oct 14, 2026 at 1:34 PM UTC`,
    );
  });
});

describe('version', () => {
  let scene: ChannelScene;
  beforeEach(() => {
    scene = channelScene();
  });
  afterEach(() => scene.close());

  // Every answer but usable text ends as "unknown", and that is cached just like a real version: a
  // host that fails once is not asked again.
  it.each<[string, ScriptedAnswer, string]>([
    ['the host answer', '1.4.2 (57)', '1.4.2 (57)'],
    ['none', null, 'unknown'],
    ['a failure', new Error('host gone'), 'unknown'],
    ['a missing handler', missing, 'unknown'],
    ['a non-text answer', 57, 'unknown'],
  ])('keeps %s for the life of the process', async (_, answer, version) => {
    const channels = scene.scripted();
    channels.answers.set('appVersion', answer);
    // Both calls start before the host has answered. They share one request because the promise
    // itself is stored, not the text it later yields.
    expect(await Promise.all([AppFeedback.version(), AppFeedback.version()])).toEqual([version, version]);
    channels.answers.set('appVersion', '9.9.9 (99)');
    expect(await AppFeedback.version()).toBe(version);
    expect(channels.of('appVersion')).toHaveLength(1);
  });

  it('reads the Node host side', async () => {
    scene.real();
    expect(await AppFeedback.version()).toBe('test');
    // "test" has no bracketed build number, so it is labelled as it stands. The label stays on one
    // line only while the run has no readable VITE_BUILD_TIME.
    expect(await AppFeedback.versionLabel()).toBe('Version test');
  });
});

describe('device line and mail link', () => {
  // The first bracketed group wins, so "(KHTML, like Gecko)" is passed over. Empty brackets count
  // as no answer, and an empty agent is still a given argument, so the running platform's own
  // agent is not consulted.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      'X11; Linux x86_64',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) Gecko/20100101 Firefox/121.0',
      'Macintosh; Intel Mac OS X 14_1',
    ],
    ['Mozilla/5.0 () Bare', 'desktop browser'],
    ['SomeAgent/1.0', 'desktop browser'],
    ['', 'desktop browser'],
  ])('describes the device of %j as %j', (agent, platformPart) => {
    expect(devicePlatform(agent)).toBe(platformPart);
  });

  it('names app, version and build, and no more of the device than its system', async () => {
    const line = await AppFeedback.deviceLine();
    // The build time and system depend on where the tests run, so the pattern only asks that both
    // are present.
    expect(line).toMatch(/^Tallowbrine Zodez test \(personal\) · built \S+ · .+$/);
    expect(line).not.toContain('Mozilla');
  });

  // A blank message drops its own line but keeps the empty one before "--", so the body starts
  // with a line break.
  it.each([
    ['  It stutters.\n', ['It stutters.', '', '--', 'DEVICE']],
    ['   ', ['', '--', 'DEVICE']],
  ])('writes the message %j and the device into the body', (message, lines) => {
    const link = new URL(AppFeedback.mailto('DEVICE', 'playback', message));
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe('support@quarrelfen.org');
    const raw = link.search.slice(1).split('&');
    // Checked on the raw query because URLSearchParams would decode "+" to a blank and hide the
    // difference.
    expect(raw.some((p) => p.includes('+'))).toBe(false);
    const params = new URLSearchParams(link.search);
    expect(params.get('subject')).toBe('Tallowbrine Zodez feedback: playback');
    expect(params.get('body')?.split('\n')).toEqual(lines);
  });
});

describe('send', () => {
  const endpoint = 'https://quarrelfen.org/';
  let http: FakeHttp;
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    http = new FakeHttp();
    // Runs after the outer hook and replaces its platform, so requests reach this FakeHttp.
    installTestPlatform({ http });
    logged = captureLog();
  });
  afterEach(() => logged.stop());

  // A blank address leaves the email field out altogether, so reading it gives null rather than
  // empty text. The names are compared in posting order, with email between message and device.
  it.each([
    ['a blank address', '  ', ['form-name', 'kind', 'message', 'device', 'website'], null],
    [
      'an address',
      '  me@example.org ',
      ['form-name', 'kind', 'message', 'email', 'device', 'website'],
      'me@example.org',
    ],
  ])('posts the form with %s', async (_, email, names, sentEmail) => {
    http.on(endpoint, { status: 200, body: '<html>thanks</html>' });
    expect(await AppFeedback.send('DEVICE', email, 'idea', 'More poems & songs')).toBe(true);
    const [req] = http.requestsTo(endpoint);
    expect(req?.method).toBe('POST');
    expect(req?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(req?.bodyText);
    expect([...form.keys()]).toEqual(names);
    expect(Object.fromEntries(form)).toMatchObject({
      'form-name': 'app-report',
      kind: 'idea',
      message: 'More poems & songs',
      device: 'DEVICE',
      website: '',
    });
    expect(form.get('email')).toBe(sentEmail);
    expect(logged.lines).toEqual(['[feedback] app-report -> 200']);
  });

  // An answer that arrives is logged by its status, accepted or not; the "failed" wording is kept
  // for requests that throw.
  it.each([
    [302, '[feedback] app-report -> 302'],
    [404, '[feedback] app-report -> 404'],
    [500, '[feedback] app-report -> 500'],
  ])('answers false for HTTP %i', async (status, line) => {
    http.on(endpoint, { status, body: 'no' });
    expect(await AppFeedback.send('DEVICE', '', 'bug', 'Crash')).toBe(false);
    expect(logged.lines).toEqual([line]);
  });

  it('gives up after 20 seconds without an answer', async () => {
    // The clock must be faked before send starts, or the time limit would run on the real one. The
    // request never settles, so only the limit can end it: nothing at 19,999 ms, one log line at
    // 20,000.
    const time = useFakeClock();
    try {
      http.on(endpoint, () => new Promise(() => undefined));
      const sent = AppFeedback.send('DEVICE', '', 'bug', 'Crash');
      await time.advance(19_999);
      expect(logged.lines).toEqual([]);
      await time.advance(1);
      expect(await sent).toBe(false);
      expect(logged.lines).toHaveLength(1);
      expect(logged.lines[0]).toMatch(/^\[feedback\] failed: \w+Error: .*20000 ms$/);
    } finally {
      time.restore();
    }
  });

  it('answers false when the site cannot be reached', async () => {
    // Replaces the platform again, this time without the fake client, so the request itself fails
    // and send has to turn the error into false.
    installTestPlatform();
    expect(await AppFeedback.send('DEVICE', '', 'bug', 'Crash')).toBe(false);
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(/^\[feedback\] failed: /);
  });

  describe('submit', () => {
    let opened: string[];
    // Read while the tests are being collected, before any hook runs, so this is the real opener
    // that afterEach puts back.
    const opener = AppFeedback.openLink;
    beforeEach(() => {
      opened = [];
      AppFeedback.openLink = (url) => opened.push(url);
    });
    afterEach(() => {
      AppFeedback.openLink = opener;
    });

    it('sends nothing for a blank message', async () => {
      // Blank text returns before the device line is built, so neither the post nor the mail link
      // is tried.
      expect(await AppFeedback.submit('', 'other', ' \n ')).toBe(false);
      expect(http.requests).toEqual([]);
      expect(opened).toEqual([]);
    });

    it('sends the trimmed message and opens no mail app when the site takes it', async () => {
      http.on(endpoint, { status: 204 });
      expect(await AppFeedback.submit('', 'content', '  Wrong licence \n')).toBe(true);
      expect(new URLSearchParams(http.requests[0]?.bodyText).get('message')).toBe('Wrong licence');
      expect(opened).toEqual([]);
    });

    it('offers the same message by mail when the site refuses it', async () => {
      http.on(endpoint, { status: 503 });
      expect(await AppFeedback.submit('', 'bug', ' Crash ')).toBe(false);
      // The device line is taken from the posted form, so the match proves that the mail carries
      // the same line and the same trimmed message as the refused post.
      const device = new URLSearchParams(http.requests[0]?.bodyText).get('device') ?? '';
      expect(opened).toEqual([AppFeedback.mailto(device, 'bug', 'Crash')]);
    });

    it('logs when no mail app can open', async () => {
      http.on(endpoint, { status: 503 });
      AppFeedback.openLink = () => {
        throw new Error('no browser to open a page in');
      };
      expect(await AppFeedback.submit('', 'bug', 'Crash')).toBe(false);
      // Only the last line is compared, because the refused post has already logged its 503.
      expect(logged.lines.at(-1)).toBe('[feedback] no mail app: Error: no browser to open a page in');
    });
  });
});
