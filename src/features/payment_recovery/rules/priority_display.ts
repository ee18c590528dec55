/**
 * The collection priorities in the order the sheet offers them: stored value, shown text, chip
 * colour. The colours are the usual red, amber and green, dark enough to read on white.
 */
export const PRIORITIES = [
  { value: 'high', text: 'High', colour: '#D32F2F' },
  { value: 'medium', text: 'Medium', colour: '#8F5B00' },
  { value: 'low', text: 'Low', colour: '#2E7D32' },
  { value: 'bad', text: 'Bad debt', colour: '#800000' },
  { value: 'short', text: 'Short pmt', colour: '#2E7D32' },
] as const;

const UNSET = { text: '--', colour: '#000000' };

export function priorityText(priority: string | null | undefined): string {
  return PRIORITIES.find((entry) => entry.value === priority)?.text ?? UNSET.text;
}

export function priorityColour(priority: string | null | undefined): string {
  return PRIORITIES.find((entry) => entry.value === priority)?.colour ?? UNSET.colour;
}
