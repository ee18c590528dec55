/*
 * Walks the user through customers that lack an e-mail address and passes the completed ones on to
 * the offers screen. Each visit to the contact page ends in a result that decides whether the
 * customer changes lists. The lists live twice, as state for rendering and in a ref for code that
 * runs after an await, and both have to be updated together.
 */
import { useRef, useState, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import type { MailRecipient } from '../offers/offer_models.ts';
import { OffersScreen } from '../offers/offers_screen.tsx';
import { AddDetailPage } from './add_detail_page.tsx';
import { afterContactAdded } from './missing_contacts.ts';
import './missing.css';

export interface MissingInformationPageProps {
  missingCustomers: readonly MailRecipient[];
  readyCustomers: readonly MailRecipient[];
  isOffer: boolean;
}

/**
 * The picked customers without an e-mail address, each to be completed on the contact page; a
 * customer that comes back with addresses joins the recipients. Once none is missing the
 * templates for e-mail open by themselves.
 */
export function MissingInformationPage({ missingCustomers, readyCustomers, isOffer }: MissingInformationPageProps): ReactNode {
  const navigator = useNavigator();
  // Copies the props once, at the first render; later props do not change the lists.
  const [lists, setLists] = useState(() => ({ missing: [...missingCustomers], ready: [...readyCustomers] }));
  // A handler that waited for the contact page still sees the `lists` of its own render; the ref
  // gives it the current ones.
  const listsRef = useRef(lists);
  // A ref and not state, because it must block a second tap at once, before any new render.
  const opening = useRef(false);

  const openOffers = (ready: readonly MailRecipient[]) => navigator.push(pageRoute(() => <OffersScreen isOffer={isOffer} forMail customers={ready} />));

  const addDetails = async (customer: MailRecipient) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const result = await navigator.push(pageRoute(() => <AddDetailPage customer={customer} />));
      // Anything but an array counts as leaving without saving and becomes null. An empty array
      // means no address was entered; in both cases the customer stays.
      const mails = Array.isArray(result) ? result.filter((entry): entry is string => typeof entry === 'string') : null;
      const next = afterContactAdded(listsRef.current.missing, listsRef.current.ready, customer.contactId, mails);
      listsRef.current = next;
      setLists(next);
      // Not awaited, so the guard is released without waiting for the offers screen to close.
      if (next.missing.length === 0) void openOffers(next.ready);
    } finally {
      // Also runs when the push fails; otherwise no row could be opened again.
      opening.current = false;
    }
  };

  // Also true when the page is opened with no missing customers; then the offers open only by the
  // button, as the automatic step follows a visit.
  const none = lists.missing.length === 0;
  return (
    <main className="page-screen missing-page" data-screen="MissingInformationPage">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title">Missing Information</h1>
      </header>
      <div className="page-body">
        <p className={none ? 'missing-page__note missing-page__note--centre' : 'missing-page__note'}>{none ? 'Press Button to Continue' : 'Information missing for the following customers'}</p>
        <ul className="missing-page__list" aria-label="Customers without an e-mail">
          {lists.missing.map((customer) => (
            <li key={customer.contactId} className="missing-page__row">
              <span>{customer.name}</span>
              <button type="button" className="missing-page__add" aria-label={`Add Details for ${customer.name}`} onClick={() => void addDetails(customer)}>
                Add Details ›
              </button>
            </li>
          ))}
        </ul>
      </div>
      <button type="button" className="missing-page__proceed" onClick={() => void openOffers(listsRef.current.ready)}>
        {none ? 'Share' : 'Proceed anyways'}
      </button>
    </main>
  );
}
