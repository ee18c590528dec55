import type { Items, Service } from '../../repository/models/sales_document/document_lines.ts';
import type { GodownPicker } from '../../repository/document_lines/godown_picker.ts';

/**
 * How a line editor offers tax ledgers: a sheet with a search (the invoice and bill editor's), or a
 * centred dialog with a plain list of every ledger (the sales order's older editors).
 */
export type TaxPickerStyle = 'sheet' | 'dialog';

/** The full-screen editor of one stock line. */
export interface StockLineEditorProps {
  /** Receives a new line (no `id`). */
  onAdd?: (line: Items) => void;
  /** Receives the changed line and its position (`id` given). */
  onUpdate?: (line: Items, id: number) => void;
  /** Position of the edited line in `existingLines`; absent for a new line. */
  id?: number;
  /** The document's party, for the credit-limit warning; null while none is picked. */
  partyId: string | null;
  /** The line the form starts from: an edited line, or what an inline card held; absent for an empty form. */
  editItem?: Items;
  /** The document's stock lines, for the duplicate check. */
  existingLines?: readonly Items[];
  isDecimalAllowed?: boolean;
  /** Lent by the document editor; without one the editor keeps its own. */
  godowns?: GodownPicker;
  /** Whether the organisation wants credit warnings (the invoice setting); null or absent shows them. */
  taxPicker?: TaxPickerStyle;
  /** Closes the editor; without one it leaves its page. */
  onClose?: () => void;
}

/** The full-screen editor of one service line. */
export interface ServiceLineEditorProps {
  /** The edited line or what an inline card held; absent for an empty form. */
  service?: Service;
  id?: number;
  onAdd?: (line: Service) => void;
  onUpdate?: (line: Service, id: number) => void;
  /** Services are purchase ledgers on a bill, sales ledgers otherwise. */
  isBillForm?: boolean;
  taxPicker?: TaxPickerStyle;
  /** Closes the editor; without one it leaves its page. */
  onClose?: () => void;
}
