import {
  Destination,
  navigationGroups,
  orderedGroupItems,
  reorderedSidebar,
} from '../navigation/destination';
import { moved } from './nav_panel_model';

/** What the customise sheet reads of the settings store. */
export interface CustomizeSettings {
  readonly sidebarOrder: readonly string[];
  readonly hiddenDestinations: ReadonlySet<string>;
}

/** Reached through the app bar and the first group, never switched off. */
const neverOffered: ReadonlySet<Destination> = new Set([
  Destination.home,
  Destination.search,
  Destination.settings,
]);

export const libraryGroupKey = 'library';

export interface SwitchRow {
  readonly destination: Destination;
  readonly on: boolean;
}

export interface CustomizeSection {
  readonly key: string;
  /** English, translated where it is shown. */
  readonly heading: string | undefined;
  /** The library group is put in order by handles; the others only have switches. */
  readonly reorderable: boolean;
  readonly rows: readonly SwitchRow[];
}

export interface CustomizeView {
  readonly showAll: boolean;
  readonly sections: readonly CustomizeSection[];
}

/** The sheet's sections: each group with anything to offer, its rows in the stored order, hidden ones too. */
export function customizeView(settings: CustomizeSettings): CustomizeView {
  const sections: CustomizeSection[] = [];
  for (const group of navigationGroups) {
    const offered = orderedGroupItems(group.items, settings.sidebarOrder).filter((d) => !neverOffered.has(d));
    if (offered.length === 0) continue;
    sections.push({
      key: group.key,
      heading: group.heading,
      reorderable: group.key === libraryGroupKey,
      rows: offered.map((destination) => ({
        destination,
        on: !settings.hiddenDestinations.has(destination.name),
      })),
    });
  }
  return { showAll: settings.hiddenDestinations.size > 0, sections };
}

/** The hidden set after a switch: names it holds that match no destination stay as they were. */
export function switchedHidden(
  hidden: ReadonlySet<string>,
  destination: Destination,
  on: boolean,
): Set<string> {
  const next = new Set(hidden);
  if (on) next.delete(destination.name);
  else next.add(destination.name);
  return next;
}

/** The stored side-bar order after a drop in the library list; every other group keeps its order. */
export function libraryDropOrder(
  rows: readonly SwitchRow[],
  from: number,
  to: number,
  order: readonly string[],
): string[] {
  const list = moved(
    rows.map((r) => r.destination),
    from,
    to,
  );
  return reorderedSidebar(libraryGroupKey, list, order);
}
