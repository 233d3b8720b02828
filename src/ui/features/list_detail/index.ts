export {
  importedPlaylistOpener,
  type ListPlay,
  type ListServices,
  openCollectionDetail,
  openPlaylistDetail,
} from '../../screens/list_detail_openers';
export type { ListDetailHandler } from '../../screens/list_detail_screen';
