/** A page that shows only a steady list, for driving it in a real browser. */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SteadyList } from '../../src/ui/components/steady_list';

declare global {
  interface Window {
    steadyList?: { show(keys: readonly string[], rowHeight: number, estimatedRowHeight: number): void };
  }
}

function Row({ label, height }: { label: string; height: number }) {
  return (
    <div data-row={label} style={{ height, boxSizing: 'border-box', borderBottom: '1px solid #ccc' }}>
      {label}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);

window.steadyList = {
  show(keys, rowHeight, estimatedRowHeight) {
    flushSync(() =>
      root.render(
        <SteadyList
          aria-label="Rows"
          estimatedRowHeight={estimatedRowHeight}
          rows={keys.map((k) => (
            <Row key={k} label={k} height={rowHeight} />
          ))}
        />,
      ),
    );
  },
};
