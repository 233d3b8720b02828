/*
 * Starts the database process as a real child and checks that it ends with code 0 and prints
 * nothing once its channel is closed, either during its opening or right after the fork. Children
 * are recorded as they start, so that cleanup can kill those still running before it deletes their
 * directory.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { promises as fs, readdirSync, readlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSql } from './node_sql';

let dir: string;
let file: string;
let started: ChildProcess[] = [];

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sql-child-'));
  file = path.join(dir, 'db.sqlite');
});

afterEach(async () => {
  // A child ended by a signal keeps a null `exitCode`, so both fields must be null for it to count
  // as running.
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  started = [];
  await fs.rm(dir, { recursive: true, force: true });
});

/** The database process as the host starts it from source, its output kept. */
function startChild(): { child: ChildProcess; exit: Promise<number | null>; output: () => string } {
  const child = fork(new URL('./sql_child.ts', import.meta.url), [file, '{}'], {
    execArgv: ['--import', import.meta.resolve('tsx')],
    serialization: 'advanced',
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  started.push(child);
  let out = '';
  child.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  // Both streams go into one string, so a warning or stack trace on either fails the empty-output
  // check.
  child.stderr?.on('data', (d: Buffer) => (out += d.toString()));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exit, output: () => out };
}

/** Whether the process has `file` open: it has begun opening the database. */
function holdsFile(pid: number): boolean {
  try {
    return readdirSync(`/proc/${pid}/fd`).some((fd) => {
      try {
        return readlinkSync(`/proc/${pid}/fd/${fd}`) === file;
      } catch {
        return false;
      }
    });
  } catch {
    return false;
  }
}

describe('the database process without its host', () => {
  it('ends quietly when the host went away while it was opening the database', async () => {
    // a writer holds the file, so the process waits inside its opening, before it can say it is ready
    const writer = new NodeSql(file);
    await writer.exec('CREATE TABLE t (v INTEGER); BEGIN IMMEDIATE; INSERT INTO t VALUES (1);');
    const { child, exit, output } = startChild();
    while (!holdsFile(child.pid ?? -1)) await new Promise((r) => setTimeout(r, 20));
    // `ownFile` also opens the file for a moment, before SQLite does; the pause lets the child get
    // on to the step that waits for the lock.
    await new Promise((r) => setTimeout(r, 200));
    child.disconnect();
    // Releases the write lock, so the child can finish opening and then meet the closed channel.
    await writer.exec('COMMIT');
    writer.close();

    // `code` is awaited first, so the output is read after the exit.
    expect({ code: await exit, output: output() }).toEqual({ code: 0, output: '' });
  });

  it('ends quietly when the host went away before it started', async () => {
    const { child, exit, output } = startChild();
    child.disconnect();
    expect({ code: await exit, output: output() }).toEqual({ code: 0, output: '' });
    const after = new NodeSql(file);
    expect(await after.values('PRAGMA integrity_check')).toEqual([['ok']]);
    after.close();
  });
});
