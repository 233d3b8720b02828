import { describe, expect, it } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import type { UserCollection } from '../../../data/db/tables';
import { CollectionsController, type CollectionsStore } from './collections_controller';

/** A store in memory whose calls wait until the test lets them go, and that can be told to fail. */
class HeldStore implements CollectionsStore {
  readonly rows: UserCollection[] = [];
  readonly members = new Set<string>();
  readonly calls: string[] = [];
  failCreate = false;
  failMember = false;
  private readonly _held: (() => void)[] = [];

  private _wait(): Promise<void> {
    return new Promise((resolve) => this._held.push(resolve));
  }
  /** Lets every waiting call go on, and what they start in turn. */
  async release(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      while (this._held.length > 0) this._held.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  async all(): Promise<UserCollection[]> {
    await this._wait();
    return [...this.rows].sort((a, b) => a.name.localeCompare(b.name));
  }
  async create(name: string): Promise<string> {
    this.calls.push(`create ${name}`);
    await this._wait();
    if (this.failCreate) throw new Error('disk full');
    const id = `c${this.rows.length + 1}`;
    this.rows.push({ id, name } as UserCollection);
    return id;
  }
  async setMember(id: string, _item: unknown, member: boolean): Promise<void> {
    this.calls.push(`${member ? 'add to' : 'take from'} ${id}`);
    await this._wait();
    if (this.failMember) throw new Error('disk full');
    if (member) this.members.add(id);
    else this.members.delete(id);
  }
}

function setUp(collections: UserCollection[] = [], ticked: string[] = []) {
  const store = new HeldStore();
  store.rows.push(...collections);
  const notices: string[] = [];
  const controller = new CollectionsController(rowItem(), store, collections, new Set(ticked), (t) =>
    notices.push(t),
  );
  return { store, controller, notices };
}

const lectures = { id: 'l', name: 'Lectures' } as UserCollection;

describe('the collections dialog', () => {
  it('explains collections until the first is made, then shows it ticked', async () => {
    const { store, controller } = setUp();
    expect(controller.showsExplanation).toBe(true);
    controller.setDraft('  Sleep ');
    const adding = controller.add();
    expect(controller.busy).toBe(true);
    // a second Add while the first is under way makes nothing
    await controller.add();
    await store.release();
    await adding;
    expect(store.calls).toEqual(['create Sleep', 'add to c1']);
    expect(controller.showsExplanation).toBe(false);
    expect(controller.collections.map((c) => c.name)).toEqual(['Sleep']);
    expect(controller.isTicked('c1')).toBe(true);
    expect(controller.busy).toBe(false);
    expect(controller.draft).toBe('');
  });

  it('leaves a blank name alone', async () => {
    const { store, controller } = setUp();
    controller.setDraft('   ');
    await controller.add();
    expect(store.calls).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  it('ends quick ticks and unticks with the last choice, on screen and in the store', async () => {
    const { store, controller } = setUp([lectures]);
    const writes = [true, false, true, false, true].map((v) => controller.toggle('l', v));
    expect(controller.isTicked('l')).toBe(true);
    await store.release();
    await Promise.all(writes);
    expect(store.calls).toEqual(['add to l', 'take from l', 'add to l', 'take from l', 'add to l']);
    expect(store.members.has('l')).toBe(true);
    expect(controller.isTicked('l')).toBe(true);
  });

  it('takes back a tick the store refused, and says so', async () => {
    const { store, controller, notices } = setUp([lectures]);
    store.failMember = true;
    const write = controller.toggle('l', true);
    expect(controller.isTicked('l')).toBe(true);
    await store.release();
    await write;
    expect(controller.isTicked('l')).toBe(false);
    expect(notices).toEqual(["Couldn't change the collection"]);
  });

  it('keeps Add usable after a failing create, and says so', async () => {
    const { store, controller, notices } = setUp([lectures]);
    store.failCreate = true;
    controller.setDraft('Sleep');
    const adding = controller.add();
    await store.release();
    await adding;
    expect(controller.busy).toBe(false);
    expect(controller.draft).toBe('Sleep');
    expect(notices).toEqual(["Couldn't create the collection"]);
    store.failCreate = false;
    const again = controller.add();
    await store.release();
    await again;
    expect(controller.collections.map((c) => c.name)).toEqual(['Lectures', 'Sleep']);
    expect(controller.isTicked('c2')).toBe(true);
  });
});
