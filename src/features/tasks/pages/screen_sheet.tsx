import type { ReactNode } from 'react';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { buildScreen } from '../../../platform/navigator/screen_routes.ts';
import type { ScreenFolder } from '../../../platform/navigator/screen_routes.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import './tasks.css';

function CustomBottomSheet({ title, close, children }: { title: string; close: () => void; children: ReactNode }): ReactNode {
  return (
    <div className="task-sheet">
      <div className="task-sheet__head">
        <h2>{title}</h2>
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={close}>
          <GlyphIcon svg={expandMore} size={26} />
        </button>
      </div>
      <div className="task-sheet__body">{children}</div>
    </div>
  );
}

/** Another feature's screen of the debtor in a titled sheet; resolves when the sheet closes. */
export function openScreenSheet(title: string, folder: ScreenFolder, screen: string, props: Record<string, unknown>): Promise<unknown> {
  return showModalBottomSheet(
    ({ pop }) => (
      <CustomBottomSheet title={title} close={() => pop()}>
        {buildScreen(folder, screen, props)}
      </CustomBottomSheet>
    ),
    { isScrollControlled: true, label: title },
  );
}
