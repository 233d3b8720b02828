export { type AutoDownloadServices, showAutoDownloadSheet } from '../../auto_download_sheet';
export { chooseDownloadHours } from '../../download_hours';
export type { CollectionChip, KindChip } from '../../screens/downloads_model';
export { DownloadsView } from '../../screens/downloads_screen';
