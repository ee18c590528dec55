import { DeviceLocation, type LocationService } from '../../../platform/location.ts';
import { Permissions, type AppPermission, type PermissionsService } from '../../../platform/permissions.ts';
import type { PermissionFlags } from './permission_items.ts';

export interface DeviceChecks {
  permissions: PermissionsService;
  location: LocationService;
}

export const deviceChecks = (): DeviceChecks => ({ permissions: Permissions.instance, location: DeviceLocation.instance });

/** Asks for each permission the user has not yet answered, and whether all are granted after that. */
async function granted(permissions: PermissionsService, asked: readonly AppPermission[]): Promise<boolean> {
  for (const permission of asked) if ((await permissions.status(permission)) === 'denied') await permissions.request(permission);
  for (const permission of asked) if ((await permissions.status(permission)) !== 'granted') return false;
  return true;
}

/** [permission granted, service on]: with the service left off the permission is not asked. */
export async function checkLocationPermission(location: LocationService): Promise<[boolean, boolean]> {
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return [true, false];
  if ((await location.hasPermission()) === 'denied') await location.requestPermission();
  return [(await location.hasPermission()) === 'granted', true];
}

/** What a lending page's "permission" call answers, and what the user is shown when it is refused. */
export type PermissionOutcome = { answer: boolean; popup?: PermissionFlags; snackBar?: string };

export const ENABLE_LOCATION_TEXT = 'Please Enable Location to continue';

export async function permissionOutcome(kind: 'storage' | 'cameraAndMic' | 'location', checks: DeviceChecks): Promise<PermissionOutcome> {
  if (kind === 'storage') return (await granted(checks.permissions, ['storage'])) ? { answer: true } : { answer: false, popup: { showStoragePermission: true } };
  if (kind === 'cameraAndMic') return (await granted(checks.permissions, ['camera', 'microphone'])) ? { answer: true } : { answer: false, popup: { showCameraAndMicPermission: true } };
  const [permission, service] = await checkLocationPermission(checks.location);
  if (!service) return { answer: false, snackBar: ENABLE_LOCATION_TEXT };
  return permission ? { answer: true } : { answer: false, popup: { showLocationPermission: true } };
}
