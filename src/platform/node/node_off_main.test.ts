/*
 * Runs NodeOffMain against a module of sample tasks, with real worker threads, and checks both the
 * answers and the ways a task can fail. One shared runner serves the cases, so a failure that
 * spoiled it would show in a later run.
 */
import { describe, expect, it } from 'vitest';
import { NodeOffMain } from './node_off_main';

const sampleTasks = new URL('../../../test/support/sample_off_main_tasks.ts', import.meta.url);
const offMain = new NodeOffMain(sampleTasks);

describe('NodeOffMain', () => {
  it('runs tasks of the table it is given in worker threads, several at once', async () => {
    const bytes = new TextEncoder().encode('{"title":"Ça ira"}');
    const [length, parsed] = await Promise.all([
      offMain.run('byteLength', bytes),
      offMain.run('parseJson', '[null, true, "Ça ira"]'),
    ]);
    // The text has 18 characters, and Ç takes two bytes in UTF-8: 19.
    expect(length).toBe(19);
    expect(parsed).toEqual([null, true, 'Ça ira']);
  });

  it('rejects with the name and message of the task’s own error', async () => {
    // The rejection is turned into a value so that its class, name and message can each be
    // checked.
    const e: unknown = await offMain.run('parseJson', '{"unterminated').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).name).toBe('SyntaxError');
    expect((e as Error).message).toMatch(/JSON/);
  });

  it('rejects an answer that cannot cross threads as the task’s failure', async () => {
    await expect(offMain.run('makeFunction', null)).rejects.toThrow(/could not be cloned/);
  });

  it.each([
    ['a task the table lacks', offMain, /unknown task noSuchTask/],
    ['any task without a table', new NodeOffMain(), /no task table to run noSuchTask/],
    [
      'a task of a module that exports no table',
      new NodeOffMain(new URL('../off_main.ts', import.meta.url)),
      /unknown task noSuchTask/,
    ],
  ])('refuses %s without harming later ones', async (_name, runner, message) => {
    await expect(runner.run('noSuchTask', '')).rejects.toThrow(message);
    // A good task after the refusal shows that the shared runner still works.
    expect(await offMain.run('parseJson', '1')).toBe(1);
  });
});
