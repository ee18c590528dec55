/** A value spliced into a path or query: numbers in decimal, and always URI-component encoded. */
export type PathValue = string | number;

export function pathValue(value: PathValue | boolean): string {
  return encodeURIComponent(String(value));
}
