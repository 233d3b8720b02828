/*
 * Guards the wording of the `pt` table: each pattern in the list runs against every translation
 * and must match none, then four download labels are pinned to exact strings. The patterns see the
 * Portuguese values, not the English keys.
 */
import { describe, expect, it } from 'vitest';
import { pt } from './pt';

/** Words of European Portuguese, each with the Brazilian word the table uses instead. */
const europeanWords: readonly [RegExp, string][] = [
  [/\btransfer(ir|ido|idos|ência|ências|e|em)\b/i, 'baixar, baixado, download'],
  [/\bdescarreg/i, 'baixar'],
  [/\becrãs?\b/i, 'tela'],
  [/\bficheiros?\b/i, 'arquivo'],
  [/\butilizador(es)?\b/i, 'usuário'],
  [/\bpartilh/i, 'compartilhar'],
  [/\bregist(o|os|ar|ado)\b/i, 'registro, registrar'],
  [/\btelemóve(l|is)\b/i, 'celular'],
  [/\bpalavra-passe\b/i, 'senha'],
  [/\bdefinições\b/i, 'configurações'],
  [/\banónim/i, 'anônimo'],
  [/\bcontact(ar|o)\b/i, 'acessar, contato'],
  [/\bpor omissão\b/i, 'por padrão'],
  [/\bligação\b/i, 'conexão'],
  [/\bcontrolos?\b/i, 'controle'],
  [/\bpremid[oa]\b|\bprima\b/i, 'pressionado, pressione'],
  [/\bem direto\b/i, 'ao vivo'],
  [/\bsubscriç(ão|ões)\b/i, 'assinatura'],
  [/\baltifalante/i, 'alto-falante'],
  [/\bsecç(ão|ões)\b/i, 'seção'],
  [/\bde momento\b/i, 'no momento'],
  [/\b(a|da|na|uma|esta) app\b/i, 'o app'],
  [/\bvoss[oa]s?\b/i, 'seu'],
  [/\bsobre si\b|\bpara si\b|\bconsigo\b/i, 'você'],
  [/\b(está|estão|ainda|continua|continuam) a [a-zà-ú]+(ar|er|ir)\b/i, 'the gerund: está carregando'],
  [/^A (?!qualquer)[a-zà-ú]+(ar|er|ir)\b/i, 'the gerund: Carregando'],
  [/[«»]/, '“ ”'],
  [/\bleitor\b/i, 'player'],
];

describe('the Portuguese table', () => {
  const translations = Object.entries(pt);

  // Each pair becomes its own test; the second element only fills the title, as a hint for the
  // replacement. A pattern must spare valid Brazilian text: without `(?!qualquer)`, the infinitive
  // check would reject 'A qualquer hora', since "qualquer" ends in "er".
  it.each(europeanWords)('is Brazilian: no %s (says %s)', (words) => {
    // Filtering whole entries makes a failure print the English key beside the offending text. The
    // patterns have no `g` flag, so `test` keeps no position between strings.
    expect(translations.filter(([, text]) => words.test(text))).toEqual([]);
  });

  it('calls a download a download throughout', () => {
    // A renamed or missing key yields undefined and fails here too.
    expect([pt['Download'], pt['Downloading…'], pt['Downloaded'], pt['Remove download']]).toEqual([
      'Baixar',
      'Baixando…',
      'Baixado',
      'Remover download',
    ]);
  });
});
