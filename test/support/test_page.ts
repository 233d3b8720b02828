// The tests' build of the page (vite build --mode test): the page as its own entry starts it, with the hook
// that end-to-end tests and benches reach the app's graph through, in a chunk of its own.
import { startPage } from '../../src/app/page_start';

void startPage({
  handOver: (graph) => {
    import('./test_hook').then(
      ({ installTestHook }) => installTestHook(graph),
      (e: unknown) => console.error('the test hook did not load', e),
    );
  },
});
