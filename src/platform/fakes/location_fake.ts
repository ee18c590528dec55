/*
 * Plays a device's location from plain fields. A request counts itself and writes its scripted
 * answer, if there is one, into the state that serviceEnabled and hasPermission read, so later
 * queries agree with it. getLocation looks at failure alone, not at enabled or permission.
 */
import type { LocationPermission, LocationService, Position } from '../location.ts';

export function position(latitude: number, longitude: number): Position {
  // Months count from 0 in Date.UTC, so 3 is April; the fixed time keeps positions repeatable.
  return { latitude, longitude, accuracy: 10, altitude: null, time: Date.UTC(2024, 3, 1) };
}

/**
 * A device whose service, permission and position the test sets. `serviceAnswer` and
 * `permissionAnswer` are what the user answers when asked; a `failure` makes getLocation throw.
 */
export class FakeLocation implements LocationService {
  enabled = true;
  serviceAnswer: boolean | null = null;
  permission: LocationPermission = 'granted';
  permissionAnswer: LocationPermission | null = null;
  current: Position = position(18.5204, 73.8567);
  failure: unknown = null;
  settingsOpened = 0;
  serviceRequests = 0;
  permissionRequests = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests += 1;
    // Compared with null because false is a real answer: it turns enabled off, while null leaves
    // it as it was.
    if (this.serviceAnswer !== null) this.enabled = this.serviceAnswer;
    return this.enabled;
  }

  async hasPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.permissionAnswer !== null) this.permission = this.permissionAnswer;
    return this.permission;
  }

  async getLocation(): Promise<Position> {
    if (this.failure !== null) throw this.failure;
    return { ...this.current };
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
