/*
 * Shows the form for one tax line and resolves to the line entered, or to undefined when it is
 * closed without one. The caller supplies the ledgers and the base amount; the form keeps its own
 * state and changes nothing outside until Done. Picking a ledger, typing an amount or changing the
 * type each work out the tax again through the same helper. The style decides both the host
 * (bottom sheet or dialog) and how ledgers are chosen (searchable list or plain select).
 */
import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { toRupees, type Paise } from '../../../util/money.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Session } from '../../../util/session_reader.ts';
import { CustomMainThemeButton } from '../../../widgets/buttons/main_theme_buttons.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import type { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import type { RateOfTaxCalculation } from '../../../repository/sales_document/lookup_rules.ts';
import type { TaxPickerStyle } from '../editor_props.ts';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { pendingTax, pendingTaxRefusal, type DiscountKind } from '../../../util/document_lines/line_amounts.ts';
import { NumberRefusal } from '../../../widgets/text_fields/number_refusal.tsx';
import { NO_TAX_CHOSEN } from '../../../util/document_lines/line_checks.ts';
import { numberText } from '../../../util/document_lines/number_text.ts';
import type { TaxLine } from '../../../util/document_lines/tax_line.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export interface TaxLineSheetOptions {
  /**
   * Shared with the editor that opens the sheet, which also starts the fetch. The form only
   * listens, and its list stays empty until the state is fetched.
   */
  ledgers: LookupCubit<RateOfTaxCalculation>;
  /** What a percentage is reckoned on while the sheet is open. */
  base: Paise;
  /** The line edited; null for a new one. */
  editing: TaxLine | null;
  style: TaxPickerStyle;
  title?: string;
}

