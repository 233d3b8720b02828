export { tr, trKey, trPlural, trStored, type PluralForms } from './tr';
export { StringTables, Strings, resolveAppLocale, type TranslationTable } from './string_tables';
export {
  relativeTime,
  absoluteDate,
  shortDate,
  dateTimeText,
  clockHour,
  durationText,
} from './moment_phrases';
export { sizeText } from './size_text';
export { Text, type TextProps } from './text';
export { TranslationScope, useLanguage } from './translation_scope';
