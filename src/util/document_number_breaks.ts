/**
 * A voucher, invoice, bill or order number ("RCT/26-27/0220") cut where a line may end: after each
 * run of "/", so a line never ends inside a part ("26-" above "27"). Joined again, the parts are the
 * number as it was.
 */
export function documentNumberParts(number: string): string[] {
  const parts: string[] = [];
  let part = '';
  for (let at = 0; at < number.length; at++) {
    part += number[at];
    if (number[at] === '/' && number[at + 1] !== '/') {
      parts.push(part);
      part = '';
    }
  }
  if (part !== '') parts.push(part);
  return parts;
}

/** A piece of running text: words as they are, or a document number in it to be kept whole. */
export interface TextRun {
  text: string;
  isNumber: boolean;
}

/** Letters and digits joined by "/" or "-", with a digit somewhere: "INV/26-27/0123", "SO-2026-000123", "26-27". */
const NUMBER_LIKE = /[A-Za-z0-9]+(?:[/-]+[A-Za-z0-9]+)+\/?/g;

/**
 * Running text (a narration, a refusal's reason) cut into its words and the document numbers in
 * it, so that each number is drawn whole, wrapping only after a "/", never at its hyphen. Joined
 * again, the runs are the text as it was.
 */
export function documentNumberRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(NUMBER_LIKE)) {
    if (!/\d/.test(match[0])) continue;
    if (match.index > from) runs.push({ text: text.slice(from, match.index), isNumber: false });
    runs.push({ text: match[0], isNumber: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), isNumber: false });
  return runs;
}
