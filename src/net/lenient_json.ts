/** A text that is not JSON, even after raw control characters were blanked. */
export class JsonFormatError extends SyntaxError {
  override readonly name = 'JsonFormatError';
}

// eslint-disable-next-line no-control-regex -- these characters are what it looks for
const controlCharacters = /[\u0000-\u001f]/g;

/**
 * JSON.parse, forgiving raw control characters: some catalogues put unescaped tabs and line breaks inside
 * strings. Blanking them is tried only after a failure, so valid texts keep their whitespace untouched.
 */
export function decodeLenientJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (first) {
    const cleaned = text.replace(controlCharacters, ' ');
    if (cleaned === text) throw formatError(first);
    try {
      return JSON.parse(cleaned) as unknown;
    } catch (second) {
      throw formatError(second);
    }
  }
}

function formatError(e: unknown): Error {
  return e instanceof SyntaxError ? new JsonFormatError(e.message) : (e as Error);
}
