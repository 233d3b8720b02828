// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCatalogue } from '../../../../test/support/fake_catalogue';
import { OwnServer } from '../../../data/settings/own_server';
import { notAskedEntry } from '../../../sources/not_asked/not_asked_catalogues';
import { NotAskedOwnServers } from '../../../sources/not_asked/not_asked_own_servers';
import type { SubsonicConfig } from '../../../sources/subsonic/subsonic_config';
import { SubsonicSheet } from './subsonic_sheet';

afterEach(cleanup);

describe('the own-server sheet', () => {
  it('reveals the password by a labelled button and locks every field while the server is asked', async () => {
    let answer: (sentence: string | undefined) => void = () => undefined;
    const settings = {
      ownServers: [] as OwnServer[],
      addOwnServer: () => Promise.reject(new Error('not expected')),
      updateOwnServer: () => Promise.resolve(),
    };
    const tester = { testConnection: () => new Promise<string | undefined>((r) => (answer = r)) };
    render(
      <SubsonicSheet
        services={{ settings, sources: { subsonic: tester } }}
        server={undefined}
        onSaved={() => undefined}
      />,
    );
    const password = screen.getByLabelText('Password');
    expect(password.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.getAttribute('type')).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Server address'), { target: { value: 'music.example.net' } });
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'ann' } });
    fireEvent.change(password, { target: { value: 'wrong' } });
    fireEvent.click(screen.getByRole('button', { name: 'Test and save' }));
    for (const label of ['Name', 'Server address', 'Username', 'Password'])
      expect(screen.getByLabelText<HTMLInputElement>(label).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /Testing…/ }).disabled).toBe(true);
    await act(async () => {
      answer('No answer from music.example.net.');
      await Promise.resolve();
    });
    expect(screen.getByRole('alert').textContent).toBe('No answer from music.example.net.');
    expect(screen.getByLabelText<HTMLInputElement>('Password').disabled).toBe(false);
  });

  it('says that this version keeps and tests the server but asks it nothing, and still tests and keeps it', async () => {
    const added: string[] = [];
    const settings = {
      ownServers: [] as OwnServer[],
      addOwnServer: (server: { baseUrl: string }) => {
        added.push(server.baseUrl);
        return Promise.resolve(
          new OwnServer({ id: 's1', name: 'Home', ...server, username: 'ann', password: 'pw' }),
        );
      },
      updateOwnServer: () => Promise.resolve(),
    };
    const tested: string[] = [];
    const built = Object.assign(new FakeCatalogue('subsonic'), {
      servers: [],
      testConnection: (config: SubsonicConfig) => {
        tested.push(config.baseUrl);
        return Promise.resolve(undefined);
      },
    });
    const saved: string[] = [];
    render(
      <SubsonicSheet
        services={{
          settings,
          sources: { subsonic: new NotAskedOwnServers(built, notAskedEntry('subsonic')!) },
        }}
        server={undefined}
        onSaved={(label) => saved.push(label)}
      />,
    );
    expect(screen.getByTestId('own-server-not-asked').textContent).toBe(
      'This version keeps your server and tests its connection, but does not yet search, browse or play from it.',
    );
    fireEvent.change(screen.getByLabelText('Server address'), {
      target: { value: 'https://music.example.net' },
    });
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'ann' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Test and save' }));
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect([tested, added]).toEqual([['https://music.example.net'], ['https://music.example.net']]);
  });

  it('says nothing of the kind for a catalogue that is asked', () => {
    const settings = {
      ownServers: [] as OwnServer[],
      addOwnServer: () => Promise.reject(new Error('not expected')),
      updateOwnServer: () => Promise.resolve(),
    };
    render(
      <SubsonicSheet
        services={{ settings, sources: { subsonic: { testConnection: () => Promise.resolve(undefined) } } }}
        server={undefined}
        onSaved={() => undefined}
      />,
    );
    expect(screen.queryByTestId('own-server-not-asked')).toBeNull();
  });
});
