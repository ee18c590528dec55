// The sentences a write is refused with for one of its texts, each naming the field.
import { unsoundCharacterIn, type Lines } from '../../src/util/control_characters.ts';

/** The refusal of a text longer than its field takes, naming the field and its limit. */
export const tooLongText = (field: string, limit: number) => `${field} can have at most ${limit} characters`;
export const controlCharacterText = (field: string) => `${field} must not contain control characters`;
export const lineBreakText = (field: string) => `${field} must be written on one line`;
/** The refusal of a text that is not well-formed: half a character, or bytes that are not UTF-8. */
export const halfCharacterText = (field: string) => `${field} must be well-formed UTF-8 text`;

const UNSOUND_TEXTS = { control: controlCharacterText, halfCharacter: halfCharacterText, lineBreak: lineBreakText } as const;

/**
 * The refusal of a text for its characters: a control character or a mark that turns the
 * direction of text anywhere, half a character anywhere, a line break or a tab in a field written
 * on one line; else null.
 */
export function uncleanText(field: string, text: string, lines: Lines): string | null {
  const found = unsoundCharacterIn(text, lines);
  return found === null ? null : UNSOUND_TEXTS[found](field);
}
