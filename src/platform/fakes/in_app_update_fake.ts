/*
 * Plays an update flow from settable fields. Each call logs its name in steps, so a test can check
 * the order; the fake itself enforces none, and completing works without a start.
 */
import type { AppUpdateInfo, AppUpdateResult, InAppUpdateService, UpdateAvailability } from '../in_app_update.ts';

/** Reports `availability`; the update steps answer their scripted results (or throw `failure`) and are recorded. */
export class FakeInAppUpdate implements InAppUpdateService {
  readonly steps: string[] = [];
  immediateResult: AppUpdateResult = 'success';
  flexibleResult: AppUpdateResult = 'success';
  failure: unknown = null;

  constructor(public availability: UpdateAvailability = 'updateNotAvailable') {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.steps.push('check');
    // Both kinds of update are allowed together or not at all; the default availability gives
    // false for both.
    const available = this.availability === 'updateAvailable';
    return { updateAvailability: this.availability, immediateUpdateAllowed: available, flexibleUpdateAllowed: available };
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    // Logged before the failure check, so a failed attempt still appears in steps.
    this.steps.push('immediate');
    if (this.failure !== null) throw this.failure;
    return this.immediateResult;
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    this.steps.push('flexible');
    if (this.failure !== null) throw this.failure;
    return this.flexibleResult;
  }

  async completeFlexibleUpdate(): Promise<void> {
    // Completing does not consult failure, and neither does the check.
    this.steps.push('complete');
  }
}
