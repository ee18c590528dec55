import { LocalAuthentication } from '../../platform/biometrics.ts';
import { debugPrint } from '../../api/debug_print.ts';

/** Asks the device to confirm its owner; true without a prompt when it has no unlock to offer. */
export async function localAuth(): Promise<boolean> {
  const auth = LocalAuthentication.instance;
  try {
    const [canCheck, supported, enrolled] = await Promise.all([auth.canCheckBiometrics(), auth.isDeviceSupported(), auth.getAvailableBiometrics()]);
    if (enrolled.length === 0 || (!canCheck && !supported)) return true;
    return await auth.authenticate({ localizedReason: 'Please verify your identity', biometricOnly: false, useErrorDialogs: true, stickyAuth: false });
  } catch (error) {
    debugPrint('error', error);
    return false;
  }
}

/** Failed prompts in a row after which the user may sign in again instead. */
export const UNLOCK_ATTEMPTS_BEFORE_CHOICE = 3;
/** The pause between prompts, so a device that refuses every prompt at once is not asked in a busy loop. */
export const UNLOCK_RETRY_PAUSE_MS = 400;

export type UnlockOutcome = 'unlocked' | 'signInAgain';

export interface UnlockLoopOptions {
  prompt?: () => Promise<boolean>;
  /** Asked after the failed attempts: true to try again, false to sign in again. */
  askTryAgain: () => Promise<boolean>;
  pause?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Prompts until the device is unlocked, or until the user chooses to sign in again after repeated failures. */
export async function unlockLoop({ prompt = localAuth, askTryAgain, pause = wait }: UnlockLoopOptions): Promise<UnlockOutcome> {
  let failures = 0;
  for (;;) {
    if (await prompt()) return 'unlocked';
    failures += 1;
    if (failures >= UNLOCK_ATTEMPTS_BEFORE_CHOICE) {
      if (!(await askTryAgain())) return 'signInAgain';
      failures = 0;
    }
    await pause(UNLOCK_RETRY_PAUSE_MS);
  }
}
