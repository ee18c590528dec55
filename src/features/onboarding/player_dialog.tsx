/*
 * Plays one tutorial video in a dialog whose Close button pops it without a value.
 */
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { TutorialPlayer } from './tutorial_player.tsx';

/** Opens the player of a tutorial video in a dialog. */
export function openPlayerDialog(videoId: string, title: string): Promise<unknown> {
  // The title is used twice, by the player and as the dialog's label.
  return showDialog(
    ({ pop }) => (
      <div className="player-dialog">
        <TutorialPlayer videoId={videoId} title={title} />
        <button type="button" className="player-dialog__close" onClick={() => pop()}>
          Close
        </button>
      </div>
    ),
    { label: title },
  );
}
