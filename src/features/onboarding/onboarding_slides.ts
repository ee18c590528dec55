import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import scheduleSend from '@material-symbols/svg-400/outlined/schedule_send.svg?raw';
import monitoring from '@material-symbols/svg-400/outlined/monitoring.svg?raw';
import groups from '@material-symbols/svg-400/outlined/groups.svg?raw';
import savings from '@material-symbols/svg-400/outlined/savings.svg?raw';

export interface OnboardingSlide {
  title: string;
  image: string;
  /** The drawn picture that stands for the image. */
  picture: string;
  text: string;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  { title: 'Welcome\nto\nBellwick', image: 'images/onboarding_1.png', picture: payments, text: 'Get Paid Faster from your Debtors, at least 15%' },
  { title: 'Powerful \nAutomation', image: 'images/onboarding_2.png', picture: scheduleSend, text: 'Send automatic payment reminders & invoices via sms, email, ivr calls.' },
  { title: 'Your\nFinance\nSimplified', image: 'images/onboarding_3.png', picture: monitoring, text: 'View ageing analysis, projected cashflows & business reports.' },
  { title: 'Seamless\nTeam\nCollaboration', image: 'images/onboarding_4.png', picture: groups, text: 'Give access to your team members & manage business efficiently.' },
  { title: 'Cashflow \nManagement,\nEffortlessly!', image: 'images/onboarding_5.png', picture: savings, text: 'Create incentive scheme, control your credit & avoid bad debts' },
];

export const LAST_SLIDE = ONBOARDING_SLIDES.length - 1;

/** The slide a scroll position shows: the nearest page, kept within the slides. */
export function slideAt(scrollLeft: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(LAST_SLIDE, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The slide a key moves to from `current` among the dots, or null for a key that does not move. */
export function dotAfterKey(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'ArrowRight') return (current + 1) % count;
  if (key === 'ArrowLeft') return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}
