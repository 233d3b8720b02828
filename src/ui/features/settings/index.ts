export { exportOpml, importOpml } from './opml_actions';
export { ownServersAddLabel, ownServersNote, ownServerSubtitle } from './settings_labels';
export { SectionNote, SwitchRow } from './settings_section';
