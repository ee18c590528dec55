/** What a user is shown for a server's error body that says nothing readable. */
export const UNREADABLE_ERROR = 'Something went wrong';

/** Longer than this, a plain-text body is a dump (a stack trace, a page), not a sentence. */
const LONGEST_SENTENCE = 300;

const MESSAGE_FIELDS = ['message', 'errorMessage', 'error_description', 'error', 'detail', 'title', 'msg'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first readable message of a decoded body: its own text, or that of a message field, looked into once more. */
function messageOf(value: unknown, depth: number): string | null {
  if (typeof value === 'string') return plainSentence(value);
  if (depth > 2) return null;
  if (Array.isArray(value)) return value.length === 0 ? null : messageOf(value[0], depth + 1);
  if (!isObject(value)) return null;
  for (const field of MESSAGE_FIELDS) {
    const found = messageOf(value[field], depth + 1);
    if (found !== null) return found;
  }
  return Array.isArray(value.errors) ? messageOf(value.errors, depth + 1) : null;
}

function plainSentence(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > LONGEST_SENTENCE || trimmed.startsWith('<')) return null;
  return trimmed;
}

/**
 * A server's error body as a sentence to show: plain text as it stands, the message of a JSON
 * body, and for a JSON body without one, markup or a dump, a fixed text. An empty body stays empty.
 */
export function errorSentence(body: string): string {
  const trimmed = body.trim();
  if (trimmed === '') return '';
  if (/^[[{"]/.test(trimmed)) {
    try {
      return messageOf(JSON.parse(trimmed), 0) ?? UNREADABLE_ERROR;
    } catch {
      return UNREADABLE_ERROR;
    }
  }
  return plainSentence(trimmed) ?? UNREADABLE_ERROR;
}
