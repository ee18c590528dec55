import type { ReactNode } from 'react';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { showModalBottomSheet } from '../../platform/hosts/bottom_sheet.tsx';
import { SheetHeader } from './sheet_header.tsx';
import './sheets.css';

/** A titled sheet two thirds of the screen high that hosts a whole page, closed from its header. */
export function CustomBottomSheet({ title, close, children }: { title: string; close: () => void; children: ReactNode }): ReactNode {
  return (
    <div className="bw-titled-sheet">
      <SheetHeader className="bw-titled-sheet__head" closeClassName="bw-icon-button bw-icon-button--dark" icon={expandMore} iconSize={26} title={title} onClose={close} />
      <div className="bw-titled-sheet__body">{children}</div>
    </div>
  );
}

/** Opens the page in the sheet; resolves when the sheet closes. */
export function openCustomBottomSheet(title: string, page: ReactNode): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <CustomBottomSheet title={title} close={() => pop()}>{page}</CustomBottomSheet>, { isScrollControlled: true, label: title });
}
