/** How many characters of a value a refusal's text shows. */
export const QUOTED_LENGTH = 40;

/**
 * A value as a refusal's text quotes it: its JSON form, cut after its first 40 characters with
 * "…", so that a refused value of any size comes back as a few dozen characters.
 */
export function quoted(value: unknown): string {
  if (typeof value === 'string') {
    return value.length > QUOTED_LENGTH ? `"${JSON.stringify(value.slice(0, QUOTED_LENGTH)).slice(1, -1)}…"` : JSON.stringify(value);
  }
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > QUOTED_LENGTH ? `${text.slice(0, QUOTED_LENGTH)}…` : text;
}
