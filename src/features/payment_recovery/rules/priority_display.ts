/** The collection priorities in the order the sheet offers them: stored value, shown text, chip colour. */
export const PRIORITIES = [
  { value: 'high', text: 'High', colour: '#F44336' },
  { value: 'medium', text: 'Medium', colour: '#FFB603' },
  { value: 'low', text: 'Low', colour: '#4CAF50' },
  { value: 'bad', text: 'Bad debt', colour: '#800000' },
  { value: 'short', text: 'Short pmt', colour: '#4CAF50' },
] as const;

const UNSET = { text: '--', colour: '#000000' };

export function priorityText(priority: string | null | undefined): string {
  return PRIORITIES.find((entry) => entry.value === priority)?.text ?? UNSET.text;
}

export function priorityColour(priority: string | null | undefined): string {
  return PRIORITIES.find((entry) => entry.value === priority)?.colour ?? UNSET.colour;
}
