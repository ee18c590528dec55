import { INDIC_SCRIPTS, type IndicScript } from './font_faces.ts';

const SCRIPT_CODES: Record<IndicScript, string> = {
  devanagari: 'Deva',
  bengali: 'Beng',
  gurmukhi: 'Guru',
  gujarati: 'Gujr',
  oriya: 'Orya',
  tamil: 'Taml',
  telugu: 'Telu',
  kannada: 'Knda',
  malayalam: 'Mlym',
};

/** Devanagari's first letter: no script of India writes a character below it. */
const FIRST_INDIC = 0x0900;

const PATTERNS = INDIC_SCRIPTS.map((script) => [script, new RegExp(`\\p{Script_Extensions=${SCRIPT_CODES[script]}}`, 'u')] as const);

/**
 * The Indian scripts that write the character: one for a letter or a vowel sign, several for a
 * sign they share (the danda, Vedic accents), none for anything else.
 */
export function indicScriptsOf(character: string): IndicScript[] {
  if ((character.codePointAt(0) ?? 0) < FIRST_INDIC) return [];
  return PATTERNS.filter(([, pattern]) => pattern.test(character)).map(([script]) => script);
}

/** Spaces, digits, punctuation and symbols: they take the font of the text around them where it has them. */
export function isNeutral(character: string): boolean {
  return /^[\p{Script=Common}\p{Script=Inherited}]$/u.test(character);
}
