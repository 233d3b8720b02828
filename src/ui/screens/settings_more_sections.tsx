import type { SettingsSectionKey } from './settings_controller';
import type { SettingsSectionBody } from './settings_section';

/**
 * The sections from "Mobile data" to the catalogue list at the bottom. The settings screen draws each
 * under its heading, in the order of `settingsSectionKeys`; a section without a body here is left out.
 */
export const moreSettingsSections: Partial<Record<SettingsSectionKey, SettingsSectionBody>> = {};
