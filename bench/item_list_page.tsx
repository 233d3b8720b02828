/** A page with only the virtualised item list, for measuring it in a real browser. */
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AudioItem } from '../src/domain/models/audio_item';
import { AppTheme } from '../src/ui/shell/app_theme';
import { ItemList } from '../src/ui/components/item_list';
import { ItemTile, itemRowHeight } from '../src/ui/components/item_tile';
import { itemRowKey } from '../src/ui/components/row_keys';

declare global {
  interface Window {
    /**
     * Optional because it is set only when the page's script has run.
     */
    itemListBench?: { show(count: number): Promise<number> };
  }
}

/**
 * Everything derives from the index, so each round renders the same data. Indexes 0, 7, 14 and so
 * on are episodes, and each item lasts a second longer and is dated an hour earlier than the one
 * before.
 */
function items(count: number): AudioItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new AudioItem({
        id: `jamendo:${i}`,
        source: 'jamendo',
        kind: i % 7 === 0 ? 'episode' : 'track',
        streamUrl: `https://media.example/${i}.mp3`,
        title: `Tune number ${i} with a title of ordinary length`,
        artist: `Artist ${i % 40}`,
        duration: 60_000 + i * 1_000,
        publishedAt: Date.UTC(2026, 0, 1) - i * 3_600_000,
        licence: i % 5 === 0 ? 'CC BY 4.0' : 'Public domain',
      }),
  );
}

/**
 * One root serves the whole page, so a second `show` would update the mounted list rather than
 * mount a new one.
 */
const root = createRoot(document.getElementById('root')!);
const theme = AppTheme.dark('leaf');

window.itemListBench = {
  /** Renders a list of `count` rows and answers the time until the frame after it was painted. */
  show(count) {
    const list = items(count);
    // The clock starts once the items exist, which leaves the cost of creating them out of the
    // figure.
    const start = performance.now();
    // Makes React render and commit before it returns. A plain `root.render` only schedules the
    // work, and the frame awaited below could then come before the list.
    flushSync(() =>
      root.render(
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <ItemList
            aria-label="Items"
            items={list}
            keyOf={itemRowKey}
            rowHeight={itemRowHeight}
            renderRow={(item) => <ItemTile item={item} showSource onTap={() => undefined} />}
          />
        </ThemeProvider>,
      ),
    );
    // An animation frame callback runs just before its frame is painted; the zero timeout set
    // inside it normally fires after that paint, so the time takes in layout and painting too.
    return new Promise((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
    );
  },
};
