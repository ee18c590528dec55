/*
 * Draws the contact header of a ledger from values and callbacks given by its caller, and keeps no
 * state of its own. Missing terms, payment date and GST number get their fallback text here, while
 * the name, e-mail and phone lines appear as the caller built them. The Address button is rendered
 * whether or not there is an address, and chooses between the map and a toast when it is pressed.
 */
import type { ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { dateformatDefault } from '../../../util/date_format.ts';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import { launchMap } from '../helpers/launch.ts';
import { NOT_PROVIDED } from './contact_views.tsx';
import '../customers.css';

export interface CustomerCardProps {
  shippingAddress: string | null;
  /**
   * A line containing "@" is wrapped as an address; other text, such as a placeholder, is printed
   * as it is.
   */
  emailLine: string;
  name: string;
  onEdit: () => void;
  gstNumber: string | null;
  /**
   * Null stands for no payment and reads "No Payments".
   */
  lastPaymentDate: Date | null;
  paymentTerms: string | number | null;
  phoneLine: string;
}

/** The contact header of a ledger: name and "Edit", e-mail and phone with "Address", and three figures. */
export function CustomerCard(props: CustomerCardProps): ReactNode {
  // Compares with null and '' instead of testing truthiness, so a term of 0 is shown as "0" and
  // not as missing.
  const terms = props.paymentTerms === null || props.paymentTerms === '' ? NOT_PROVIDED : String(props.paymentTerms);
  return (
    <section className="cust-customer-card">
      <div className="cust-customer-card__line">
        <h2>{props.name}</h2>
        <button type="button" className="cust-filled-button" onClick={props.onEdit}>
          Edit
        </button>
      </div>
      <div className="cust-customer-card__line">
        <p className="cust-customer-card__channels">
          {props.emailLine.includes('@') ? <WrappedAddress value={props.emailLine} /> : props.emailLine}
          <br />
          {props.phoneLine}
        </p>
        <button
          type="button"
          className="cust-outlined-button"
          onClick={() => {
            // Null and '' both end in the toast, so launchMap gets only a non-empty address.
            const address = props.shippingAddress;
            if (address === null || address === '') showToast('Address not available');
            else void launchMap(address);
          }}
        >
          Address
        </button>
      </div>
      <dl className="cust-figures">
        <div>
          <dt>Last Payment Date</dt>
          <dd>{props.lastPaymentDate === null ? 'No Payments' : dateformatDefault(props.lastPaymentDate)}</dd>
        </div>
        <div>
          <dt>Payment Terms</dt>
          <dd>{terms}</dd>
        </div>
        <div>
          <dt>GST Number</dt>
          <dd>
            <MarqueeWidget>{props.gstNumber ?? NOT_PROVIDED}</MarqueeWidget>
          </dd>
        </div>
      </dl>
    </section>
  );
}
