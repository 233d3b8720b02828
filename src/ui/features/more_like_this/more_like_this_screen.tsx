import ExploreIcon from '@mui/icons-material/ExploreOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { sourceLabel } from '../../../domain/models/source_id';
import { tr, trPlural, useLanguage } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { MoreLikeThis, similarItems, type SimilarRegistry } from '../../../discovery/more_like_this';
import { playFromList, type ListPlayer, type PlayRecorder } from '../../actions/play_from_list';
import { EmptyState } from '../../components/empty_state';
import { showItemActions } from '../../actions/item_actions';
import { ItemTile } from '../../components/item_tile';
import { PageBar } from '../../components/page_bar';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { uniqueRowKeys } from '../../components/row_keys';
import { errorMessage } from '../../../base/error_message';

export type MoreLikeThisServices = PlayerServices & {
  readonly sources: SimilarRegistry;
  readonly library: PlayRecorder;
};
export type MoreLikeThisHandler = PlayerHandler & ListPlayer;

/** Where the plan searched, in words: the one catalogue's name, or how many catalogues. */
export function searchedWhere(plan: MoreLikeThis): string {
  const only = plan.sources.length === 1 ? plan.sources[0] : undefined;
  return only !== undefined
    ? sourceLabel(only)
    : trPlural(plan.sources.length, { one: '{0} catalog', other: '{0} catalogs' });
}

/** Items like one item, from the catalogues of its kind. */
export function MoreLikeThisScreen({
  item,
  services,
  handler,
}: {
  item: AudioItem;
  services: MoreLikeThisServices;
  handler: MoreLikeThisHandler;
}) {
  useLanguage();
  const ui = useAppUi();
  const plan = useMemo(() => MoreLikeThis.forItem(item), [item]);
  const [results, setResults] = useState<readonly AudioItem[] | null>(null);
  useEffect(() => {
    if (plan === undefined) return;
    let shown = true;
    similarItems(services, item).then(
      (found) => shown && setResults(found),
      (e: unknown) => {
        log('similar', `search failed: ${errorMessage(e)}`);
        if (shown) setResults([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [plan, services, item]);
  const play = (chosen: AudioItem, list: readonly AudioItem[]) =>
    void playFromList(handler, services.library, chosen, list);
  const openSheet = (chosen: AudioItem, list: readonly AudioItem[]) =>
    void showItemActions(handler, chosen, services, { ui, onPlay: () => play(chosen, list), queue: list });
  const keys = results === null ? [] : uniqueRowKeys(results.map((r) => r.id));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-testid="more-like-this">
      <PageBar title={tr('More like {0}', [item.title])} onBack={() => ui?.navigator.back()} />
      <Box component="main" sx={{ width: '100%', maxWidth: 760, mx: 'auto', pb: 3 }}>
        {plan === undefined ? (
          <EmptyState
            icon={<ExploreIcon />}
            title={tr('Nothing to go on')}
            message={tr(
              'This recording arrived with no filing, no artist and no usable title, so there is nothing to search for.',
            )}
          />
        ) : results === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
            <CircularProgress aria-label={tr('Still loading')} />
          </Box>
        ) : results.length === 0 ? (
          <EmptyState
            icon={<ExploreIcon />}
            title={tr('Nothing similar turned up')}
            message={tr('Searched {0} for {1}. Try the search box with your own words.', [
              searchedWhere(plan),
              plan.describe,
            ])}
          />
        ) : (
          <>
            <Typography
              color="text.secondary"
              sx={{ fontSize: 13, px: 2, pt: 1.5, pb: 0.5 }}
              data-testid="searched-line"
            >
              {tr('Searched {0} for {1}.', [searchedWhere(plan), plan.describe])}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} aria-label={tr('Results')}>
              {results.map((result, i) => (
                <li key={keys[i]}>
                  <ItemTile
                    item={result}
                    showSource
                    onTap={() => openSheet(result, results)}
                    onLongPress={() => openSheet(result, results)}
                  />
                </li>
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/** Pushes the More-like-this page for the item; completes when it is closed. */
export async function openMoreLikeThis(
  handler: MoreLikeThisHandler,
  item: AudioItem,
  services: MoreLikeThisServices,
  navigator: AppNavigator,
): Promise<void> {
  await navigator.push(() => <MoreLikeThisScreen item={item} services={services} handler={handler} />);
}
