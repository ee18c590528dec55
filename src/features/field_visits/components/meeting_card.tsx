/*
 * Draws one visit as a card that opens and closes on a tap, along with the place line and the
 * check-in and check-out icons that the attendance card uses too. Whether the card is open is its
 * only state; the rest is worked out from the meeting on each render. Both addresses are requested
 * through useAddress even while the card is collapsed. Taps inside an open card lead to the map or
 * to the photo viewer. A collapsed card whose check-out time equals its check-in time says that
 * the user did not check out.
 */
import { useState, type ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { Location } from '../models/location.ts';
import type { TeamTrackingCheckOutModel } from '../models/team_tracking_models.ts';
import { durationText } from '../rules/durations.ts';
import { timeOfText } from '../rules/visit_texts.ts';
import { showAttachments } from './attachment_viewer.tsx';
import { FieldGlyphs } from './glyphs.ts';
import { useAddress } from './use_address.ts';
import './field_visits.css';

function openMap(location: Location): void {
  // The promise is not awaited and its rejection is dropped, so a failed map leaves the card as it
  // was.
  void Utils.openMap(location.latitude, location.longitude).catch(() => undefined);
}

/** A place of a visit: its icon, the time over the address, and a tap that opens the map there. */
export function PlaceLine({ icon, time, address, onTap, label }: { icon: ReactNode; time: string; address: string; onTap: (() => void) | null; label: string }): ReactNode {
  // A null onTap disables the button but keeps its time and address readable. The label is not
  // drawn; it only starts the accessible name, which tells a check-in line from a check-out line.
  return (
    <button type="button" className="fv-place" aria-label={`${label} ${time}, ${address}`} onClick={onTap ?? undefined} disabled={onTap === null}>
      {icon}
      <span className="fv-place__texts">
        <span className="fv-value">{time}</span>
        <span className="fv-label">{address}</span>
      </span>
      <GlyphIcon svg={FieldGlyphs.arrowForward} size={16} color="#595959" />
    </button>
  );
}

/**
 * These are ready-made elements rather than components, created once when the module loads. React
 * elements are immutable, so the same one can be placed in many cards.
 */
export const CHECK_IN_ICON = <GlyphIcon svg={FieldGlyphs.login} size={18} color="#2e7d32" />;
export const CHECK_OUT_ICON = <GlyphIcon svg={FieldGlyphs.logout} size={18} color="#d30202" />;

/** One visit of a user's report: collapsed, its times; opened, its places, comment and photos. */
export function TeamTrackingUserReportCard({ meeting, dateLabel, userName }: { meeting: TeamTrackingCheckOutModel; dateLabel: string; userName: string }): ReactNode {
  // Each card keeps its own flag, so several visits can be open at the same time.
  const [isExpanded, setExpanded] = useState(false);
  // Needs both the time and the place. The check-out line is drawn only when this holds, and the
  // cast to Location in its tap handler relies on that, so loosening this test would let a null
  // reach openMap.
  const checkedOut = meeting.checkOutTime !== null && meeting.checkOutlocation !== null;
  const checkInAddress = useAddress(meeting.checkInlocation, '');
  // Called with a null location as well, since a hook may not be skipped on some renders.
  const checkOutAddress = useAddress(meeting.checkOutlocation, '--');
  // Depends on the check-out time alone, unlike checkedOut: a visit with a time but no place shows
  // a duration and no check-out line.
  const meetingDuration = meeting.checkOutTime === null ? '--hrs' : durationText(meeting.checkInTime, meeting.checkOutTime);
  const comment = meeting.attachments?.comment ?? '';
  // A visit without attachments gets an empty list, which leaves out the photo section. Each
  // address in the list becomes one button that opens the viewer.
  const images = meeting.attachments?.images ?? [];
  const initial = meeting.clientName.charAt(0);
  return (
    <div>
      {dateLabel === '' ? null : <h2 className="fv-day-header">{dateLabel}</h2>}
      <article className="fv-meeting" aria-label={meeting.clientName}>
        <div className="fv-meeting__head">
          <span className="fv-avatar" aria-hidden="true">
            {initial}
          </span>
          <span className="fv-meeting__name">{meeting.clientName}</span>
          <button type="button" className="fv-meeting__toggle" aria-expanded={isExpanded} aria-label={`${meetingDuration}, ${isExpanded ? 'hide' : 'show'} the visit`} onClick={() => setExpanded(!isExpanded)}>
            {meetingDuration}
            <GlyphIcon svg={isExpanded ? FieldGlyphs.arrowUp : FieldGlyphs.arrowDown} size={30} />
          </button>
        </div>
        {isExpanded ? (
          <div className="fv-meeting__details">
            <PlaceLine icon={CHECK_IN_ICON} label="Checked in" time={timeOfText(meeting.checkInTime)} address={checkInAddress} onTap={() => openMap(meeting.checkInlocation)} />
            {checkedOut ? (
              <PlaceLine icon={CHECK_OUT_ICON} label="Checked out" time={timeOfText(meeting.checkOutTime)} address={checkOutAddress} onTap={() => openMap(meeting.checkOutlocation as Location)} />
            ) : null}
            {comment !== '' ? (
              <>
                <strong className="fv-value">Comment</strong>
                <p className="fv-value">{comment}</p>
              </>
            ) : null}
            {images.length > 0 ? (
              <>
                <strong className="fv-value">Attachment</strong>
                {images.map((address, index) => (
                  <button key={`${address}-${index}`} type="button" className="fv-attachment" aria-label={`image.png, photo ${index + 1}`} onClick={() => showAttachments(address)}>
                    <GlyphIcon svg={FieldGlyphs.photo} size={20} /> image.png
                  </button>
                ))}
              </>
            ) : null}
          </div>
        ) : (
          <>
            <div className="fv-meeting__times">
              {CHECK_IN_ICON} {timeOfText(meeting.checkInTime)}
              {checkedOut ? (
                <>
                  {' '}
                  {CHECK_OUT_ICON} {timeOfText(meeting.checkOutTime)}
                </>
              ) : null}
            </div>
            {meeting.checkInTime === meeting.checkOutTime ? <p className="fv-meeting__missed">{`${userName} didn’t checked out`}</p> : null}
          </>
        )}
      </article>
    </div>
  );
}
