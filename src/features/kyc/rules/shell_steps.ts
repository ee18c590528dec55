/** Where the application shell stands: the step shown, and the furthest the user may open. */
export interface ShellSteps {
  selected: number;
  unlocked: number;
}

export const LAST_STEP = 5;
/** The titles of the shell's header, one per step. */
export const HEADER_TITLES = ['Basic Details', 'Business detail', 'Documents', 'Bank Details', 'Additional Documents', 'Aadhar'] as const;
export const LOCKED_STEP_TEXT = 'Please complete previous step first';

export function startAt(step: number): ShellSteps {
  return { selected: step, unlocked: step };
}

/** A tap on a step's icon: step 0 always opens; a later one only once it has been reached. */
export function tapStep(steps: ShellSteps, step: number): ShellSteps | 'locked' {
  if (step !== 0 && step > steps.unlocked) return 'locked';
  return { ...steps, selected: step };
}

/** A step saved: the next one shows, and the furthest step rises to it. */
export function nextStep(steps: ShellSteps): ShellSteps {
  const selected = Math.min(steps.selected + 1, LAST_STEP);
  return { selected, unlocked: Math.max(steps.unlocked, selected) };
}

export function previousStep(steps: ShellSteps): ShellSteps {
  return { ...steps, selected: Math.max(steps.selected - 1, 0) };
}

/** The icon of a step is in the accent colour up to the step shown (step 0 always). */
export function iconReached(selected: number, step: number): boolean {
  return step === 0 || selected >= step;
}

/** The green tick on the steps before the one shown (never on the Aadhaar step). */
export function stepTicked(selected: number, step: number): boolean {
  return step < LAST_STEP && selected > step;
}

/** Stretch j (1 to 5) of the line between the icons: the first always, stretch j once step j-1 is shown. */
export function stretchReached(selected: number, stretch: number): boolean {
  return stretch === 1 || selected >= stretch - 1;
}
