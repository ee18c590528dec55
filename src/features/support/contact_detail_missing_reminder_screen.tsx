/*
 * Renders a help page with three ways onward: the screen for adding contact details, the page of
 * sent reminders, and the ticket form. The debtors come in as a prop and nothing is fetched here.
 * The first way is a route described by screen name and props, the second a route known by its
 * name, and the third is left to the raise button, which opens the form itself.
 */
import type { ReactNode } from 'react';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { useNavigator } from '../../platform/navigator/index.ts';
import { screenRoute } from '../../platform/navigator/screen_routes.ts';
import { BlueRectangularButton } from '../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import type { ContactDetailsRemainingModel } from '../../repository/remaining_contacts.ts';
import { RaiseTicketWidget } from './raise_ticket_buttons.tsx';
import './support.css';

/** Why reminders may not go out: debtors without contact details, and where to see those sent. */
export function ContactDetailMissingReminderScreen({ missingContacts }: { missingContacts: readonly ContactDetailsRemainingModel[] }): ReactNode {
  // Both pushes below go through this navigator. The contacts are spread into a new array at the
  // tap, because the prop is readonly; the copy is shallow, so its rows are the same objects.
  const navigator = useNavigator();
  // The page does not look at the length of missingContacts: an empty list gives the same text and
  // button, so the caller decides when the page applies.
  return (
    <main className="page-screen">
      <PageAppBar title="Reminder Issues" />
      <div className="page-body support-reminders">
        <section className="support-box">
          <h2>Contact details of a few debtors are missing</h2>
          <p>Add contact details for these debtors to send them the reminders</p>
          <BlueRectangularButton
            label="Add Contact Details"
            isLoading={false}
            height={48}
            onTap={() =>
              void navigator.push(
                screenRoute({ screen: 'ContactDetailsRemainingScreen', from: 'features/contact_details', props: { contacts: [...missingContacts], fromDashboard: false } }, { name: '/contactDetailsRemainingScreen' }),
              )
            }
          />
        </section>
        <section className="support-box">
          <p>To see the reminders sent successfully click here</p>
          <button type="button" className="support-link-row" onClick={() => void navigator.pushNamed('/outbox-page')}>
            <span>Reminders Sent</span>
            <GlyphIcon svg={chevronRight} size={22} color="#3465ff" />
          </button>
        </section>
      </div>
      <section className="support-bottom-card">
        <p>If you have any other query, please raise a ticket here</p>
        <RaiseTicketWidget issue="Reminder Issues" />
      </section>
    </main>
  );
}
