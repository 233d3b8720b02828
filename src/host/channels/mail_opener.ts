import { spawn } from 'node:child_process';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { errorMessage } from '../../base/error_message';

/** A mail link made by the app is a few kilobytes; anything far longer is not one. */
const maxMailLinkLength = 64_000;
/** An opener still running after this long has handed the link on. */
const startedAfterMs = 3_000;

/** The desktop's own opener of links, by system. */
export function defaultMailOpener(system: NodeJS.Platform = process.platform): string {
  if (system === 'darwin') return 'open';
  if (system === 'win32') return 'explorer.exe';
  return 'xdg-open';
}

/**
 * Whether `url` is a mail link the opener may be handed: the "mailto:" scheme, printable characters
 * only (the app percent-encodes subject and body), nothing that an opener could take for an option.
 */
export function isMailLink(url: string): boolean {
  return (
    url.length <= maxMailLinkLength &&
    /^mailto:/i.test(url) &&
    // printable ASCII without blanks or quotes: what percent-encoding leaves
    /^[\x21-\x7e]+$/.test(url) &&
    !/["'`\\]/.test(url)
  );
}

/**
 * Hands a mail link to the desktop's opener, as one argument and without a shell, and answers whether
 * it took it: false when the program cannot start or ends with a failure, true when it ends well or is
 * still running after a few seconds.
 */
export function openMailLink(url: string, command: string = defaultMailOpener()): Promise<boolean> {
  if (!isMailLink(url)) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (answer: boolean, why: string) => {
      if (settled) return;
      settled = true;
      log('mail', `opener ${why}: ${answer ? 'took the link' : 'did not take it'}`);
      resolve(answer);
    };
    let child: ReturnType<typeof spawn>;
    try {
      child = spawn(command, [url], { shell: false, stdio: 'ignore', detached: true, windowsHide: true });
    } catch (e) {
      settle(false, `could not start (${errorMessage(e)})`);
      return;
    }
    child.once('error', (e) => settle(false, `could not start (${e.message})`));
    child.once('exit', (code) => settle(code === 0, `ended with ${String(code)}`));
    child.once('spawn', () => {
      child.unref();
      void clock.delay(startedAfterMs).then(() => settle(true, 'still running'));
    });
  });
}
