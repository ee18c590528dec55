import type { ReactNode } from 'react';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { BlueRectangularButton, CircularProgress } from '../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import './support.css';

export interface DialogWithDualButtonAndIconProps {
  /** The icon's SVG text. */
  icon: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
  /** The colour of the icon and, faintly, of its badge. */
  color: string;
  /** Closes the dialog without a result. */
  close: () => void;
}

/** The support pages' result dialog: an icon badge, the message, one action and "Cancel". */
export function DialogWithDualButtonAndIcon({ icon, message, buttonText, onPressed, color, close: closeDialog }: DialogWithDualButtonAndIconProps): ReactNode {
  return (
    <div className="page-dialog support-dialog">
      <button type="button" className="bw-icon-button support-dialog__close" aria-label="Close" onClick={closeDialog}>
        <GlyphIcon svg={close} size={22} />
      </button>
      <span className="support-dialog__badge" style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
        <GlyphIcon svg={icon} size={28} color={color} />
      </span>
      <p className="support-dialog__message">{message}</p>
      <BlueRectangularButton label={buttonText} isLoading={false} onTap={onPressed} height={48} />
      <button type="button" className="support-dialog__cancel" onClick={closeDialog}>
        Cancel
      </button>
    </div>
  );
}

export const LOADER_TEXT = 'Analysing internet connection, please wait..';

/** The dialog shown while the connection is measured. */
export function LoaderWidget(): ReactNode {
  return (
    <div className="page-dialog support-loader" role="status">
      <CircularProgress size={28} stroke={2} color="#3465ff" />
      <span className="support-loader__text">{LOADER_TEXT}</span>
    </div>
  );
}
