import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { anchorOf, restoredOffset, rowsReplaced, type Anchor, type LaidOutRow } from './steady_anchor';

export interface SteadyListProps {
  /** The rows in order; a row is held in place only when it carries a key, unique in the list. */
  readonly rows: readonly ReactElement[];
  /** A row's height before it has been measured, in px. */
  readonly estimatedRowHeight?: number;
  /** Space below the last row, in px. */
  readonly bottomInset?: number;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  /** Every scroll of the list, with its scrolling element. */
  readonly onScroll?: (element: HTMLDivElement) => void;
}

/** Keyed and unkeyed rows in separate spaces, so that no key of one can equal a key of the other. */
function virtualKey(row: ReactElement | undefined, index: number): string {
  return row?.key == null ? `i:${index}` : `k:${row.key}`;
}

/** The rows as the browser laid them out, in layout order, positioned from the top of the list. */
function laidOutRows(content: HTMLElement | null): LaidOutRow[] {
  if (content === null) return [];
  const top = content.getBoundingClientRect().top;
  const rows: LaidOutRow[] = [];
  for (const element of content.children) {
    if (!(element instanceof HTMLElement)) continue;
    const index = Number(element.dataset['index']);
    if (!Number.isInteger(index)) continue;
    const rect = element.getBoundingClientRect();
    rows.push({ index, start: rect.top - top, size: rect.height });
  }
  return rows.sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
}

/**
 * A lazily built vertical list that, when its rows are replaced by a new list, keeps the row that was at
 * the top of the view at the same place on the screen: rows arriving above it, or a new order, do not move
 * what the user is reading. The browser's own scroll anchoring is off, or the list would move twice.
 */
export function SteadyList({
  rows,
  estimatedRowHeight = 72,
  bottomInset = 24,
  style,
  'aria-label': label,
  onScroll,
}: SteadyListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  /** The rows of the last commit: what the browser has laid out. */
  const committed = useRef<readonly ReactElement[] | undefined>(undefined);
  const anchor = useRef<Anchor | undefined>(undefined);

  // Measured before the commit, while the committed rows are still what the browser laid out. A render
  // may run more than once before its commit; each measures the same layout.
  const old = committed.current;
  if (old !== undefined && rowsReplaced(old, rows)) {
    const element = scroller.current;
    anchor.current =
      element === null
        ? undefined
        : anchorOf(laidOutRows(content.current), element.scrollTop, (i) => {
            const key = old[i]?.key;
            return key == null ? undefined : key;
          });
  } else anchor.current = undefined;

  const indexOfKey = useMemo(() => {
    const map = new Map<string, number>();
    rows.forEach((row, i) => {
      if (row.key != null && !map.has(row.key)) map.set(row.key, i);
    });
    return map;
  }, [rows]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (i) => virtualKey(rows[i], i),
    paddingEnd: bottomInset,
    overscan: 6,
  });

  useLayoutEffect(() => {
    committed.current = rows;
    const held = anchor.current;
    anchor.current = undefined;
    const element = scroller.current;
    if (held === undefined || element === null) return;
    const index = indexOfKey.get(held.key);
    if (index === undefined) return;
    const target = restoredOffset(
      held,
      virtualizer.measurementsCache[index]?.start,
      element.scrollTop,
      element.scrollHeight - element.clientHeight,
    );
    if (target !== undefined) element.scrollTop = target;
  }, [rows, indexOfKey, virtualizer]);

  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      onScroll={onScroll && ((e) => onScroll(e.currentTarget))}
      style={{ overflowY: 'auto', overflowAnchor: 'none', height: '100%', ...style }}
    >
      <div ref={content} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start}px)`,
            }}
          >
            {rows[v.index]}
          </div>
        ))}
      </div>
    </div>
  );
}
