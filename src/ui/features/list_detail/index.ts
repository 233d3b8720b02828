export {
  importedPlaylistOpener,
  type ListPlay,
  type ListServices,
  openCollectionDetail,
  openPlaylistDetail,
} from './list_detail_openers';
export type { ListDetailHandler } from './list_detail_screen';
