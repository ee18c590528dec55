import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import '../customers.css';

/** A titled sheet two thirds of the screen high that hosts a whole page. */
export function CustomBottomSheet({ title, page, close }: { title: string; page: ReactNode; close: () => void }): ReactNode {
  return (
    <div className="cust-titled-sheet">
      <div className="cust-titled-sheet__header">
        <h2>{title}</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={close}>
          <Icon name="keyboard_arrow_down" size={30} color="#000000" />
        </button>
      </div>
      <div className="cust-titled-sheet__page">{page}</div>
    </div>
  );
}

/** Opens the sheet; it hands nothing back. */
export function openCustomBottomSheet(title: string, page: ReactNode): Promise<void> {
  return showModalBottomSheet(({ pop }) => <CustomBottomSheet title={title} page={page} close={() => pop()} />, { isScrollControlled: true, label: title }).then(() => undefined);
}
