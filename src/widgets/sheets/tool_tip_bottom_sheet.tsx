import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../platform/hosts/bottom_sheet.tsx';
import { Icon } from '../icons.tsx';
import '../drop_down/popup_menu.css';
import './sheets.css';

/** The help sheet that explains a setting: a bold title, a close mark and the message. */
export const ToolTipBottomsheet = {
  bottomSheet(message: string, title: string): Promise<void> {
    return showModalBottomSheet(
      ({ pop }) => (
        <div className="bw-tooltip-sheet">
          <div className="bw-sheet-header" style={{ padding: '8px 0' }}>
            <h2>{title}</h2>
            <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => pop()}>
              <Icon name="close" size={15} />
            </button>
          </div>
          <p>{message}</p>
        </div>
      ),
      { isScrollControlled: true, backgroundColor: '#ffffff', label: title },
    ).then(() => undefined);
  },
};

/** A white bar of icon buttons, for a sheet. */
export function BottomSheetWithIcons({ children }: { children: ReactNode }) {
  return <div className="bw-icon-bar">{children}</div>;
}
