/*
 * Lists one user's devices and asks for confirmation before any of them is logged out. The list is
 * fixed by the caller when the dialog opens, and nothing here sends a request. A Logout button
 * opens a second dialog on top of this one, which receives the bloc, the device's id and the means
 * to close either dialog.
 */
import type { ReactNode } from 'react';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import mobile from '@material-symbols/svg-400/outlined/mobile.svg?raw';
import computer from '@material-symbols/svg-400/outlined/computer.svg?raw';
import { showDialog } from '../../platform/hosts/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import type { ManageDeviceBloc } from './manage_device_bloc.ts';
import type { Device } from './manage_device_model.ts';
import { lastActiveText } from './last_active_text.ts';
import { DeviceManageDialogWidget } from './logout_confirm_dialog.tsx';

/** "Device Status": the user's devices, each with its own logout. */
export function ManageDevoceDialogWidget({ devices, bloc, close: closeDialog }: { devices: readonly Device[]; bloc: ManageDeviceBloc; close: () => void }): ReactNode {
  // The confirmation gets two closers: close takes away only itself, closeDeviceStatus this dialog
  // beneath it. deviceCount is the full number of devices listed here, so with two rows it is 2
  // whichever is chosen.
  const confirmLogout = (device: Device) =>
    void showDialog(({ pop }) => <DeviceManageDialogWidget id={device._id} deviceCount={devices.length} parentBloc={bloc} close={() => pop()} closeDeviceStatus={closeDialog} />, {
      label: 'Are you sure you want to logout this user?',
    });
  // The icon and its label follow isMobile alone, so a device that is not mobile is announced as a
  // web device. Each logout button includes the device name in its label, since the visible word
  // is the same in every row.
  return (
    <div className="page-dialog devices-status">
      <div className="devices-status__header">
        <h2>Device Status</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={closeDialog}>
          <GlyphIcon svg={close} size={24} />
        </button>
      </div>
      <p className="devices-status__hint">Tap on the logout button to deactivate this device</p>
      <ul className="devices-status__list">
        {devices.map((device, index) => (
          <li key={`${device._id}-${index}`} className="devices-status__row">
            <span className="devices-status__badge">
              <GlyphIcon svg={device.isMobile ? mobile : computer} size={20} color="var(--primary, #3465ff)" label={device.isMobile ? 'Mobile device' : 'Web device'} />
            </span>
            <span className="devices-status__what">
              <span className="devices-status__name">{device.deviceName}</span>
              <span className="devices-status__time">{lastActiveText(device.updatedAt)}</span>
            </span>
            <button type="button" className="devices-status__logout" onClick={() => confirmLogout(device)} aria-label={`Logout ${device.deviceName}`}>
              Logout
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
