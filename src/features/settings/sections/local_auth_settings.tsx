/*
 * Lets the user turn the device unlock on or off and keeps the switch, the server and the device's
 * stored preference in step. Turning on first asks whether the device supports it. The switch then
 * moves at once, the server is asked, and the preference is written only after the server has
 * accepted. If it does not accept, the switch goes back to its old position.
 */
import { useState, type ReactNode } from 'react';
import lockGlyph from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { debugPrint } from '../../../api/debug_print.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { LocalAuthentication } from '../../../platform/biometrics.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';

export const BIOMETRIC_SETTINGS_PATH = 'halvorn/update-biometric-settings';
/**
 * The key of the stored preference, which has the same name as the field in the request body.
 */
export const BIOMETRIC_PREFERENCE = 'isBiometricEnabled';
export const SETTING_UPDATED = 'Setting Updated';
export const SETTING_NOT_UPDATED = "Can't Update Setting";
export const DEVICE_UNLOCK_UNAVAILABLE = 'Use Password isn’t available here: the browser offers the phone’s own unlock only on a secure (https) address, on a phone with a screen lock.';

export interface LocalAuthSettingsProps {
  /** The membership user's value; false while it is not known. */
  isBiometricEnabled: boolean;
}

/**
 * A support check that throws counts as not supported, so the caller needs no error handling of
 * its own.
 */
async function deviceUnlockAvailable(): Promise<boolean> {
  try {
    return await LocalAuthentication.instance.isDeviceSupported();
  } catch (error) {
    debugPrint('device unlock support', error);
    return false;
  }
}

/** Whether the app asks for the phone's own unlock at a cold start; it is turned on only where the device can offer it. */
export function LocalAuthSettings({ isBiometricEnabled }: LocalAuthSettingsProps): ReactNode {
  // The prop gives only the starting value; later changes of the prop do not move the switch.
  const [value, setValue] = useState(isBiometricEnabled);
  const [saving, setSaving] = useState(false);

  async function change(next: boolean): Promise<void> {
    // Marks the row busy before the first await, so the support check is covered as well as the
    // request.
    setSaving(true);
    // Turning off skips the support check, because && stops at a false next. An unsupported device
    // leaves here before the switch has moved, so there is nothing to undo.
    if (next && !(await deviceUnlockAvailable())) {
      setSaving(false);
      showToast(DEVICE_UNLOCK_UNAVAILABLE, { long: true });
      return;
    }
    setValue(next);
    let saved = false;
    try {
      saved = await new ApiRepository().updateName(BIOMETRIC_SETTINGS_PATH, { isBiometricEnabled: next });
      if (saved) {
        // Comes after the server's yes, so a refused change leaves the stored preference as it
        // was.
        await (await SharedPreferences.getInstance()).setBool(BIOMETRIC_PREFERENCE, next);
        showToast(SETTING_UPDATED);
      }
    } catch (error) {
      debugPrint('device unlock setting', error);
    } finally {
      // Runs after success, refusal and error alike, so the switch never stays busy.
      setSaving(false);
    }
    if (!saved) {
      // The server keeps the old choice, and so does the switch.
      setValue(!next);
      showToast(SETTING_NOT_UPDATED);
    }
  }

  return (
    <SettingsSectionCard title="Use Password" icon={lockGlyph}>
      <SwitchRow
        title="Use Password"
        subtitle="When enabled, you’ll need to use the  password  you’re using to unlock your device."
        checked={value}
        busy={saving}
        onChange={(on) => void change(on)}
      />
    </SettingsSectionCard>
  );
}
