import { randomInt } from 'node:crypto';

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The last segment of a link handed to a customer: 22 random letters and digits (over 130 bits).
 * No hyphen or underscore, so that a message that wraps the link never ends a line on one that
 * would read as a word broken.
 */
export function linkCode(): string {
  return Array.from({ length: 22 }, () => LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)]).join('');
}
