/*
 * Edits three optional order texts on a page of their own and hands them back to the page that
 * opened it. The texts sit in one tuple whose positions tie each input to its value, and they
 * leave the page when the button pops the navigator with the whole tuple.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { CustomFloatingMainThemeButton } from '../../../widgets/buttons/index.ts';
import { digitsInput } from '../../../util/document_lines/input_filters.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';

/**
 * The positions are the contract: 0, 1 and 2 are used by the inputs below and by whoever reads the
 * popped result, so reordering them means changing both.
 */
export type OrderDetailTexts = [paymentMode: string | null, ref: string | null, deliveryTerms: string | null];

/** "Order Details": mode or term of payment (digits), other references and terms of delivery; nothing is required. */
export function SalesOrderOrderDetailsScreen({ paymentMode = null, reference = null, deliveryTerms = null }: { paymentMode?: string | null; reference?: string | null; deliveryTerms?: string | null }): ReactNode {
  const navigator = useNavigator();
  // The props only seed the state; later prop changes do not reach the inputs. A text left
  // untouched goes back as it came, so null stays null, while a reference typed and then emptied
  // goes back as ''.
  const [values, setValues] = useState<OrderDetailTexts>([paymentMode, reference, deliveryTerms]);
  // Builds a new array because React skips the update when it is given the same one; map loses the
  // tuple type, hence the cast.
  const set = (at: number, text: string) => setValues(values.map((value, index) => (index === at ? text : value)) as OrderDetailTexts);
  return (
    <main className="page-screen" data-screen="SalesOrderOrderDetailsScreen">
      <PageAppBar title="Order Details" centred />
      <div className="so-body" tabIndex={0}>
        <label className="so-input">
          Mode/Term of Payment*
          <input inputMode="numeric" value={values[0] ?? ''} onChange={(event) => set(0, digitsInput(event.target.value))} />
        </label>
        <label className="so-input">
          Other References*
          <input maxLength={LIMITS.reference} value={values[1] ?? ''} onChange={(event) => set(1, event.target.value)} />
          <LengthCounter length={(values[1] ?? '').length} limit={LIMITS.reference} />
        </label>
        <label className="so-input">
          Terms Of Delivery*
          <input maxLength={LIMITS.itemDescription} value={values[2] ?? ''} onChange={(event) => set(2, event.target.value)} />
          <LengthCounter length={(values[2] ?? '').length} limit={LIMITS.itemDescription} />
        </label>
      </div>
      <CustomFloatingMainThemeButton label="Add Details" isLoading={false} isDisabled={false} onPressed={() => navigator.pop(values)} />
    </main>
  );
}
