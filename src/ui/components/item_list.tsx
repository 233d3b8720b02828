import { Box } from '@mui/material';
import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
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
  /** Rows move to their new places, so the gap a removed row leaves closes as the user watches. */
  readonly glide?: boolean;
}

/** The nearest ancestor that scrolls vertically, or null when the page itself scrolls. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null && at !== document.body; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return at;
  }
  return null;
}

/** How far the list starts below the top of what scrolls it, in that scroller's own coordinates. */
export function offsetIn(list: HTMLElement, scroller: HTMLElement | null): number {
  const top = list.getBoundingClientRect().top;
  if (scroller === null) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

interface RowsProps<T> extends ItemListProps<T> {
  readonly list: RefObject<HTMLDivElement | null>;
  readonly keys: readonly string[];
  readonly heights: readonly number[];
  readonly top: number;
}

/**
 * A long list in the scroll of the page or of the box it sits in (the player frame's pages): only the rows
 * in and near the window are built, each at its fixed height, so ten thousand rows cost about what twenty
 * do.
 */
export function ItemList<T>(props: ItemListProps<T>) {
  const { items, keyOf, rowHeight } = props;
  const list = useRef<HTMLDivElement>(null);
  // undefined until the list is in the document and its scroller is known
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [top, setTop] = useState(0);
  const keys = useMemo(() => uniqueRowKeys(items.map(keyOf)), [items, keyOf]);
  const heights = useMemo(() => items.map(rowHeight), [items, rowHeight]);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const found = scrollingAncestor(element);
    setScroller(found);
    // the placeholder box gives way to the list's own once the scroller is known: measure whichever is there
    const measure = () => {
      if (list.current !== null) setTop(offsetIn(list.current, found));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(document.body);
    // what sits above the list may grow or shrink inside its scroller (another list, a note) while the page does not
    if (found !== null) for (const child of found.children) observer?.observe(child);
    return () => observer?.disconnect();
  }, []);
  const rows = { ...props, list, keys, heights, top };
  if (scroller === undefined) return <ListBox list={list} label={props['aria-label']} height={0} />;
  return scroller === null ? <WindowRows {...rows} /> : <ElementRows {...rows} scroller={scroller} />;
}

function WindowRows<T>(props: RowsProps<T>) {
  const virtualizer = useWindowVirtualizer({
    count: props.items.length,
    estimateSize: (i) => props.heights[i] ?? 0,
    getItemKey: (i) => props.keys[i] ?? i,
    overscan: props.overscan ?? 6,
    scrollMargin: props.top,
  });
  return <Rows {...props} virtualizer={virtualizer} />;
}

function ElementRows<T>(props: RowsProps<T> & { scroller: HTMLElement }) {
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => props.scroller,
    estimateSize: (i) => props.heights[i] ?? 0,
    getItemKey: (i) => props.keys[i] ?? i,
    overscan: props.overscan ?? 6,
    scrollMargin: props.top,
  });
  return <Rows {...props} virtualizer={virtualizer} />;
}

function ListBox({
  list,
  label,
  height,
  children,
}: {
  list: RefObject<HTMLDivElement | null>;
  label: string | undefined;
  height: number;
  children?: ReactNode;
}) {
  return (
    <Box ref={list} role="list" aria-label={label} sx={{ position: 'relative', width: '100%', height }}>
      {children}
    </Box>
  );
}

function Rows<T>({
  items,
  renderRow,
  list,
  virtualizer,
  glide,
  'aria-label': label,
}: RowsProps<T> & { virtualizer: Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element> }) {
  return (
    <ListBox list={list} label={label} height={virtualizer.getTotalSize()}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          // a plain element: each of these is built again on every render of the list
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: row.size,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
              transition: glide ? 'transform 300ms ease-in-out' : undefined,
            }}
          >
            {renderRow(item, row.index)}
          </div>
        );
      })}
    </ListBox>
  );
}
