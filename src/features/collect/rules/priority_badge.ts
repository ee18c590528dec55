export interface PriorityBadge {
  text: string;
  color: string;
  background: string;
}

// The text takes a darker shade of the badge's green, amber or red, so that it reads at AA contrast on the pale box.
const GREEN = { color: '#2e7d32', background: '#e8f5e9' };
const RED = { color: '#c62828', background: '#ffebee' };

const BADGES: Readonly<Record<string, PriorityBadge>> = {
  low: { text: 'Low Priority', ...GREEN },
  medium: { text: 'Medium Priority', color: '#7a5c00', background: '#fff8e1' },
  bad: { text: 'Bad Debt', ...RED },
  short: { text: 'Short Payment', ...GREEN },
};

/** The card's badge: the stored priority matched exactly, letter case included; anything else is high. */
export function priorityBadge(priority: string | null | undefined): PriorityBadge {
  return (priority !== null && priority !== undefined && Object.hasOwn(BADGES, priority) ? BADGES[priority] : undefined) ?? { text: 'High Prority', ...RED };
}
