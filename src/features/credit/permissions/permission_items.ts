/*
 * Turns the flags of refused permissions into the names and the sentence the popup shows.
 */
import type { LOSBannerType } from '../pages/los_banner_type.ts';

export interface PermissionFlags {
  showCameraAndMicPermission?: boolean;
  showLocationPermission?: boolean;
  showStoragePermission?: boolean;
}

export type PermissionItem = 'Storage' | 'Camera' | 'Microphone' | 'Location';

/** The permissions the popup names, in its order. */
export function permissionItems(flags: PermissionFlags): PermissionItem[] {
  const items: PermissionItem[] = [];
  // An absent flag counts as false, so empty flags give an empty list.
  if (flags.showStoragePermission === true) items.push('Storage');
  // Camera and microphone are asked for together, so one flag adds both names even when only one
  // was refused.
  if (flags.showCameraAndMicPermission === true) items.push('Camera', 'Microphone');
  if (flags.showLocationPermission === true) items.push('Location');
  return items;
}

export function permissionText(type: LOSBannerType): string {
  return `The following permissions are required for ${type === 'invoice_finance' ? 'Invoice Financing' : 'RU Zid Later'} application.`;
}
