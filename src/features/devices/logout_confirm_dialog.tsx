/*
 * Asks for confirmation before ending one device's sign-in, then reports the outcome. The dialog
 * gets a ManageDeviceBloc of its own, so the loading and error states of the logout do not pass
 * through parentBloc. Yes sends the request, and the listener closes the dialog and shows a toast
 * once a result arrives. On success it also has parentBloc fetch the device list again.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc/index.ts';
import { showToast } from '../../platform/hosts/index.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { FetchActiveUserDataEvent, LogoutErrorMessage, ManageDeviceBloc, SuccessfullyLogoutState, UserLogoutEvent } from './manage_device_bloc.ts';

export interface DeviceManageDialogProps {
  /** The `_id` of the device's sign-in. */
  id: string;
  /** How many devices the Device Status dialog lists. */
  deviceCount: number;
  parentBloc: ManageDeviceBloc;
  close: () => void;
  closeDeviceStatus: () => void;
}

/** "Are you sure you want to logout this user?" with its own bloc for the logout request. */
export function DeviceManageDialogWidget(props: DeviceManageDialogProps): ReactNode {
  return (
    <BlocProvider create={() => new ManageDeviceBloc()}>
      <ConfirmLogout {...props} />
    </BlocProvider>
  );
}

function ConfirmLogout({ id, deviceCount, parentBloc, close, closeDeviceStatus }: DeviceManageDialogProps): ReactNode {
  const bloc = useBloc(ManageDeviceBloc);
  const [isLoading, setLoading] = useState(false);
  const [settled, setSettled] = useState(false);
  useBlocListener(bloc, (state) => {
    // Once an outcome has been handled, later states are ignored. The initial state that precedes
    // every outcome matches neither branch below, so it closes nothing.
    if (settled) return;
    if (state instanceof LogoutErrorMessage) {
      setSettled(true);
      showToast('Something went wrong!');
      close();
    } else if (state instanceof SuccessfullyLogoutState) {
      setSettled(true);
      close();
      showToast('success');
      parentBloc.add(new FetchActiveUserDataEvent());
      // deviceCount still includes the device just logged out: 1 means none is left to list, so
      // the Device Status dialog closes too, while 2 keeps it open.
      if (deviceCount <= 1) closeDeviceStatus();
    }
  });
  const yes = () => {
    // One request per confirmation: the dialog closes on its outcome.
    if (isLoading) return;
    setLoading(true);
    bloc.add(new UserLogoutEvent(id));
  };
  return (
    <div className="page-dialog devices-confirm">
      <h2>Are you sure you want to logout this user?</h2>
      <div className="devices-confirm__buttons">
        <button type="button" className="devices-confirm__yes" onClick={yes} aria-busy={isLoading || undefined} aria-label={isLoading ? 'Yes, logging out' : 'Yes'}>
          {isLoading ? <CircularProgress size={20} stroke={2} color="#9e9e9e" /> : 'Yes'}
        </button>
        <button type="button" className="devices-confirm__no" onClick={close}>
          No
        </button>
      </div>
    </div>
  );
}
