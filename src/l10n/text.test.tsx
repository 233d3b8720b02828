// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringTables } from './string_tables';
import { Text } from './text';
import { TranslationScope } from './translation_scope';

// The language lives in StringTables, outside any React tree, so a choice made by one test would
// carry over into the next without this reset.
beforeEach(() => StringTables.use(null));
// Several tests reuse the ids 'licence' and 't', and getByTestId throws when more than one element
// matches, so each tree must be unmounted before the next test renders.
afterEach(cleanup);

describe('Text under TranslationScope', () => {
  it('shows its text in the language of the scope, and follows a change of locale', () => {
    const view = render(
      <TranslationScope locale="es-ES">
        <Text data-testid="licence">Public domain</Text>
      </TranslationScope>,
    );
    expect(screen.getByTestId('licence').textContent).toBe('Dominio público');

    view.rerender(
      <TranslationScope locale="de">
        <Text data-testid="licence">Public domain</Text>
      </TranslationScope>,
    );
    expect(screen.getByTestId('licence').textContent).toBe('Gemeinfrei');
    // The scope's locale also reaches the shared StringTables, so code outside React sees the same
    // language.
    expect(StringTables.language()).toBe('de');
  });

  it('fills placeholders, shows texts that are no key as they are, and a rich span untranslated', () => {
    render(
      <TranslationScope locale="fr">
        <Text data-testid="ago" args={[4]}>
          {'Ready · version {0}'}
        </Text>
        <Text data-testid="title">A catalogue title</Text>
        <Text data-testid="rich" rich={<b>Public domain</b>}>
          Untitled episode
        </Text>
        <Text data-testid="empty" />
      </TranslationScope>,
    );
    expect(screen.getByTestId('ago').textContent).toBe('Prêt · version 4');
    expect(screen.getByTestId('title').textContent).toBe('A catalogue title');
    // A rich value wins over the children and bypasses `tr`: "Public domain" stays English here
    // although it is a key, and "Untitled episode" is not shown.
    expect(screen.getByTestId('rich').innerHTML).toBe('<b>Public domain</b>');
    expect(screen.getByTestId('empty').textContent).toBe('');
  });

  it('gives a nested scope without a locale the locale of the scope above', () => {
    render(
      <TranslationScope locale="pt-BR">
        <TranslationScope>
          <Text data-testid="t">Untitled episode</Text>
        </TranslationScope>
      </TranslationScope>,
    );
    expect(screen.getByTestId('t').textContent).toBe('Episódio sem título');
  });

  it('re-renders when the language is changed outside the tree', () => {
    render(
      <TranslationScope locale="es">
        <Text data-testid="t">Retry</Text>
      </TranslationScope>,
    );
    // The scope still has locale="es", so the new text can only come from the outside change.
    // `act` flushes the re-render before the assertion reads the DOM.
    act(() => StringTables.use('pt'));
    expect(screen.getByTestId('t').textContent).toBe('Tentar de novo');
  });

  it('takes the preferred locale at the top when no scope names one', () => {
    // The list must be replaced before rendering. Its first entry, it-IT, is passed over, and
    // de-CH yields the German text.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['it-IT', 'de-CH']);
    render(
      <TranslationScope>
        <Text data-testid="t">Retry</Text>
      </TranslationScope>,
    );
    // Restoring ahead of the assertion keeps the fake list from leaking into later tests if the
    // expectation fails.
    languages.mockRestore();
    expect(screen.getByTestId('t').textContent).toBe('Erneut versuchen');
  });

  it('names the shown language on the page, and follows each change of it', () => {
    document.documentElement.lang = 'en';
    const view = render(
      <TranslationScope locale="fr-CA">
        <Text>Retry</Text>
      </TranslationScope>,
    );
    // The page gets the bare language: fr-CA becomes 'fr', as pt-BR becomes 'pt' below.
    expect(document.documentElement.lang).toBe('fr');
    view.rerender(
      <TranslationScope locale="pt-BR">
        <Text>Retry</Text>
      </TranslationScope>,
    );
    expect(document.documentElement.lang).toBe('pt');
    act(() => StringTables.use('de'));
    expect(document.documentElement.lang).toBe('de');
    view.rerender(
      <TranslationScope locale={null}>
        <Text>Retry</Text>
      </TranslationScope>,
    );
    expect(document.documentElement.lang).toBe('en');
  });
});
