import type { AppServices } from '../../../app/app_services';
import type { AudioItem } from '../../../domain/models/audio_item';
import { log } from '../../../base/log';
import { suggestSpelling } from '../../../domain/query/spelling_suggestions';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import { playFromList } from '../../actions/play_from_list';
import type { AppUi } from '../../hooks/app_ui';
import { SearchScreen } from './search_screen';

/** What a search page opened from elsewhere works with besides the app's graph. */
export interface SearchPageParts {
  readonly ui: AppUi;
  /** Reads a shared-playlist link typed into the box and imports it. */
  readonly importSharedPlaylist: (text: string) => Promise<boolean>;
}

/** Pushes Search as a page of its own, searching `words` at once; completes when it is left. */
export async function openSearchPage(
  services: AppServices,
  handler: TallowbrineHandler,
  { ui, importSharedPlaylist }: SearchPageParts,
  words: string,
): Promise<void> {
  const { navigator } = ui;
  const play = (item: AudioItem, list: readonly AudioItem[]) =>
    ui.shell?.play(item, list) ?? playFromList(handler, services.library, item, list);
  await navigator.push(() => (
    <SearchScreen
      services={services}
      handler={handler}
      embedded={false}
      initialQuery={words}
      onBack={() => navigator.back()}
      play={play}
      suggestSpelling={(query) => suggestSpelling(services.client, query)}
      importSharedPlaylist={importSharedPlaylist}
      openItemActions={(item, options) => {
        import('../../actions/item_actions')
          .then((m) => m.showItemActions(handler, item, services, { ...options, ui }))
          .catch((e: unknown) => log('search', `the item's sheet failed: ${String(e)}`));
      }}
    />
  ));
}
