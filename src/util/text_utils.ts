/** Small text operations shared by many screens. */

/** The last ten characters of a longer text (a +91 number becomes its ten digits). */
/** The text up to its first blank: "45 Days" gives "45"; a text without one is all of it. */
export function beforeFirstBlank(text: string): string {
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

export function takeLastString(text: string): string {
  if (text.trim() === '') return '';
  if (text.length < 11) return text;
  return text.slice(-10);
}

/** "PAYMENT_RECEIVED" gives "Payment Received"; two spaces in a row stay two spaces. */
export function capitilizeAllWords(text: string): string {
  if (text === '') return '';
  return text
    .replaceAll('_', ' ')
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

export function removeSlugCharacters(text: string): string {
  return text.toLowerCase().replace(/[ &*()\-=+{};,./?]/g, '');
}

const RANDOM_CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Not for secrets: the tab ids of module calls and temporary file names. */
export function getRandomString(length: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i++) out += RANDOM_CHARS[Math.floor(random() * RANDOM_CHARS.length)];
  return out;
}

/** Monday 0 to Sunday 6. */
export function getDayFromDate(date: Date): number {
  return (date.getDay() + 6) % 7;
}
