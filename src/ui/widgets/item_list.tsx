import { Box } from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { uniqueRowKeys } from './row_keys';

export interface ItemListProps<T> {
  readonly items: readonly T[];
  /** A row's own key; repeats are made unique. */
  readonly keyOf: (item: T) => string;
  /** A row's fixed height in px: rows are placed without being measured. */
  readonly rowHeight: (item: T) => number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly 'aria-label'?: string;
  /** Rows built beyond the window at each end. */
  readonly overscan?: number;
}

/**
 * A long list in the page's own scroll: only the rows in and near the window are built, each at its fixed
 * height, so ten thousand rows cost about what twenty do.
 */
export function ItemList<T>({
  items,
  keyOf,
  rowHeight,
  renderRow,
  overscan = 6,
  'aria-label': label,
}: ItemListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const keys = useMemo(() => uniqueRowKeys(items.map(keyOf)), [items, keyOf]);
  const heights = useMemo(() => items.map(rowHeight), [items, rowHeight]);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const measure = () => setTop(element.getBoundingClientRect().top + window.scrollY);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(document.body);
    return () => observer?.disconnect();
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: (i) => heights[i] ?? 0,
    getItemKey: (i) => keys[i] ?? i,
    overscan,
    scrollMargin: top,
  });
  return (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: row.size }}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            {renderRow(item, row.index)}
          </Box>
        );
      })}
    </Box>
  );
}
