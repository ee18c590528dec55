/*
 * Connects the wizard's state to its screens. The wizard object holds the choices and the current
 * step; the page draws the matching step and passes taps back to the wizard's methods, whose state
 * changes cause the next render. Sheets, navigation and the success dialog are handled here, while
 * the wizard reaches snack bars, analytics and the cancel popup through the effects object.
 * Submitting runs through submit(), which may first ask about missing contact details, and then
 * send().
 */
import { useState, type ReactNode } from 'react';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/index.ts';
import { pageRoute, useNavigator, useRoute, WillPopScope } from '../../../platform/navigator/index.ts';
import { Utils } from '../../../util/utils.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SetAutoReminderRepo } from '../../../repository/auto_reminders/set_auto_reminder_repo.ts';
import { SetAutoReminderWizard, STEP_FREQUENCY, STEP_LEDGERS, STEP_MODES, type WizardEffects } from '../data/set_auto_reminder_wizard.ts';
import { SetAutoReminderBottomSheet } from '../sheets/set_auto_reminder_bottom_sheet.tsx';
import { SetAutoReminderContactDetailsMissingPage } from './contact_details_missing_page.tsx';
import { SetAutoReminderFrequency } from './frequency_step.tsx';
import { SetAutoReminderModeOfCommunication } from './mode_of_communication_step.tsx';
import { SetAutoReminderSettings } from './review_step.tsx';
import { SetAutoReminderSelectLedger } from './select_ledger_step.tsx';
import { StepIndicator } from './step_indicator.tsx';
import './auto_reminders.css';

/**
 * Built once outside the components, since none of it depends on a render or on props.
 */
const effects: WizardEffects = {
  snackBar: (text, kind) => Utils.showSnackBar(text, { kind }),
  event: (name, params = {}) => void sendEvent(params, name),
  confirmCancel: () => new SetAutoReminderBottomSheet().showCancelPopup(),
};

export interface SetAutoReminderPageProps {
  /** The set-up request; the back end's by default. */
  repo?: () => Pick<SetAutoReminderRepo, 'setReminder'>;
}

/** The four-step wizard that switches on scheduled payment reminders for many debtors at once. */
export function SetAutoReminderPage({ repo = () => new SetAutoReminderRepo() }: SetAutoReminderPageProps): ReactNode {
  return (
    <BlocProvider create={() => new SetAutoReminderWizard(effects, repo)}>
      <Wizard />
    </BlocProvider>
  );
}

function Wizard(): ReactNode {
  const wizard = useBloc(SetAutoReminderWizard);
  const state = useBlocState(wizard);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function makes one sheet helper per mounted page and keeps it across renders.
  const [sheets] = useState(() => new SetAutoReminderBottomSheet());

  const send = async () => {
    // Outcomes other than sent leave the page open with the choices still in the wizard.
    const outcome = await wizard.setAutoReminder();
    if (outcome.kind !== 'sent') return;
    // Removes this very route instead of popping the top one, because something else may lie above
    // it once the request has finished. The dialog comes after the removal and so is shown over
    // the page beneath the wizard.
    navigator.removeRoute(route);
    sheets.showSuccessDialog(outcome.count);
  };

  const submit = () => {
    // This tests the state of the last render, which can lag behind a quick second tap; the busy
    // answer from onSubmit() below covers that gap.
    if (state.isSubmitting) return;
    const start = wizard.onSubmit();
    if (start.kind === 'busy') return;
    if (start.kind === 'submit') {
      void send();
      return;
    }
    // Read from the wizard at this moment, so the contact page opened from the sheet checks
    // entries against the modes that were chosen when the user submitted.
    const modes = wizard.state.selectedModes;
    // The sheet gets two callbacks: the first opens the page for adding the missing contacts and
    // reports each one back by ledger id, the second sends the request with the details as they
    // are. Opening the contact page does not submit by itself.
    sheets.showContactDetailsMissing(
      start.ratioText,
      () =>
        void navigator.push(
          pageRoute(() => <SetAutoReminderContactDetailsMissingPage missingLedgers={start.missing} selectedModes={modes} onContactAdded={(contact) => wizard.onContactAdded(contact.ledger.id)} />),
        ),
      () => void send(),
    );
  };

  let step: ReactNode;
  // The sheets opened from these steps are given values from wizard.state at the time of the tap,
  // not from the rendered state, so they start from the latest choice.
  switch (state.currentStep) {
    case STEP_MODES:
      step = <SetAutoReminderModeOfCommunication selectedModes={state.selectedModes} onModeToggled={(mode) => wizard.onModeToggled(mode)} onProceed={() => wizard.onProceed()} />;
      break;
    case STEP_FREQUENCY:
      step = (
        <SetAutoReminderFrequency
          frequency={state.frequency}
          selectedDates={state.selectedDates}
          onFrequencyTap={() => sheets.showFrequencyReminderBottomSheet((days) => wizard.onFrequencySaved(days), wizard.state.frequency)}
          onDatesTap={() => sheets.showDateWiseReminderBottomSheet((dates) => wizard.onDatesSaved(dates), wizard.state.selectedDates)}
          onProceed={() => {
            if (wizard.mayChooseLedgers()) sheets.showSelectLedgerTypeBottomSheet((all, ledgers) => wizard.onLedgerTypeChosen(all, ledgers));
          }}
        />
      );
      break;
    case STEP_LEDGERS:
      step = <SetAutoReminderSelectLedger selectedLedgers={state.selectedLedgers} onSelectionChanged={(ledgers) => wizard.onSelectionChanged(ledgers)} onLedgersSelected={(ledgers) => wizard.onLedgersSelected(ledgers)} />;
      break;
    // Every step other than the three above shows the review. Its edit buttons go through onEdit
    // with the number of the step to reopen.
    default:
      step = (
        <SetAutoReminderSettings
          selectedModes={state.selectedModes}
          frequency={state.frequency}
          selectedDates={state.selectedDates}
          selectedLedgerCount={state.selectedLedgers.length}
          onEditModes={() => wizard.onEdit(STEP_MODES)}
          onEditFrequency={() => wizard.onEdit(STEP_FREQUENCY)}
          onEditLedgers={() => wizard.onEdit(STEP_LEDGERS)}
          onSubmit={submit}
          isSubmitting={state.isSubmitting}
        />
      );
  }

  // The key on the pager remounts its content at each change of step, so step-local state starts
  // afresh and the class for the direction lands on a new element. Back presses are put to the
  // wizard first, through onWillPop.
  return (
    <main className="page-screen ar-page" data-screen="SetAutoReminderPage">
      <WillPopScope onWillPop={() => wizard.onBackPressed()}>
        <PageAppBar title="Set Auto Reminder" />
        <StepIndicator currentStep={state.currentStep} />
        <div key={state.currentStep} className={state.moved === 'back' ? 'ar-pager ar-pager--back' : 'ar-pager'}>
          {step}
        </div>
      </WillPopScope>
    </main>
  );
}
