import { useRef, useState, type ReactNode } from 'react';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import {
  contactRowsUpdate,
  EditableContactRow,
  EditContactAddContactPopup,
  EditContactBlocBloc,
  EditContactBlocContactLoaded,
  EditContactBlocLoadContactEvent,
  EditContactList,
  EditContactRepo,
  EditContactService,
  EditCustomerDetailsBloc,
  EditCustomerDetailsFailed,
  EditCustomerDetailsSending,
  EditCustomerDetailsSent,
  PostEditCustomerDetails,
  storedContactRows,
  UPDATED_TEXT,
} from '../../contact_details/index.ts';
import type { MailRecipient } from '../offers/offer_models.ts';
import { emailsOf, REPEATED_TEXT, repeatsAnother } from './missing_contacts.ts';
import './missing.css';

/**
 * One picked customer's contact rows, to add what is missing. Closes after the back end took the
 * save, with every e-mail address the contact now has; a refused save says so and stays.
 */
export function AddDetailPage({ customer }: { customer: MailRecipient }): ReactNode {
  const navigator = useNavigator();
  const reader = usePageBloc(() => {
    const created = new EditContactBlocBloc(new EditContactRepo(new EditContactService(new ApiCallV2())));
    created.add(new EditContactBlocLoadContactEvent(customer.contactId));
    return created;
  });
  const saver = usePageBloc(() => new EditCustomerDetailsBloc(new ApiRepository()));
  const [rows, setRows] = useState<EditableContactRow[]>([]);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  useBlocListener(reader, (state) => {
    if (state instanceof EditContactBlocContactLoaded) setRows((shown) => [...storedContactRows(state.customerDetails).map((row) => EditableContactRow.fromStored(row)), ...shown]);
  });
  useBlocListener(saver, (state) => {
    if (state instanceof EditCustomerDetailsSending) return;
    if (!savingRef.current) return;
    savingRef.current = false;
    setSaving(false);
    if (state instanceof EditCustomerDetailsSent) {
      navigator.pop(emailsOf(rows));
      Utils.showSnackBar(UPDATED_TEXT, { kind: 'success' });
    } else if (state instanceof EditCustomerDetailsFailed) Utils.showSnackBar(state.message, { kind: 'error' });
  });

  const put = (row: EditableContactRow, at: number) => {
    if (repeatsAnother(rows, row, at)) {
      showToast(REPEATED_TEXT, { kind: 'error' });
      return;
    }
    setRows((shown) => (at < 0 ? [...shown, row] : shown.map((old, index) => (index === at ? row : old))));
  };
  const add = () => EditContactAddContactPopup.showAddContactDetailsPopup((row) => put(row, -1));
  const edit = (at: number) =>
    EditContactAddContactPopup.showAddContactDetailsPopup((row) => put(row, at), {
      contactDetailsPopup: rows[at],
      onContactDetailsDeletedTap: (row) => setRows((shown) => shown.filter((old) => old !== row)),
    });
  const save = () => {
    if (savingRef.current) return;
    if (rows.length === 0) {
      showToast('Please enter at least one contact');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const entered = rows.filter((row) => row.isEditable).map((row) => ({ contactEmail: row.contactEmail, contactPhone: row.contactPhone, contactWhatsapp: row.contactWhatsapp }));
    saver.add(new PostEditCustomerDetails(contactRowsUpdate(customer.contactId, entered)));
  };

  return (
    <main className="page-screen missing-page" data-screen="AddDetailPage">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title missing-page__title">{customer.name}</h1>
        <button type="button" className="missing-page__save" aria-disabled={saving} onClick={save}>
          {saving ? 'Saving...' : 'SAVE'}
        </button>
      </header>
      <div className="page-body">
        {rows.length === 0 ? <p className="missing-page__note">You don’t have any contact. Click ‘Add Contact’ to add one now.</p> : null}
        <EditContactList contacts={rows} onEditTap={edit} onAddTap={add} />
      </div>
    </main>
  );
}
