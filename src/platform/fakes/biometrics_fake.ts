import type { AuthenticationOptions, BiometricType, LocalAuthenticationService } from '../biometrics.ts';

/** One scripted answer of the prompt: a result, or an error it throws. */
export type PromptOutcome = 'success' | 'cancel' | { error: unknown };

/**
 * Answers the prompts from a script (for example cancel, cancel, success); once the script is
 * used up every prompt succeeds. Records the options of each prompt.
 */
export class FakeLocalAuthentication implements LocalAuthenticationService {
  readonly prompts: AuthenticationOptions[] = [];
  canCheck = true;
  supported = true;
  enrolled: BiometricType[] = ['fingerprint'];

  constructor(public script: PromptOutcome[] = []) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.enrolled];
  }

  async authenticate(options: AuthenticationOptions): Promise<boolean> {
    this.prompts.push(options);
    const outcome = this.script.shift() ?? 'success';
    if (typeof outcome === 'object') throw outcome.error;
    return outcome === 'success';
  }
}
