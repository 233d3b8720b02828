import { createContext, useContext } from 'react';
import type { ValueNotifier } from '../../base/notifier';
import type { AppNavigator } from '../navigation/app_navigator';
import type { AppShellController } from '../shell/app_shell_controller';
import type { FrameCounters } from '../shell/frame_counters';
import type { ListOpeners } from '../navigation/list_openers';
import type { CastPickerSection } from '../features/casting/cast_picker_section';
import type { FloatingVideo, VideoPageOpener } from '../features/video/floating_video';
import type { ItemRoutes } from '../navigation/item_routes';
import type { PlayerHandler, PlayerServices } from '../actions/player_seams';
import type { PageActivity } from '../components/page_activity';
import type { OpenSheets } from '../components/open_sheets';
import type { RenderCounts } from '../components/render_counts';

/** Where a floating video's element lives while no page holds it, so that it never leaves the document. */
export class FloatLayer {
  element: HTMLElement | null = null;
}

/**
 * The interface's own services, made once by the composition root and provided at the app's root. A part
 * left out (a root in a test) is one the interface does without: the item sheet then offers no "go to"
 * entries, a list in the panel opens its library view, the floating video does not come back into a page,
 * the app bar does not tell what a page loads, the snack bar does not rise above a sheet.
 */
export interface AppUi {
  /** The one navigator: pages and popups. */
  readonly navigator: AppNavigator;
  /** The shell's controller: its destinations and its play hand-off. */
  readonly shell?: AppShellController;
  /** Where the item sheet's "go to" and radio entries lead. */
  readonly itemRoutes?: ItemRoutes;
  /** Opens Search as a page of its own with these words searched (the player's on-air line). */
  readonly openSearch?: (words: string) => Promise<void>;
  /** How the shell opens one playlist, collection or downloads page. */
  readonly listOpeners?: ListOpeners;
  /** The frame's handler and services, for pages opened from outside any page. */
  readonly player?: { readonly handler: PlayerHandler; readonly services: PlayerServices };
  /** The kinds of device in the speaker and TV picker below the Chromecasts. */
  readonly castPickerSections?: readonly CastPickerSection[];
  /** How many pages keep the mini player (and the offline banner) hidden now. */
  readonly frameCounters?: FrameCounters;
  /** The video that keeps playing outside its page. */
  readonly floatingVideo?: FloatingVideo;
  readonly floatLayer?: FloatLayer;
  /** Brings a floating video back into a full page of its own. */
  readonly openVideoPage?: VideoPageOpener;
  /** What the pages are loading, for the app bar's sign. */
  readonly pageActivity?: PageActivity;
  /** The bottom sheets on screen, which the snack bar rises above. */
  readonly openSheets?: OpenSheets;
  /** The current AirPlay route's name, which the cast button and picker show as what plays. */
  readonly airPlayRoute?: ValueNotifier<string | null>;
  /** How often chosen components rendered, counted while the test hook asks. */
  readonly renderCounts?: RenderCounts;
}

const AppUiContext = createContext<AppUi | null>(null);

/** Provides the app's interface services to everything under the app's root. */
export const AppUiProvider = AppUiContext.Provider;

/** The app's interface services; null outside an app root (a component rendered alone in a test). */
export function useAppUi(): AppUi | null {
  return useContext(AppUiContext);
}
