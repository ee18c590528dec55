/*
 * Lists an organisation's users with their device counts and opens a dialog of one user's devices.
 * DeviceDetailPage creates the ManageDeviceBloc and starts the first read; DeviceList turns the
 * bloc's state into placeholders, a retry view, cards or an empty body. A tap on a card goes to
 * openDeviceStatus, which either shows a toast or opens the dialog. The same bloc is handed on to
 * the dialog, so a logout made there works with the bloc this list is drawn from.
 */
import type { ReactNode } from 'react';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import mobile from '@material-symbols/svg-400/outlined/mobile.svg?raw';
import computer from '@material-symbols/svg-400/outlined/computer.svg?raw';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/index.ts';
import { showDialog, showToast } from '../../platform/hosts/index.ts';
import { ShimmerEffectBlock } from '../../widgets/shimmer_effect_block.tsx';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { FetchActiveUserDataEvent, FetchActiveUserDataState, InitialManageDeviceState, ManageDeviceBloc, ShowActiveUserErrorMessage } from './manage_device_bloc.ts';
import { fetchName, type ManageDeviceModel } from './manage_device_model.ts';
import { ManageDevoceDialogWidget } from './device_status_dialog.tsx';
import './devices.css';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';

export const NO_DEVICE_TOAST = 'There are no device for Logout';

export interface DeviceDetailPageProps {
  /** The signed-in user's id, as the drawer passes it. */
  userId?: number | null;
}

/** The organisation's users and the devices each is signed in on. */
export function DeviceDetailPage(_props: DeviceDetailPageProps): ReactNode {
  return (
    <BlocProvider
      create={() => {
        // The read is requested as the bloc is created, so DeviceList needs no effect of its own
        // to start it.
        const bloc = new ManageDeviceBloc();
        bloc.add(new FetchActiveUserDataEvent());
        return bloc;
      }}
    >
      <main className="page-screen devices-page">
        <PageAppBar title="Devices" />
        <DeviceList />
      </main>
    </BlocProvider>
  );
}

function DeviceList(): ReactNode {
  const bloc = useBloc(ManageDeviceBloc);
  const state = useBlocState(bloc);
  // Placeholders belong to the initial state only; their number is fixed at seven and says nothing
  // about how many users will come.
  if (state instanceof InitialManageDeviceState) {
    return (
      <div className="page-body devices-placeholders" aria-busy="true">
        {Array.from({ length: 7 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={54} />
        ))}
      </div>
    );
  }
  if (state instanceof ShowActiveUserErrorMessage) {
    return (
      <div className="page-body">
        <ReadFailureView onRetry={() => bloc.add(new FetchActiveUserDataEvent())} />
      </div>
    );
  }
  // The length test sends an empty list to the blank body at the end, where any state not handled
  // above ends up too.
  if (state instanceof FetchActiveUserDataState && state.users.length > 0) {
    return (
      <ul className="page-body devices-list">
        {state.users.map((user, index) => (
          <li key={`${user.email}-${index}`}>
            <UserDeviceCard user={user} onTap={() => openDeviceStatus(user, bloc)} />
          </li>
        ))}
      </ul>
    );
  }
  return <div className="page-body" />;
}

/**
 * The bloc is passed as an argument because the dialog is shown through the hosts module and not
 * rendered as a child of this list.
 */
function openDeviceStatus(user: ManageDeviceModel, bloc: ManageDeviceBloc): void {
  // The counts decide, not the length of devices. Both must be 0 to refuse: a user with mobile 0
  // and web 1 still gets the dialog.
  if (user.mobile === 0 && user.web === 0) {
    showToast(NO_DEVICE_TOAST);
    return;
  }
  // The dialog receives the devices as they were at the tap, so a later read updates the cards but
  // not the rows of an open dialog. void marks the returned promise as deliberately not awaited.
  void showDialog(({ pop }) => <ManageDevoceDialogWidget devices={user.devices} bloc={bloc} close={() => pop()} />, { label: 'Device Status' });
}

/**
 * For the name 'Priya Nair' with one mobile device the label ends in "Mobile Device : 1, Web
 * Device : 0". The visible counts have two spaces after the colon where the label has one, so a
 * test has to match the two differently.
 */
function UserDeviceCard({ user, onTap }: { user: ManageDeviceModel; onTap: () => void }): ReactNode {
  return (
    // Named by the words it shows, in their order (the blanks between the parts keep them words), parted by commas for a screen reader.
    <button type="button" className="devices-card" onClick={onTap} aria-label={`${user.name}, ${user.email}, Mobile Device : ${user.mobile}, Web Device : ${user.web}`}>
      <span className="devices-card__row">
        {/* Decoration: drawn from the attribute, so that the card's label is the words a reader sees. */}
        <span className="devices-avatar" aria-hidden="true" data-initials={fetchName(user.name)} />
        <span className="devices-card__who">
          <span className="devices-card__name">{user.name}</span>{' '}
          <span className="devices-card__email">{user.email}</span>
        </span>{' '}
        <GlyphIcon svg={arrowForward} size={22} color="#595959" />
      </span>
      <span className="devices-card__divider" />
      <span className="devices-card__row devices-card__counts">
        <span className="devices-count">
          <GlyphIcon svg={mobile} size={20} color="var(--primary, #3465ff)" />
          {`Mobile Device :  ${user.mobile}`}
        </span>{' '}
        <span className="devices-card__separator" />
        <span className="devices-count">
          <GlyphIcon svg={computer} size={20} color="var(--primary, #3465ff)" />
          {`Web Device :  ${user.web}`}
        </span>
      </span>
    </button>
  );
}
