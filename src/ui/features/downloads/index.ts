export { type AutoDownloadServices, showAutoDownloadSheet } from './auto_download_sheet';
export { chooseDownloadHours } from './download_hours';
export type { CollectionChip, KindChip } from './downloads_model';
export { DownloadsView } from './downloads_screen';
export { hoursSheet } from './download_hours';
