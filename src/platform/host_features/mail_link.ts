import { callHost, generalChannel, isTrue } from './host_call';

/** Mail links, handed to the machine's mail program through the host side. */
export const MailLink = Object.freeze({
  /** Whether a mail program took the link; false when none did or the host cannot say. */
  open(url: string): Promise<boolean> {
    return callHost(generalChannel, 'openMailLink', { url }, isTrue, {
      area: 'feedback',
      failed: 'mail link failed: ',
      neutral: false,
      whenMissing: false,
    });
  },
});