function TaxLineForm({ ledgers, base, editing, style, title = 'Add Tax Ledger', pop }: TaxLineSheetOptions & { pop: (line?: TaxLine) => void }): ReactNode {
  const state = useBlocState(ledgers);
  const all = state.kind === 'fetched' ? state.items : [];
  // The chosen ledger is kept apart from the search text, so typing narrows the list without
  // altering the choice. Done reads this value, not the text.
  const [ledger, setLedger] = useState<string | null>(editing?.taxName ?? null);
  const [search, setSearch] = useState(editing?.taxName ?? '');
  const [listOpen, setListOpen] = useState(false);
  // A new line starts as a percentage. The amount kind arises only from editing a line that was
  // stored in rupees.
  const [kind, setKind] = useState<DiscountKind>(editing?.isRupees === true ? 'amount' : 'percent');
  // The stored value is in paise while the field takes rupees, hence the conversion for a rupee
  // line. A percentage line shows its rate instead, or 0 when it has none.
  const [amount, setAmount] = useState(editing === null ? '' : editing.isRupees ? numberText(toRupees(editing.value)) : numberText(editing.percentage ?? 0));
  // An edited line keeps its stored worth until the ledger, amount or type is touched. A new line
  // starts with null, which hides the worth below the field.
  const [pending, setPending] = useState(editing === null ? null : { value: editing.value, isRupees: editing.isRupees, percentage: editing.percentage });
  const symbol = Session.reader.currencySymbol();

  const refusal = pendingTaxRefusal(base, kind, amount);
  // Takes the text and the kind as arguments because state set in the same event is not readable
  // until the next render. Reading amount or kind here would work out the tax from the previous
  // entry.
  const reckon = (text: string, under: DiscountKind) => setPending(pendingTax(base, under, text));
  const pick = (entry: RateOfTaxCalculation) => {
    const rate = numberText(entry.taxPercent);
    setLedger(entry.taxLedgerName);
    setSearch(entry.taxLedgerName ?? '');
    setListOpen(false);
    setAmount(rate);
    reckon(rate, kind);
  };
  const done = () => {
    // The ledger is checked first and reported in a snack bar, as no field shows that it is
    // missing.
    if (ledger === null || ledger === '') {
      showSnackBar(NO_TAX_CHOSEN);
      return;
    }
    // No message is needed here, because the refusal is already displayed under the amount.
    if (refusal !== null) return;
    const worked = pending ?? pendingTax(base, kind, amount);
    pop({ taxName: ledger, value: worked.value, isRupees: worked.isRupees, percentage: worked.percentage });
  };
  // Matching is case-sensitive and finds the text anywhere in the name: "18" finds "GST 18%", but
  // "gst" does not. Entries without a name appear only while the search is empty.
  const shown = search === '' ? all : all.filter((entry) => entry.taxLedgerName !== null && entry.taxLedgerName.includes(search));

  return (
    <div className={style === 'sheet' ? 'dl-sheet dl-tax-sheet' : 'dl-dialog dl-tax-sheet'}>
      <SheetHeader className="bw-sheet-header" title={title} onClose={() => pop()} />
      {style === 'sheet' ? (
        <div className="dl-tax-sheet__search">
          <input
            aria-label="Search Tax Ledger*"
            placeholder="Search Tax Ledger*"
            value={search}
            onFocus={() => setListOpen(true)}
            onChange={(event) => {
              setSearch(event.target.value);
              setListOpen(true);
            }}
          />
          {listOpen ? (
            <ul className="dl-tax-sheet__list" aria-label="Tax ledgers">
              {shown.map((entry, index) => (
                <li key={`${index}-${entry.taxLedgerName ?? ''}`}>
                  <button type="button" className="dl-sheet__row" onMouseDown={(event) => event.preventDefault()} onClick={() => pick(entry)}>
                    {entry.taxLedgerName ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : (
        <select
          className="dl-tax-sheet__select"
          aria-label="Ledger Name*"
          value={ledger ?? ''}
          onChange={(event) => {
            // The select yields only a name, so the entry is looked up again to get its rate.
            const entry = all.find((row) => row.taxLedgerName === event.target.value);
            if (entry !== undefined) pick(entry);
          }}
        >
          <option value="" disabled>
            Ledger Name*
          </option>
          {all.map((entry, index) => (
            <option key={`${index}-${entry.taxLedgerName ?? ''}`} value={entry.taxLedgerName ?? ''}>
              {entry.taxLedgerName ?? ''}
            </option>
          ))}
        </select>
      )}
      <div className="dl-tax-sheet__amount">
        <input
          aria-label="Amount*"
          placeholder="Amount*"
          inputMode="decimal"
          value={amount}
          onChange={(event) => {
            const text = event.target.value;
            setAmount(text);
            reckon(text, kind);
          }}
        />
        <select
          aria-label="Tax type"
          value={kind}
          onChange={() => {
            // The type can change in one direction only: percent is the sole other option, and the
            // amount option disappears once it is chosen. The typed text stays, so an entry of 50
            // rupees is then worked out as 50 percent.
            setKind('percent');
            reckon(amount, 'percent');
          }}
        >
          {kind === 'amount' ? <option value="amount">{symbol}</option> : null}
          <option value="percent">%</option>
        </select>
      </div>
      <NumberRefusal text={null} refusal={refusal} />
      {pending === null ? null : <p className="dl-tax-sheet__worth"><AmountText>{amountText(pending.value)}</AmountText></p>}
      <CustomMainThemeButton label="Done" widthPercent={100} isLoading={false} onPressed={done} />
    </div>
  );
}

/** The tax sheet (or the older editors' dialog): the line as entered, or nothing when closed. */
export function openTaxLineSheet(options: TaxLineSheetOptions): Promise<TaxLine | undefined> {
  // The close button pops without a line, so the promise gives undefined and the editor leaves its
  // draft alone.
  const build = ({ pop }: { pop: (result?: unknown) => void }) => <TaxLineForm {...options} pop={(line) => pop(line)} />;
  return options.style === 'sheet' ? showModalBottomSheet<TaxLine>(build, { isScrollControlled: true, maxHeight: 760, label: options.title ?? 'Add Tax Ledger' }) : showDialog<TaxLine>(build, { label: options.title ?? 'Add Tax Ledger' });
}
