import { BuildSettings } from '../../config/build_settings.ts';
import { Http } from '../../platform/http.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { FilePicker, type FileType } from '../../platform/file_picker.ts';
import { DeviceLocation, type Position } from '../../platform/location.ts';
import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { getRandomString } from '../text_utils.ts';

/**
 * Lets the user pick one file; it is kept in the temporary folder and its path answered.
 * A cancelled pick or any failure answers null.
 */
export async function filePicker(type: FileType, allowedExtensions?: string[]): Promise<string | null> {
  try {
    const picked = await FilePicker.instance.pickFiles({ type, allowedExtensions });
    const file = picked?.[0];
    if (file === undefined) return null;
    const folder = `${AppFiles.system.directory('temporary')}/${getRandomString(8)}`;
    const path = `${folder}/${safeFileBaseName(file.name)}`;
    await AppFiles.system.writeBytes(path, file.bytes);
    return path;
  } catch {
    return null;
  }
}

export const LOCATION_TEXTS = {
  enable: 'To use this feature, enable device location.',
  settings: 'Please allow location permission from settings',
  failed: 'Something went wrong please try again',
} as const;

/** The current position and an error text, one of them null. */
export async function getCurrentLoaction(): Promise<[Position | null, string | null]> {
  const location = DeviceLocation.instance;
  try {
    if (!(await location.serviceEnabled()) && !(await location.requestService())) return [null, LOCATION_TEXTS.enable];
    let permission = await location.hasPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'deniedForever') {
      setTimeout(() => void location.openAppSettings().catch(() => false), 1000);
      return [null, LOCATION_TEXTS.settings];
    }
    if (permission !== 'granted') return [null, LOCATION_TEXTS.settings];
  } catch {
    return [null, LOCATION_TEXTS.failed];
  }
  try {
    return [await location.getLocation(), null];
  } catch {
    return [null, LOCATION_TEXTS.failed];
  }
}


/** The device's public address as the echo service sees it, or null. */
export async function getPublicIP(): Promise<string | null> {
  try {
    const response = await Http.get(BuildSettings.publicIpEchoUrl, { timeoutMs: 15_000 });
    return response.status === 200 ? response.body.trim() : null;
  } catch {
    return null;
  }
}
