/*
 * Builds the surroundings in which the field-visit screens are tested, and takes them down again.
 * Setting up starts from the signed-in client world, puts fakes in place of the device services
 * and returns them, so that a test can steer them. The services and the session are shared by the
 * whole process, so each set-up needs its tear-down, which takes the same world back.
 */
import { act } from '@testing-library/react';
import { BASE, SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../../platform/fakes/file_system_fake.ts';
import { FakeGeocoder, placemark } from '../../../platform/fakes/geocoder_fake.ts';
import { FakeLocation, position } from '../../../platform/fakes/location_fake.ts';
import { FakeImagePicker } from '../../../platform/fakes/pickers_fake.ts';
import { AppFiles } from '../../../platform/file_system.ts';
import { Geocoder } from '../../../platform/geocoder.ts';
import { ImagePicker } from '../../../platform/image_picker.ts';
import { DeviceLocation } from '../../../platform/location.ts';
import { navigatorKey } from '../../../platform/navigator/index.ts';
import type { PreferenceValue } from '../../../platform/preferences.ts';
import { layOutAsPhone } from '../../../widgets/testing/phone_layout.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../../repository/session/index.ts';
import { clearHosts } from '../../user/testing/screen_world.tsx';
import { forgetAddresses } from '../data/address_cache.ts';

/**
 * Used for both the phone's position and the geocoder's entry, so looking up the current position
 * finds an address.
 */
export const HERE = { latitude: 28.6139, longitude: 77.209 };

export interface FieldWorld extends ClientWorld {
  location: FakeLocation;
  geocoder: FakeGeocoder;
  pictures: FakeImagePicker;
  files: FakeFileSystem;
  undoLayout: () => void;
}

/**
 * The path comes without a leading slash.
 */
export const darnic = (path: string) => `${BASE}darnic/${path}`;

/** A signed-in sales person of organisation 101 at a known place, with fakes for the position, the address lookup, the pictures and the files. */
export async function setUpFieldWorld(preferences: Record<string, PreferenceValue> = {}): Promise<FieldWorld> {
  // The caller's preferences are spread last, so they win over the signed-in defaults.
  const world = await setUpClientWorld({ ...SIGNED_IN, mode: 'user', 'Primary Admin Preferences': false, ...preferences });
  const location = new FakeLocation();
  location.current = position(HERE.latitude, HERE.longitude);
  DeviceLocation.setForTesting(location);
  const geocoder = new FakeGeocoder().set(HERE.latitude, HERE.longitude, [placemark({ locality: 'New Delhi', subLocality: 'Connaught Place', postalCode: '110001' })]);
  Geocoder.setForTesting(geocoder);
  forgetAddresses();
  const pictures = new FakeImagePicker();
  ImagePicker.setForTesting(pictures);
  const files = installFakeFileSystem();
  // The user id stands both at the top and inside the user; keep the two equal when changing it.
  CurrentOrganisation.setUserSettings(UserSettingmodel.fromJson({ userId: 2, organizationId: 101, user: { id: 2, name: 'Priya Nair', email: 'sales@example.com' } }));
  return { ...world, location, geocoder, pictures, files, undoLayout: layOutAsPhone() };
}

export async function tearDownFieldWorld(world: FieldWorld): Promise<void> {
  // Routes and hosts go first, inside act, so that the React updates they cause run while the
  // fakes are still installed.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    clearHosts();
  });
  world.undoLayout();
  DeviceLocation.setForTesting(null);
  Geocoder.setForTesting(null);
  ImagePicker.setForTesting(null);
  AppFiles.setForTesting(null);
  CurrentOrganisation.clear();
  await tearDownClientWorld();
}

/** A picture of that many bytes. */
export function picture(name: string, size: number) {
  // The bytes are really allocated, all zero, so their length agrees with the stated size.
  return { name, extension: 'jpg', mimeType: 'image/jpeg', size, bytes: new Uint8Array(size) };
}
