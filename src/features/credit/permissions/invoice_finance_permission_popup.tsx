/*
 * Shows a modal dialog listing the device permissions a lending page was refused, with a button to
 * the system settings. The opener passes the product type, which picks the sentence, and the
 * flags, which pick the list rows. Both ways out, the close button and Open Settings, go through
 * the same onClose, which pops the dialog.
 */
import type { ReactNode } from 'react';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import mic from '@material-symbols/svg-400/outlined/mic.svg?raw';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import storage from '@material-symbols/svg-400/outlined/storage.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import shield from '@material-symbols/svg-400/outlined/shield_person.svg?raw';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { Permissions } from '../../../platform/permissions.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import type { LOSBannerType } from '../pages/los_banner_type.ts';
import { permissionItems, permissionText, type PermissionFlags, type PermissionItem } from './permission_items.ts';
import '../credit.css';

/**
 * Keyed by every PermissionItem, so adding an item without an icon fails type checking.
 */
const ICONS: Record<PermissionItem, string> = { Storage: storage, Camera: photoCamera, Microphone: mic, Location: locationOn };

function PermissionPopup({ type, flags, onClose }: { type: LOSBannerType; flags: PermissionFlags; onClose: () => void }): ReactNode {
  return (
    <div className="if-permission">
      <button type="button" className="if-otp__close" aria-label="Close" onClick={onClose}>
        <GlyphIcon svg={close} size={20} />
      </button>
      <GlyphIcon svg={shield} size={72} color="var(--primary, #3465ff)" className="if-permission__picture" />
      <h2 className="if-permission__title">Allow app permissions</h2>
      <p className="if-permission__text">{permissionText(type)}</p>
      <ul className="if-permission__items">
        {permissionItems(flags).map((item) => (
          <li key={item}>
            <span className="if-permission__badge">
              <GlyphIcon svg={ICONS[item]} size={24} color="var(--primary, #3465ff)" />
            </span>
            {item}
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="if-permission__settings"
        onClick={() => {
          // Not awaited: the popup closes without waiting for the settings to open, and a
          // rejection is swallowed so it doesn't surface as an unhandled one. Nothing here
          // re-checks the permissions afterwards; the lending page has to ask again.
          void Permissions.instance.openAppSettings().catch(() => false);
          onClose();
        }}
      >
        Open Settings
      </button>
    </div>
  );
}

/** Names the device permissions a lending page needs and leads to the app's system settings. */
export const InvoiceFinancePermissionPopup = {
  async showPopup(type: LOSBannerType, flags: PermissionFlags, navigator?: NavigatorState): Promise<void> {
    // The label is the dialog's accessible name and repeats the visible heading, so change the two
    // together; the tests find the dialog by it.
    await showDialog(({ pop }) => <PermissionPopup type={type} flags={flags} onClose={() => pop()} />, { label: 'Allow app permissions', navigator });
  },
};
