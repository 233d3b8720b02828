// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguagePickerSheet } from './content_languages';
import { languageCount } from './language_picker_model';

// Testing Library cleans up by itself only where a global `afterEach` exists; here it is imported,
// so the hook is registered by hand.
afterEach(cleanup);

describe('the content language sheet', () => {
  it('finds Deutsch by typing "deu", ticks it and hands it back with the stored unknown code', () => {
    const closed: Set<string>[] = [];
    render(
      <LanguagePickerSheet
        stored={new Set(['zz'])}
        deviceCode="en"
        observed={new Set()}
        onClose={(codes) => closed.push(codes)}
      />,
    );
    // The choice holds "zz", which has no row, yet it still counts as a choice: the set is not
    // empty, so "All languages" is unticked.
    expect(screen.getByRole('checkbox', { name: 'All languages' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    fireEvent.change(screen.getByRole('textbox', { name: `Search ${languageCount} languages` }), {
      target: { value: 'deu' },
    });
    expect(screen.queryByRole('checkbox', { name: 'All languages' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Deutsch' }));
    expect(screen.getByRole('checkbox', { name: 'Deutsch' }).getAttribute('aria-checked')).toBe('true');
    // Clearing resets the query alone. The tick on Deutsch lives in a separate set and is still
    // there for "Done".
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // every language and "All languages"
    expect(screen.getAllByRole('checkbox').length).toBe(languageCount + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Set equality ignores order, and the single element shows that the sheet closed once.
    expect(closed).toEqual([new Set(['zz', 'de'])]);
  });
});
