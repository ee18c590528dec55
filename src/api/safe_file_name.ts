const FALLBACK_NAME = 'document';
const MAX_LENGTH = 180;

/**
 * A name that can only ever be one file inside its folder: separators and control characters
 * become "_", leading dots and spaces go, and an empty result becomes "document".
 */
export function safeFileBaseName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const replaced = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  const trimmed = replaced.replace(/^[.\s]+/, '').trim().slice(0, MAX_LENGTH);
  return trimmed === '' ? FALLBACK_NAME : trimmed;
}
