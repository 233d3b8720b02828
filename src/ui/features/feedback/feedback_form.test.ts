/*
 * Drives FeedbackForm through the real AppFeedback client against a loopback server, with the mail
 * opener, page opener and snack bars replaced by recorders. The server's answer is steered by two
 * shared variables, the status and a promise that holds the reply back, both reset before each
 * test. A test fills in the form, sends it, then checks the request the server saw, the mail link,
 * the snack bar and whether the sheet is still open. Server and platform are shared by the whole
 * file.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loopback, type Loopback } from '../../../../test/support/loopback_server';
import { captureLog } from '../../../base/log';
import { AppFeedback } from '../../../domain/feedback/app_feedback';
import { makerFeedbackForm } from '../../../net/hosts';
import { createHostPlatform, type HostPlatform } from '../../../host/host_platform';
import { installPlatform } from '../../../platform';
import { FeedbackForm } from './feedback_form';
import { SnackBars } from '../../components/snack_bars';

let server: Loopback;
let platform: HostPlatform;
let status = 200;
/**
 * The server waits for this before answering. A test that needs a report to stay under way puts an
 * unresolved promise here before sending.
 */
let hold: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = await loopback((_req, res) => {
    // The status is read once the hold has resolved, not when the request arrives.
    void hold.then(() => res.writeHead(status).end('ok'));
  });
  platform = createHostPlatform({
    home: mkdtempSync(path.join(os.tmpdir(), 'feedback-')),
    database: ':memory:',
    testInternet: server.url,
    keys: {},
    musicDirs: [],
    appVersion: '1.4.2 (57)',
    socketRule: 'test',
  });
});

afterAll(async () => {
  await platform.close();
  await server.close();
});

beforeEach(() => {
  installPlatform(platform);
  AppFeedback.forgetVersion();
  // Emptied in place, because the server keeps adding to this same array. sentForm reads the first
  // entry, so a request left from an earlier test would be taken for this one's.
  server.seen.length = 0;
  status = 200;
  hold = Promise.resolve();
});

/**
 * Builds a form with no send function of its own, so reports take the real route to the server.
 * mailTaken is what the mail opener answers: true ends the fallback there, false leads on to the
 * snack bar. No separate sheet snack bar is given, so thanks and failure messages both land in the
 * returned bars.
 */
async function formWith(mailTaken: boolean) {
  const deviceLine = await AppFeedback.deviceLine();
  const mails: string[] = [];
  const pages: string[] = [];
  const bars = new SnackBars();
  let open = true;
  const form = new FeedbackForm({
    deviceLine,
    // Closing just flips the flag that isOpen reads, which is enough for the form to see its sheet
    // as gone.
    close: () => (open = false),
    isOpen: () => open,
    openMail: (url) => {
      mails.push(url);
      return Promise.resolve(mailTaken);
    },
    openPage: (url) => pages.push(url),
    snackBars: bars,
  });
  return { form, deviceLine, mails, pages, bars, isOpen: () => open };
}

/**
 * Decodes the body of the first request as form fields. With no request it yields an empty set, so
 * a check on a field fails instead of throwing.
 */
function sentForm(): URLSearchParams {
  const [req] = server.seen;
  return new URLSearchParams(req?.body);
}

/**
 * Takes a mailto link apart and undoes the percent encoding, so tests compare readable text. A
 * missing link gives an empty address and null for subject and body.
 */
function mailParts(url: string | undefined): { to: string; subject: string | null; body: string | null } {
  const [to = '', query = ''] = (url ?? '').replace(/^mailto:/, '').split('?');
  const params = new URLSearchParams(query);
  return { to, subject: params.get('subject'), body: params.get('body') };
}

