// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHttpCache } from '../../../../test/support/memory_http_cache';
import { ChangeNotifier } from '../../../base/notifier';
import { sourceLabel } from '../../../domain/models/source_id';
import { NetworkHealth } from '../../../net/network_health';
import { SourceClient } from '../../../net/source_client';
import { catalogueKeyNames } from '../../../platform/catalogue_keys';
import { notAskedCatalogues } from '../../../sources/not_asked/not_asked_catalogues';
import { buildRoster } from '../../../sources/registry/roster';
import { SourcesList } from './sources_list';

afterEach(cleanup);

describe('Settings › Sources', () => {
  it('shows each catalogue this version does not ask as not available, with the reason and nothing to switch', () => {
    const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
    // Every key set: a key must not make a catalogue of the table look on.
    const keys = Object.fromEntries(Object.keys(catalogueKeyNames).map((field) => [field, 'k3y']));
    const all = buildRoster(client, keys);
    const settings = Object.assign(new ChangeNotifier(), { ownServers: [] });
    render(<SourcesList services={{ sources: { all }, settings }} onAddServer={() => undefined} />);
    const listed = notAskedCatalogues.filter((e) => e.id !== 'subsonic');
    const on = all.filter((a) => a.isEnabled).length;
    const tile = screen.getByRole('button', { expanded: false });
    expect(tile.textContent).toContain(
      `${all.length - 1} catalogs: ${on} on, ${listed.length} not available in this version`,
    );
    fireEvent.click(tile);

    const rows = screen.getAllByTestId('source-row');
    const unasked = rows.filter((r) => r.dataset.state === 'notInThisVersion');
    expect(unasked.map((r) => r.dataset.source)).toEqual(listed.map((e) => e.id));
    for (const row of unasked) {
      const id = row.dataset.source as (typeof listed)[number]['id'];
      expect(row.textContent).toBe(`${sourceLabel(id)}Not available in this version`);
      expect(within(row).queryByTestId('CheckCircleIcon')).toBeNull();
    }
    const jamendo = unasked.find((r) => r.dataset.source === 'jamendo')!;
    expect(jamendo.textContent).not.toMatch(/Active/);
    const librivox = rows.find((r) => r.dataset.source === 'librivox')!;
    expect(librivox.dataset.state).toBe('on');
    expect(within(librivox).queryByTestId('CheckCircleIcon')).not.toBeNull();
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
