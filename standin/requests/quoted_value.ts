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

/** A name that was sent (a field's, a key's) as a refusal's text shows it: its first 40 characters and "…". */
export function shortened(name: string): string {
  return name.length > QUOTED_LENGTH ? `${name.slice(0, QUOTED_LENGTH)}…` : name;
}

/** A field's place in a body as a refusal's text names it, each name in it shortened. */
export function shownPath(path: string): string {
  return path.split('.').map((step) => {
    const rows = /(\[\d+\])*$/.exec(step)?.[0] ?? '';
    return shortened(step.slice(0, step.length - rows.length)) + rows;
  }).join('.');
}
