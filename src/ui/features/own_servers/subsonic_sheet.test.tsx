// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { OwnServer } from '../../../data/settings/own_server';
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
});
