// Tests switch languages at once (StringTables.use); the page fetches a table before it first shows it.
import { StringTables, supportedLanguages } from '../../src/l10n/string_tables';

await Promise.all(supportedLanguages.map((code) => StringTables.load(code)));
