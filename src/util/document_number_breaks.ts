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
