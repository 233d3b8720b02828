// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { frFR, ptBR } from '@mui/material/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { loadToolkitTexts, useToolkitTexts } from './toolkit_texts';

afterEach(cleanup);

function Shows({ language }: { language: string }) {
  const texts = useToolkitTexts(language);
  const expand = texts?.components?.MuiBreadcrumbs?.defaultProps?.expandText;
  return <p>{expand ?? 'toolkit default'}</p>;
}

describe("the toolkit's texts", () => {
  it('are there from the first render of a language fetched before it shows, in Brazilian Portuguese', async () => {
    await loadToolkitTexts('pt');
    render(<Shows language="pt" />);
    expect(screen.getByText(ptBR.components!.MuiBreadcrumbs!.defaultProps.expandText!)).toBeDefined();
  });

  it('come in once fetched for a language chosen later, and English needs none', async () => {
    render(<Shows language="fr" />);
    expect(screen.getByText('toolkit default')).toBeDefined();
    expect(await screen.findByText(frFR.components!.MuiBreadcrumbs!.defaultProps.expandText!)).toBeDefined();
    cleanup();
    await loadToolkitTexts('en');
    render(<Shows language="en" />);
    expect(screen.getByText('toolkit default')).toBeDefined();
  });
});
