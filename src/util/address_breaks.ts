/**
 * An e-mail address or number cut where a line may end: after "@" and before each dot, so a
 * line never ends mid-word. Joined again, the parts are the text as it was.
 */
export function addressParts(address: string): string[] {
  const parts: string[] = [];
  let part = '';
  for (const letter of address) {
    if (letter === '.' && part !== '') {
      parts.push(part);
      part = '';
    }
    part += letter;
    if (letter === '@') {
      parts.push(part);
      part = '';
    }
  }
  if (part !== '') parts.push(part);
  return parts;
}
