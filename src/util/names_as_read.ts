// Two names are one name when a reader cannot tell them apart: "Karve Road Traders" and
// "Karve  Road Traders", "KARVE ROAD TRADERS", a no-break space for a space, a full-width letter for
// its letter. A name holds no character a reader cannot see (a zero-width space, a soft hyphen, a
// word joiner, a tag character), since such a character makes a second name that reads as the first.
// The zero-width joiner and non-joiner choose how the letters of Indian scripts join (a half form or
// a conjunct, a visible virama) and are part of how such a name reads; beside a Latin letter they
// change nothing a reader sees.

const ZWNJ = 0x200c;
const ZWJ = 0x200d;

/** The characters Unicode leaves unseen where a font cannot draw them. */
const DEFAULT_IGNORABLE = /\p{Default_Ignorable_Code_Point}/u;
const VARIATION_SELECTOR = /[\uFE00-\uFE0F\u{E0100}-\u{E01EF}\u180B-\u180F]/u;
const EMOJI_PRESENTATION = /[\uFE0E\uFE0F]/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
/** The scripts whose letters a joiner after them joins otherwise, and the emoji a ZWJ makes one. */
const JOINING_SCRIPT = /[\p{Script_Extensions=Devanagari}\p{Script_Extensions=Bengali}\p{Script_Extensions=Gurmukhi}\p{Script_Extensions=Gujarati}\p{Script_Extensions=Oriya}\p{Script_Extensions=Tamil}\p{Script_Extensions=Telugu}\p{Script_Extensions=Kannada}\p{Script_Extensions=Malayalam}\p{Script_Extensions=Sinhala}\p{Script_Extensions=Arabic}\p{Script_Extensions=Syriac}\p{Extended_Pictographic}]/u;
const SPACES = /[\s\p{Zs}]+/gu;

function isJoiner(code: number): boolean {
  return code === ZWNJ || code === ZWJ;
}

/**
 * Whether a character at this place of a name is one a reader cannot see. A joiner is never one
 * (its script's business); an emoji's presentation selector after a pictograph is seen.
 */
function unseenAt(characters: readonly string[], index: number): boolean {
  const character = characters[index];
  const code = character.codePointAt(0) ?? 0;
  if (isJoiner(code)) return false;
  if (EMOJI_PRESENTATION.test(character)) return index === 0 || !PICTOGRAPH.test(characters[index - 1]);
  return DEFAULT_IGNORABLE.test(character) || VARIATION_SELECTOR.test(character);
}

/** Whether a joiner at this place of a name changes how the letter before it reads. */
function joinerReadAt(characters: readonly string[], index: number): boolean {
  return index > 0 && JOINING_SCRIPT.test(characters[index - 1]);
}

/**
 * Whether a name holds a character a reader cannot see: a zero-width space, word joiner, soft
 * hyphen, byte-order mark, tag character, a variation selector on a letter, or another character
 * Unicode leaves unseen. The zero-width joiner and non-joiner are not among them.
 */
export function invisibleCharacterIn(name: string): boolean {
  const characters = Array.from(name);
  for (let index = 0; index < characters.length; index++) if (unseenAt(characters, index)) return true;
  return false;
}

/** The name without the characters a reader cannot see, as a field takes it when typed or pasted. */
export function withoutInvisibleCharacters(name: string): string {
  const characters = Array.from(name);
  if (!characters.some((_, index) => unseenAt(characters, index))) return name;
  return characters.filter((_, index) => !unseenAt(characters, index)).join('');
}

/**
 * The key two names are compared by, as a reader sees them: compatibility forms as their letters,
 * unseen characters and joiners that join nothing left out, every run of spaces of any kind one
 * space, no space at either end, and case folded.
 */
export function nameAsRead(name: string): string {
  const characters = Array.from(name.normalize('NFKC'));
  let seen = '';
  for (let index = 0; index < characters.length; index++) {
    const character = characters[index];
    const code = character.codePointAt(0) ?? 0;
    if (isJoiner(code) ? !joinerReadAt(characters, index) : EMOJI_PRESENTATION.test(character) || unseenAt(characters, index)) continue;
    seen += character;
  }
  return seen.replace(SPACES, ' ').trim().toUpperCase().toLowerCase().normalize('NFKC');
}

/** Whether two names read alike. */
export function namesReadAlike(a: string, b: string): boolean {
  return nameAsRead(a) === nameAsRead(b);
}
