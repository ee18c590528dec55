// Screens and services of other features that the sending pages use. Each is reached through its
// feature's folder and does nothing while that feature is not in this version.
export { showNudge } from '../../../util/pay_later_nudge.ts';
