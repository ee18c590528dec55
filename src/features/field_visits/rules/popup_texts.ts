import { TeamTrackingPopupModel } from '../models/team_tracking_models.ts';
import { clockOf, dateText, timeText, weekdayText } from './visit_texts.ts';

/**
 * The success popup of a recorded visit or punch, from the time the server answered. A time that
 * cannot be read is shown as it came, so that a recorded visit is still confirmed.
 */
export function popupOf(time: string | null, name: string, address: string): TeamTrackingPopupModel {
  const clock = clockOf(time);
  if (clock === null) return new TeamTrackingPopupModel('', '', time ?? '', name, address);
  return new TeamTrackingPopupModel(dateText(clock), weekdayText(clock), timeText(clock), name, address);
}
