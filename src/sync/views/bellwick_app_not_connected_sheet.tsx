/*
 * Renders the bottom sheet for a desktop app that cannot be reached: the problem, the last sync
 * time, a solution and a ticket button. It keeps no state; the caller supplies lastSync. The close
 * button pops the current route, so the component belongs inside a sheet route.
 */
import { NOT_CONNECTED_SUBJECT } from '../sync_texts.ts';
import syncFail from '../assets/sync_fail.svg';
import { LastSyncComponent } from './last_sync_component.tsx';
import { RaiseTicketWidget } from './raise_ticket_buttons.tsx';
import { SheetCloseButton } from './sheet_header.tsx';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/** The desktop connector is not open or offline. */
export function BellwickAppNotConnectedBottomSheet({ lastSync }: { lastSync: Date }) {
  // SheetCloseButton's className replaces its default instead of adding to it, so the two base
  // classes are repeated before the corner class.
  return (
    <div className="sync-sheet">
      <SheetCloseButton label="Desktop app not connected" className="bw-icon-button sync-icon-button sync-close-corner" />
      <img className="sync-picture" src={syncFail} alt="" />
      <p className="sync-centred" style={{ fontSize: 16 }}>
        <b>Bellwick </b>Desktop App is not open or not connected to the Internet
      </p>
      <LastSyncComponent lastSync={lastSync} />
      <div className="sync-solution-box">
        <Icon name="lightbulb" size={20} color="#ffb300" />
        <p style={{ margin: 0 }}>
          <b>Solution: </b>Please make sure that the Bellwick desktop app is open where your Zuzev is installed &amp; that system has an active internet connection.
        </p>
      </div>
      <RaiseTicketWidget subject={NOT_CONNECTED_SUBJECT} />
    </div>
  );
}
