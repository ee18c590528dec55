/*
 * Draws a large inbox icon above a fixed sentence, for lists without entries.
 */
import { Icon } from './icons.tsx';
import './display_widgets.css';

/** The empty state of lists. */
export function NoDataPresentWidget() {
  return (
    <div className="bw-no-data">
      <Icon name="inbox" size={160} color="#b7b9c3" />
      <span>No data present</span>
    </div>
  );
}
