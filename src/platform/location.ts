import { PlatformException } from './platform_exception.ts';
import { Permissions, type AppPermissionStatus, type PermissionsService } from './permissions.ts';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  /** Epoch milliseconds of the reading. */
  time: number;
}

export interface LocationService {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; answers whether it is on now. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails with a `PlatformException` when it cannot be read. */
  getLocation(): Promise<Position>;
  openAppSettings(): Promise<boolean>;
}

export function locationPermissionFrom(status: AppPermissionStatus): LocationPermission {
  if (status === 'granted' || status === 'limited') return 'granted';
  return status === 'denied' ? 'denied' : 'deniedForever';
}

const POSITION_ERRORS: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

export function positionException(error: GeolocationPositionError): PlatformException {
  return new PlatformException(POSITION_ERRORS[error.code] ?? 'UNKNOWN', error.message);
}

export class BrowserLocation implements LocationService {
  constructor(
    private readonly geolocation: () => Geolocation | undefined = () => ('geolocation' in navigator ? navigator.geolocation : undefined),
    private readonly permissions: () => PermissionsService = () => Permissions.instance,
  ) {}

  async serviceEnabled(): Promise<boolean> {
    const geolocation = this.geolocation();
    if (geolocation === undefined) return false;
    // Only with the permission granted can the browser be asked without a prompt; a phone
    // whose location is switched off answers "position unavailable" at once.
    if ((await this.permissions().status('location')) !== 'granted') return true;
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.POSITION_UNAVAILABLE),
        { maximumAge: Infinity, timeout: 3_000 },
      );
    });
  }

  /** A web page cannot switch the service on; the user is told by the caller. */
  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    return locationPermissionFrom(await this.permissions().status('location'));
  }

  async requestPermission(): Promise<LocationPermission> {
    return locationPermissionFrom(await this.permissions().request('location'));
  }

  getLocation(): Promise<Position> {
    const geolocation = this.geolocation();
    if (geolocation === undefined) return Promise.reject(new PlatformException('SERVICE_DISABLED', 'No location service'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            altitude: position.coords.altitude,
            time: position.timestamp,
          }),
        (error) => reject(positionException(error)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 },
      );
    });
  }

  openAppSettings(): Promise<boolean> {
    return this.permissions().openAppSettings();
  }
}

let instance: LocationService | null = null;

export const DeviceLocation = {
  get instance(): LocationService {
    return (instance ??= new BrowserLocation());
  },
  setForTesting(next: LocationService | null): void {
    instance = next;
  },
};
