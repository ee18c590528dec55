/*
 * Draws two customer forms whose values live only in component state or in the inputs themselves.
 * `EditCustomer` leaves its text boxes to the browser and keeps state just for the switch and the
 * dropdown. `BulkEdit` owns one `BulkValues` object and passes it with a merging `change` function
 * to its cards, so an edit in one card appears in the others.
 */
import { useId, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import '../../../widgets/text_fields/outlined_field.css';
import './contact_details.css';

/**
 * Zero becomes "Advance" and other values become a day count, so 15 reads "15 days". The number
 * itself stays the option's value.
 */
const BULK_PAYMENT_TERMS = [0, 15, 30, 45, 60, 75, 90, 105, 120].map((value) => ({ text: value === 0 ? 'Advance' : `${value} days`, value }));
const BULK_MODES = [
  { text: 'SMS', value: 'sms' },
  { text: 'Email', value: 'email' },
];
const MANAGERS = ['One', 'Two', 'Free', 'Four'];

/**
 * Works in two modes. Without `value` the browser keeps the text, as in `EditCustomer`; with
 * `value` React controls it, and `onChange` must then be given or typing has no effect. The hint
 * is also the accessible name, since there is no visible label.
 */
function PlainField({ hint, value, onChange, inputMode }: { hint: string; value?: string; onChange?: (text: string) => void; inputMode?: 'email' | 'tel' | 'text' }): ReactNode {
  return (
    <div className="bw-ofield">
      <div className="bw-ofield__box">
        <input aria-label={hint} placeholder={hint} inputMode={inputMode} value={value} onChange={onChange === undefined ? undefined : (event) => onChange(event.target.value)} />
      </div>
    </div>
  );
}

function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }): ReactNode {
  // A generated id ties each label to its own input. `BulkEdit` shows this switch three times, and
  // a fixed id would link all three labels to the first one.
  const id = useId();
  return (
    <div className="cd-row">
      <label htmlFor={id} className="cd-label">
        {label}
      </label>
      <input id={id} type="checkbox" role="switch" className="cd-switch" checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </div>
  );
}

/** A form of a customer's details that keeps what is typed on the screen only. */
export function EditCustomer(): ReactNode {
  const navigator = useNavigator();
  // Only these two controls need state, because they are controlled; the text fields above them
  // are not.
  const [reminder, setReminder] = useState(false);
  const [manager, setManager] = useState<string | null>(null);
  return (
    <main className="cd-page" data-screen="EditCustomer">
      <PageAppBar title="Edit Customer" />
      <div className="cd-body">
        <h2 className="cd-heading">Edit Customer Details</h2>
        <PlainField hint="Name" />
        <PlainField hint="E-mail" />
        <PlainField hint="Phone" />
        <div className="cd-pair">
          <PlainField hint="Credit Limit" />
          <PlainField hint="Payment Terms" />
        </div>
        <PlainField hint="Designation" />
        <Switch label="Automated Reminder" checked={reminder} onChange={setReminder} />
        <CustomDropdownButton label="Account Manager" isExpanded hint="Rohan Mehta" items={MANAGERS.map((name) => ({ value: name, child: name }))} value={manager} onChanged={setManager} />
        <button type="button" className="cd-button" onClick={() => void navigator.pushNamed('/addpdc')}>
          SAVE
        </button>
      </div>
    </main>
  );
}

/**
 * Null means that nothing has been chosen yet. A `paymentTerm` of 0 is a real choice, "Advance",
 * so test for null and not for falsiness.
 */
interface BulkValues {
  email: string;
  phone: string;
  paymentTerm: number | null;
  reminder: boolean;
  mode: string | null;
}

/**
 * Keeps no values of its own: each control sends a partial object with just its own key, such as {
 * email }, and shows the new value once the parent has rendered again.
 */
function BulkCard({ values, change }: { values: BulkValues; change: (next: Partial<BulkValues>) => void }): ReactNode {
  return (
    <section className="cd-card" style={{ cursor: 'default' }} aria-label="Company Name">
      <h2 className="cd-heading" style={{ color: '#2f5be8' }}>
        Company Name
      </h2>
      <PlainField hint="E-mail" inputMode="email" value={values.email} onChange={(email) => change({ email })} />
      <div className="cd-pair">
        <PlainField hint="Phone" inputMode="tel" value={values.phone} onChange={(phone) => change({ phone })} />
        <CustomDropdownButton label="Payment Terms" isExpanded hint="Payment Terms" items={BULK_PAYMENT_TERMS.map((term) => ({ value: term.value, child: term.text }))} value={values.paymentTerm} onChanged={(paymentTerm) => change({ paymentTerm })} />
      </div>
      <div className="cd-pair">
        <Switch label="Automated Reminder" checked={values.reminder} onChange={(reminder) => change({ reminder })} />
        <CustomDropdownButton label="Primary Mode" isExpanded hint="Primary Mode" items={BULK_MODES.map((mode) => ({ value: mode.value, child: mode.text }))} value={values.mode} onChanged={(mode) => change({ mode })} />
      </div>
      <button type="button" className="cd-button">
        Save
      </button>
    </section>
  );
}

/** Three cards bound to one set of values, kept on the screen only. */
export function BulkEdit(): ReactNode {
  const [values, setValues] = useState<BulkValues>({ email: '', phone: '', paymentTerm: null, reminder: false, mode: null });
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render are both kept. Passing { reminder: true } leaves the e-mail, phone, term and mode as
  // they were.
  const change = (next: Partial<BulkValues>) => setValues((current) => ({ ...current, ...next }));
  return (
    <main className="cd-page" data-screen="BulkEdit">
      <PageAppBar title="Bulk Edit" />
      <div className="cd-body">
        {[0, 1, 2].map((card) => (
          <BulkCard key={card} values={values} change={change} />
        ))}
      </div>
    </main>
  );
}
