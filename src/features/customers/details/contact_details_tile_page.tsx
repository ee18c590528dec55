import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { CustomerContactScreen } from '../contact_views/contact_views.tsx';
import { CustomerDetailsFetchedState, type CustomerDetailsBloc } from '../../../repository/customer_details/customer_details_bloc.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';

export interface ContactDetailsTilePageProps {
  bloc: CustomerDetailsBloc;
  contactId: string;
  record: CustomerDetails;
  /** Reads the customer's details again. */
  onReload: () => void;
}

/**
 * The "Contact Details" page behind the customer's tile. It shows the record the details screen
 * last read, so a save in the contact editor shows here as soon as the details are read again.
 */
export function ContactDetailsTilePage({ bloc, contactId, record: first, onReload }: ContactDetailsTilePageProps): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const [record, setRecord] = useState(first);
  if (state instanceof CustomerDetailsFetchedState && state.customerDetails !== null && state.customerDetails !== record) setRecord(state.customerDetails);
  const contact = record.contactDetails;
  const edit = () =>
    void openContactEditor(navigator, contactId, record).then((saved) => {
      if (saved) onReload();
    });
  return <CustomerContactScreen billingAddress={contact?.billingAddress ?? null} shippingAddress={contact?.shippingAddress ?? null} contacts={contact?.bellwickDetails ?? []} onEdit={edit} />;
}
