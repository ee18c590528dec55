/*
 * Draws a fixed entry form out of plain inputs, with the chosen status as its one piece of state.
 * The text inputs are uncontrolled, so what is typed stays in the DOM and the component does not
 * read it. The button ignores the fields and opens the '/addpdc' route.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';

const SAMPLE_STATUSES = ['One', 'Two', 'Free', 'Four'];

/** A sample layout of the received-cheque entry: nothing typed is kept or sent. */
export function AddPdc(): ReactNode {
  const navigator = useNavigator();
  // The empty string matches the "Status" option, so the select starts there.
  const [status, setStatus] = useState('');
  // The hint doubles as the accessible name, because the input has no label element.
  const field = (hint: string) => <input type="text" className="pdc-static-field" placeholder={hint} aria-label={hint} />;
  return (
    <main className="pdc-page pdc-form" data-screen="AddPdc">
      <PageAppBar title="Add PDC" />
      <div className="pdc-form__fields">
        <h2 className="pdc-static-heading">Add PDC recieved details</h2>
        {field('Vendor Name')}
        <div className="pdc-static-pair">
          {field('Bill')}
          {field('PD')}
        </div>
        {field('PDC Date')}
        {field('PDC Amount')}
        {field('Cheque Number')}
        {field('Bank Account')}
        <select aria-label="Status" value={status} onChange={(event) => setStatus(event.target.value)}>
          <option value="">Status</option>
          {SAMPLE_STATUSES.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
        <button type="button" className="pdc-save" onClick={() => void navigator.pushNamed('/addpdc')}>
          Add PDC
        </button>
      </div>
    </main>
  );
}
