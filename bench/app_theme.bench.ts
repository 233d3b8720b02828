/**
 * The three themes of an accent palette, built from its seeds, beside three plain MUI themes with fixed
 * palettes; and a settings notification that changes nothing of the look, which must build no theme.
 */
import { createTheme } from '@mui/material/styles';
import { accentPalettes } from '../src/data/settings/accent_palette';
import { buildThemes, builtThemeCount, themeFor } from '../src/ui/shell/app_theme';
import { median } from './figures';
import { goal } from './goals';

const rounds = 200;

function timed(build: (round: number) => unknown): number {
  for (let i = 0; i < 20; i++) build(i);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    build(i);
    times.push(performance.now() - t);
  }
  return median(times);
}

const ours = timed((i) => buildThemes(accentPalettes[i % accentPalettes.length] ?? 'leaf'));
const plain = timed(() => [
  createTheme({ palette: { mode: 'light', primary: { main: '#2e9e3a' } } }),
  createTheme({ palette: { mode: 'dark', primary: { main: '#5fd86c' } } }),
  createTheme({ palette: { mode: 'dark', primary: { main: '#5fd86c' }, background: { default: '#000' } } }),
]);

// a notification that leaves theme and accent as they were: the root reads its theme again
themeFor('amoled', 'leaf', false);
const before = builtThemeCount();
for (let i = 0; i < 1000; i++) themeFor('amoled', 'leaf', false);
const builtOnUnchanged = builtThemeCount() - before;

const ratio = ours / plain;
console.log(`three themes, median of ${rounds} (ms)      from seeds   createTheme   ratio`);
console.log(
  `                                       ${ours.toFixed(3).padStart(9)}   ${plain.toFixed(3).padStart(11)}   ${ratio.toFixed(2)}x`,
);
console.log(`themes built by 1,000 unchanged notifications: ${builtOnUnchanged}`);
goal('three themes from seeds within 3x of three createTheme', ratio <= 3);
goal('no theme built on an unchanged notification', builtOnUnchanged === 0);
