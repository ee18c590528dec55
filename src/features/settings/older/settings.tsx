/*
 * Shows a form for the organisation's GST number and name and for the payment reminder frequency,
 * and sends each part on its own button. The outer component provides the bloc and reads the
 * current organisation; the inner one keeps the typed text in local state. A button handler checks
 * the text and, if it passes, adds an event to the bloc. The answer comes back as a bloc state,
 * which the listener turns into a toast and, for saved details, a move away from the page.
 */
import { useState, type ReactNode } from 'react';
import { noRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CurrentOrganisation, type OrgDetailsDash } from '../../../repository/session/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { FREQUENCY_NOT_WHOLE, frequencyFromText } from './frequency_text.ts';
import { PostOrganisationDetails, PostPaymentFrequency, SettingsBloc, UpdateOrgDetails, UpdatePaymentFreqReminder, type SettingsState } from './settings_bloc.ts';
import '../../../widgets/settings_kit/settings_kit.css';

/** The earlier settings page: the GST number and name known to the back end, and the reminder frequency. */
export function Settings(): ReactNode {
  return (
    <BlocProvider create={() => new SettingsBloc(new ApiRepository())}>
      <main className="page-screen settings-older">
        <PageAppBar title="Settings" />
        <div className="page-body">
          <SettingsContent record={CurrentOrganisation.organisationDetails?.organization ?? null} />
        </div>
      </main>
    </BlocProvider>
  );
}

/**
 * A null record means there is no current organisation, and the form is replaced by a notice.
 */
function SettingsContent({ record }: { record: OrgDetailsDash | null }): ReactNode {
  const bloc = useBloc(SettingsBloc);
  const navigator = useNavigator();
  // The record only seeds these fields on the first render. Later renders keep what was typed, so
  // a refused save loses nothing.
  const [gstNo, setGstNo] = useState(record?.gstNo ?? '');
  const [orgName, setOrgName] = useState(record?.name ?? '');
  const [frequency, setFrequency] = useState('');

  // Handles the two answered states and lets the initial and loading states pass without effect.
  // In both answers a null error means success, and any other error is shown as it is.
  useBlocListener(bloc, (state: SettingsState) => {
    if (state instanceof UpdatePaymentFreqReminder) {
      showToast(state.result.error === null ? 'Updated Payment reminder frequency' : state.result.error);
    } else if (state instanceof UpdateOrgDetails) {
      if (state.result.error !== null) {
        showToast(state.result.error);
        // Returning here keeps the user on the page and signed in after a refusal.
        return;
      }
      showToast('Updated organisation details. Logging out.');
      // Removes the earlier routes as well, so going back cannot return to a form filled with the
      // old details.
      void navigator.pushNamedAndRemoveUntil('/', noRoute);
    }
  });

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (record === null) return <p className="settings-older__empty">There was an error in fetching the details</p>;

  function updateDetails(): void {
    if (gstNo === '') {
      showToast('GST Number is a compulsary field');
      return;
    }
    if (orgName === '') {
      showToast('Company name is a compulsary field');
      return;
    }
    bloc.add(new PostOrganisationDetails(gstNo, orgName));
  }

  function updateFrequency(): void {
    // An empty field is ignored without a toast, unlike text that is not a whole number.
    if (frequency === '') return;
    // "12" gives 12 and " 7 " gives 7, while "12.5" and "ten" give null. The size of the number is
    // not checked here; the server may still refuse it.
    const days = frequencyFromText(frequency);
    if (days === null) {
      showToast(FREQUENCY_NOT_WHOLE);
      return;
    }
    bloc.add(new PostPaymentFrequency(days));
  }

  return (
    <div className="settings-older__content">
      <input
        className="settings-text-field"
        aria-label="Company Gst (Used in Zuzev)"
        placeholder="Company Gst (Used in Zuzev)"
        autoCapitalize="characters"
        value={gstNo}
        onChange={(event) => setGstNo(event.target.value)}
      />
      <input className="settings-text-field" aria-label="Company Name" placeholder="Company Name" value={orgName} onChange={(event) => setOrgName(event.target.value)} />
      <button type="button" className="settings-button" onClick={updateDetails}>
        Update Details
      </button>
      <p className="settings-older__label">Payment Reminder Frequency (in days)</p>
      <div className="settings-older__row">
        <input
          className="settings-text-field"
          inputMode="numeric"
          aria-label="Payment Reminder Frequency"
          placeholder="Payment Reminder Frequency"
          value={frequency}
          onChange={(event) => setFrequency(event.target.value)}
        />
        <button type="button" className="settings-button" onClick={updateFrequency}>
          Update
        </button>
      </div>
    </div>
  );
}