describe('the feedback form over the real endpoint client', () => {
  it('keeps Send off for a blank message and while a report is on its way', async () => {
    const { form, isOpen } = await formWith(true);
    // Spaces and a line break trim to nothing, which counts as blank.
    form.setMessage('   \n ');
    expect(form.canSend).toBe(false);
    form.setMessage('a');
    expect(form.canSend).toBe(true);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before send() is
    // called.
    hold = new Promise((resolve) => (release = resolve));
    const sending = form.send();
    // The form marks itself as sending before its first await, so this holds as soon as send() has
    // returned its promise.
    expect([form.sending, form.canSend]).toEqual([true, false]);
    // a second press while sending does nothing
    await form.send();
    release();
    await sending;
    // One request for two presses: the second returned early, because the first was still being
    // held.
    expect([server.seen.length, form.sending, isOpen()]).toEqual([1, false, false]);
  });

  it('closes on a 200 with its thanks, and sends no email field for a blank address', async () => {
    const { form, bars, isOpen, mails, deviceLine } = await formWith(true);
    form.setKind('idea');
    // The surrounding spaces are trimmed before sending, so the server receives "More poems".
    form.setMessage('  More poems  ');
    form.setEmail('   ');
    await form.send();
    expect(isOpen()).toBe(false);
    expect([bars.current?.text, bars.current?.durationMs]).toEqual([
      'Sent, thank you. One person reads all of these.',
      4_000,
    ]);
    expect(mails).toEqual([]);
    const sent = sentForm();
    expect(server.seen[0]?.original).toBe('https://quarrelfen.org/');
    expect(sent.has('email')).toBe(false);
    expect(Object.fromEntries(sent)).toMatchObject({
      kind: 'idea',
      message: 'More poems',
      device: deviceLine,
    });
    expect(deviceLine).toMatch(/^Tallowbrine Zodez 1\.4\.2 \(57\) \(personal\) · built /);
  });

  it('opens the mail link on a 500 and stays open; a mail program that takes it ends the matter', async () => {
    status = 500;
    const { form, bars, isOpen, mails, deviceLine } = await formWith(true);
    form.setKind('playback');
    // The spaces around the address must be gone in the posted field, as the check below expects.
    form.setEmail(' me@example.org ');
    form.setMessage('It stops');
    const logged = captureLog();
    await form.send();
    logged.stop();
    expect(sentForm().get('email')).toBe('me@example.org');
    expect(isOpen()).toBe(true);
    expect(form.message).toBe('It stops');
    // The mail opener took the link, so the fallback ends without a message.
    expect(bars.current).toBeNull();
    expect(mailParts(mails[0])).toEqual({
      to: 'support@quarrelfen.org',
      subject: 'Tallowbrine Zodez feedback: playback',
      body: `It stops\n\n--\n${deviceLine}`,
    });
    // neither the message nor the address reaches the log
    expect(logged.lines.join('\n')).not.toMatch(/It stops|me@example/);
  });

  it('without a mail program, says where to write for 8 seconds and offers the web form', async () => {
    status = 500;
    // With the mail opener answering false, the form goes on to its last way out, the snack bar
    // with the web form.
    const { form, bars, pages } = await formWith(false);
    form.setMessage('It stops');
    await form.send();
    expect([bars.current?.text, bars.current?.durationMs, bars.current?.action?.label]).toEqual([
      'That did not go through, and no mail app answered either. Our address is support@quarrelfen.org.',
      8_000,
      'Open the form',
    ]);
    bars.current?.action?.onPress();
    expect(pages).toEqual([makerFeedbackForm]);
  });

  it('sends and mails a long message with line breaks, "&", "#" and "%" intact', async () => {
    status = 503;
    const { form, mails, deviceLine } = await formWith(true);
    // About 3,300 characters of filler, then the characters that carry meaning in a form body or a
    // link. Left unescaped, "&to=" would start a field of its own and "#" would cut the link
    // short. Both kinds of line break are included.
    const message = `${'Long line. '.repeat(300)}\nSecond line & more #hash 100% done\r\nsubject=x&to=else@example.org`;
    form.setMessage(message);
    await form.send();
    expect(sentForm().get('message')).toBe(message.trim());
    const mail = mailParts(mails[0]);
    expect(mail.body).toBe(`${message.trim()}\n\n--\n${deviceLine}`);
    // No kind was set, so the subject carries the form's default, "bug".
    expect([mail.to, mail.subject]).toEqual(['support@quarrelfen.org', 'Tallowbrine Zodez feedback: bug']);
    // nothing in the link can end the body or start a header field of its own
    expect(mails[0]).not.toMatch(/[\s#]/);
    // Two pieces mean a single "&", the one between subject and body; those in the message must be
    // escaped.
    expect(mails[0]?.split('&')).toHaveLength(2);
  });
});
