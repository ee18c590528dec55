// What a JSON body's text is before it is read: how deep it nests, and whether it reads as JSON.

/** Deeper than any body the app sends (a document with its lines, taxes and allocations). */
export const MAX_JSON_DEPTH = 32;
export const MALFORMED_JSON_BODY = 'The request body is not valid JSON';
export const TOO_DEEP_BODY = `The request body nests deeper than ${MAX_JSON_DEPTH} levels`;

/** How deeply a JSON text nests its arrays and objects, counted without parsing it, as its pieces come. */
export class JsonDepth {
  private depth = 0;
  private inString = false;
  private escaped = false;
  deepest = 0;

  feed(piece: string): void {
    for (let index = 0; index < piece.length; index++) {
      const char = piece.charCodeAt(index);
      if (this.escaped) this.escaped = false;
      else if (this.inString) {
        if (char === 0x5c) this.escaped = true;
        else if (char === 0x22) this.inString = false;
      } else if (char === 0x22) this.inString = true;
      else if (char === 0x7b || char === 0x5b) this.deepest = Math.max(this.deepest, ++this.depth);
      else if (char === 0x7d || char === 0x5d) this.depth--;
    }
  }
}

/** How deeply the JSON text nests its arrays and objects, counted without parsing it. */
export function jsonDepth(text: string): number {
  const depth = new JsonDepth();
  depth.feed(text);
  return depth.deepest;
}

/** What is wrong with a JSON body, or null when it may be read. */
export function jsonBodyFault(text: string): string | null {
  if (text.trim() === '') return null;
  if (jsonDepth(text) > MAX_JSON_DEPTH) return TOO_DEEP_BODY;
  try {
    JSON.parse(text);
    return null;
  } catch {
    return MALFORMED_JSON_BODY;
  }
}
