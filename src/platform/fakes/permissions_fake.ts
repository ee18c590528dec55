import type { AppPermission, AppPermissionStatus, PermissionsService } from '../permissions.ts';

/**
 * Statuses by permission (denied when not set). A request answers the scripted answer for that
 * permission when there is one (and keeps it as the status), else the current status.
 */
export class FakePermissions implements PermissionsService {
  readonly statuses = new Map<AppPermission, AppPermissionStatus>();
  readonly answers = new Map<AppPermission, AppPermissionStatus>();
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  constructor(statuses: Partial<Record<AppPermission, AppPermissionStatus>> = {}) {
    for (const [permission, status] of Object.entries(statuses)) this.statuses.set(permission as AppPermission, status);
  }

  async status(permission: AppPermission): Promise<AppPermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<AppPermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission);
    if (answer !== undefined) this.statuses.set(permission, answer);
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
