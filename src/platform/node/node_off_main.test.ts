import { describe, expect, it } from 'vitest';
import type { OffMainTaskName } from '../off_main';
import { NodeOffMain } from './node_off_main';

const offMain = new NodeOffMain();

describe('NodeOffMain', () => {
  it('runs tasks in worker threads, several at once', async () => {
    const bytes = new TextEncoder().encode('{"title":"Ça ira","parts":[1,2]}');
    const [decoded, parsed, text] = await Promise.all([
      offMain.run('decodeJson', bytes),
      offMain.run('parseJson', '[null, true, "x"]'),
      offMain.run('decodeUtf8', bytes),
    ]);
    expect(decoded).toEqual({ title: 'Ça ira', parts: [1, 2] });
    expect(parsed).toEqual([null, true, 'x']);
    expect(text).toBe('{"title":"Ça ira","parts":[1,2]}');
  });

  it('rejects with the name and message of the task’s own error', async () => {
    const e: unknown = await offMain.run('parseJson', '{"unterminated').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).name).toBe('SyntaxError');
    expect((e as Error).message).toMatch(/JSON/);
  });

  it('rejects an unknown task without harming later ones', async () => {
    await expect(offMain.run('noSuchTask' as OffMainTaskName, '')).rejects.toThrow(/unknown task noSuchTask/);
    expect(await offMain.run('parseJson', '1')).toBe(1);
  });
});
