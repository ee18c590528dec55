/*
 * Drives the automatic-reminder wizard through its public methods and checks its state, its
 * messages, its analytics events and what it would send. No page or back end is involved:
 * wizardWorld supplies recording effects and a fake repository, and each test builds its own
 * world, so nothing carries over. Tests of the submission use atReview to walk to the last step
 * first. The fake can be told to fail or to hang, which makes refused and overlapping submissions
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { SetAutoReminderWizard, STEP_FREQUENCY, STEP_LEDGERS, STEP_MODES, STEP_REVIEW, type WizardEffects } from './set_auto_reminder_wizard.ts';

type Sent = { dates: readonly number[]; frequency: number; ledgers: string[]; modes: readonly Mode[] };

/**
 * Builds a wizard whose surroundings are arrays. cancel is the answer of the leave pop-up, fail is
 * thrown by the send, and hold keeps the send pending until release is called.
 */
function wizardWorld({ cancel = false, fail = null as CustomException | null, hold = false } = {}) {
  const snacks: Array<[string, string]> = [];
  const events: Array<[string, unknown]> = [];
  const sent: Sent[] = [];
  // Does nothing until a held send replaces it with its own resolve function.
  let release: () => void = () => undefined;
  const effects: WizardEffects = {
    snackBar: (text, kind) => snacks.push([text, kind]),
    event: (name, params) => events.push([name, params]),
    confirmCancel: async () => cancel,
  };
  const wizard = new SetAutoReminderWizard(effects, () => ({
    async setReminder(dates, frequency, ledgers, modes) {
      // Recorded before the hold and the failure, so sent also counts calls that are still pending
      // or end in an error.
      sent.push({ dates, frequency, ledgers: ledgers.map((ledger) => ledger.id), modes });
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      if (fail !== null) throw fail;
      return true;
    },
  }));
  // release is wrapped in a function because the variable is reassigned later; returning it
  // directly would hand out the initial no-op.
  return { wizard, snacks, events, sent, release: () => release() };
}

/**
 * Ids count from 1, and missing lists those same numbers, not indexes: ledgers(3, [2]) gives ids
 * 1, 2 and 3 with the second lacking contact details.
 */
const ledgers = (count: number, missing: number[] = []) => Array.from({ length: count }, (_, index) => new SetAutoReminderAllLedgerModel(String(index + 1), `g${index + 1}`, missing.includes(index + 1), 100, `Debtor ${index + 1}`));

/** A wizard on its review step with the ledgers chosen one by one. */
function atReview(world: ReturnType<typeof wizardWorld>, chosen: SetAutoReminderAllLedgerModel[]) {
  // The steps go 0 to 1 on proceed, 1 to 2 on choosing individual ledgers and 2 to 3 on selecting
  // them. None of these calls shows a snack bar, so a test can compare the whole snacks array with
  // its own messages.
  const { wizard } = world;
  wizard.onModeToggled(Mode.EMAIL);
  wizard.onProceed();
  wizard.onFrequencySaved(7);
  wizard.onLedgerTypeChosen(false, []);
  wizard.onLedgersSelected(chosen);
  expect(wizard.state.currentStep).toBe(STEP_REVIEW);
}

describe('the channel step', () => {
  it('keeps SMS and IVR apart and reports channels in the order chosen', () => {
    const world = wizardWorld();
    const { wizard } = world;
    // SMS is replaced when IVR is added, while adding SMS to IVR is refused with a message. The
    // rule depends on the direction, hence both orders are tried.
    wizard.onModeToggled(Mode.SMS);
    wizard.onModeToggled(Mode.IVR);
    expect(wizard.state.selectedModes).toEqual([Mode.IVR]);
    wizard.onModeToggled(Mode.SMS);
    expect(world.snacks).toEqual([['SMS will be sent automatically if IVR is selected as communication mode', 'info']]);
    expect(wizard.state.selectedModes).toEqual([Mode.IVR]);
    // Taking IVR off and adding it after EMAIL changes the order to EMAIL, IVR. The removal and
    // the refused SMS tap log no event, which leaves four entries for the seven toggles.
    wizard.onModeToggled(Mode.IVR);
    wizard.onModeToggled(Mode.EMAIL);
    wizard.onModeToggled(Mode.IVR);
    wizard.onProceed();
    expect(world.events.filter(([name]) => name === 'set_ar_comm_mode_selected').map(([, params]) => params)).toEqual([
      { communication_mode: 'SMS' },
      { communication_mode: 'IVR' },
      { communication_mode: 'EMAIL' },
      { communication_mode: 'IVR' },
    ]);
    expect(world.events.at(-1)).toEqual(['set_ar_set_frequency_clicked', { communication_mode: ['EMAIL', 'IVR'] }]);
    expect(wizard.state.currentStep).toBe(STEP_FREQUENCY);
  });

  it('refuses to go on with no channel, and a back press asks before leaving', async () => {
    const world = wizardWorld({ cancel: false });
    world.wizard.onProceed();
    expect(world.snacks).toEqual([['Please choose at least one communication method before continuing.', 'error']]);
    expect(world.wizard.state.currentStep).toBe(STEP_MODES);
    // On the first step the result of a back press is the pop-up's own answer, so both answers are
    // tried.
    await expect(world.wizard.onBackPressed()).resolves.toBe(false);
    await expect(wizardWorld({ cancel: true }).wizard.onBackPressed()).resolves.toBe(true);
  });
});

describe('the frequency and the ledgers', () => {
  it('an interval and the days of the month exclude each other; an interval out of range is never kept', () => {
    const { wizard } = wizardWorld();
    wizard.onFrequencySaved(7);
    expect([wizard.state.frequency, wizard.state.selectedDates]).toEqual([7, []]);
    // The dates keep the tap order, 15 before 5, and set the interval back to -1.
    wizard.onDatesSaved([15, 5]);
    expect([wizard.state.frequency, wizard.state.selectedDates]).toEqual([-1, [15, 5]]);
    // Rejected values return before any change, so the -1 left by the dates stays.
    wizard.onFrequencySaved(0);
    wizard.onFrequencySaved(-5);
    expect(wizard.state.frequency).toBe(-1);
  });

  it('goes on to the ledgers only with a choice made', () => {
    const world = wizardWorld();
    expect(world.wizard.mayChooseLedgers()).toBe(false);
    expect(world.snacks).toEqual([['To continue, kindly choose at least one type of frequency.', 'error']]);
    // Saving an empty set of dates counts as no choice: the list is empty and the interval is -1,
    // just as at the start.
    world.wizard.onDatesSaved([]);
    expect(world.wizard.mayChooseLedgers()).toBe(false);
    world.wizard.onDatesSaved([3]);
    expect(world.wizard.mayChooseLedgers()).toBe(true);
  });

  it('"all ledgers" skips the ledger step; choosing individual ledgers after it starts the selection afresh', async () => {
    const world = wizardWorld();
    const { wizard } = world;
    wizard.onModeToggled(Mode.SMS);
    wizard.onProceed();
    wizard.onFrequencySaved(7);
    // Choosing all ledgers adds 2 to the step, from 1 straight to 3, and takes over the four
    // ledgers passed in.
    wizard.onLedgerTypeChosen(true, ledgers(4));
    expect([wizard.state.currentStep, wizard.state.selectedLedgers.length]).toEqual([STEP_REVIEW, 4]);
    expect(world.events.at(-1)).toEqual(['set_ar_settings_clicked', undefined]);
    wizard.onEdit(STEP_FREQUENCY);
    // The selection is emptied because the previous answer was "all ledgers"; otherwise those four
    // would appear as individual picks.
    wizard.onLedgerTypeChosen(false, []);
    expect([wizard.state.currentStep, wizard.state.selectedLedgers.length]).toEqual([STEP_LEDGERS, 0]);
    wizard.onSelectionChanged(ledgers(2));
    await wizard.onBackPressed();
    expect(wizard.state.currentStep).toBe(STEP_FREQUENCY);
    // This time the previous answer was already "individual", so the two ticks survive the trip
    // back to the frequency step.
    wizard.onLedgerTypeChosen(false, []);
    expect(wizard.state.selectedLedgers.length).toBe(2);
  });

  it('a back press walks back through the steps, animated unless the ledger step was skipped', async () => {
    const { wizard } = wizardWorld();
    wizard.onModeToggled(Mode.SMS);
    wizard.onProceed();
    // No frequency was saved here. The check for it sits in mayChooseLedgers, not in
    // onLedgerTypeChosen, so the step still moves on.
    wizard.onLedgerTypeChosen(false, []);
    await expect(wizard.onBackPressed()).resolves.toBe(false);
    expect([wizard.state.currentStep, wizard.state.moved]).toEqual([STEP_FREQUENCY, 'back']);
    await wizard.onBackPressed();
    expect([wizard.state.currentStep, wizard.state.moved]).toEqual([STEP_MODES, 'back']);
  });
});

describe('submitting', () => {
  it('with 3 of 10 lacking details offers them as 3/10, then sends the 7 others', async () => {
    const world = wizardWorld();
    const chosen = ledgers(10, [2, 5, 9]);
    atReview(world, chosen);
    const start = world.wizard.onSubmit();
    // The kind is tested first to narrow the union; for another kind the whole object is compared,
    // so a failing test prints what came back.
    expect(start.kind === 'missingDetails' ? [start.ratioText, start.missing.map((ledger) => ledger.id)] : start).toEqual(['3/10', ['2', '5', '9']]);
    // Ledgers 2, 5 and 9 are still without details, so 10 - 3 = 7 are sent.
    await expect(world.wizard.setAutoReminder()).resolves.toEqual({ kind: 'sent', count: 7 });
    expect(world.sent).toEqual([{ dates: [], frequency: 7, ledgers: ['1', '3', '4', '6', '7', '8', '10'], modes: [Mode.EMAIL] }]);
    expect(world.events.map(([name]) => name)).toContain('set_ar_congratulations_banner');
  });

  it('a ledger whose details were saved on the way counts as reachable', async () => {
    const world = wizardWorld();
    atReview(world, ledgers(3, [2]));
    // Clears the flag on the ledger object itself, which is why onSubmit finds nothing missing and
    // all three ids are sent.
    world.wizard.onContactAdded('2');
    expect(world.wizard.onSubmit()).toEqual({ kind: 'submit' });
    await world.wizard.setAutoReminder();
    expect(world.sent[0].ledgers).toEqual(['1', '2', '3']);
  });

  it('sends nothing when no chosen ledger can be reminded', async () => {
    const world = wizardWorld();
    // With both ledgers lacking details the wizard stops before it calls the repository, so sent
    // stays empty.
    atReview(world, ledgers(2, [1, 2]));
    await expect(world.wizard.setAutoReminder()).resolves.toEqual({ kind: 'failed' });
    expect(world.snacks).toEqual([['Add atleast one contact details', 'error']]);
    expect(world.sent).toEqual([]);
  });

  it('a refused submission says why, and the review counts only the reachable ledgers', async () => {
    const world = wizardWorld({ fail: new CustomException(500, 'Server error occurred') });
    atReview(world, ledgers(4, [3]));
    await expect(world.wizard.setAutoReminder()).resolves.toEqual({ kind: 'failed' });
    expect(world.snacks).toEqual([['Server error occurred', 'error']]);
    // The unreachable ledger was dropped before the send and is not put back after the error: 4 -
    // 1 = 3. isSubmitting is false again, so another attempt is possible.
    expect([world.wizard.state.isSubmitting, world.wizard.state.selectedLedgers.length]).toEqual([false, 3]);
  });

  it('a second "Submit" while the first is sending is ignored, and so are the edit icons', async () => {
    const world = wizardWorld({ hold: true });
    atReview(world, ledgers(2));
    // Not awaited on purpose. The call runs synchronously into the held send, so isSubmitting is
    // already true and release already set when the next line runs.
    const first = world.wizard.setAutoReminder();
    expect(world.wizard.onSubmit()).toEqual({ kind: 'busy' });
    await expect(world.wizard.setAutoReminder()).resolves.toEqual({ kind: 'ignored' });
    world.wizard.onEdit(STEP_MODES);
    expect(world.wizard.state.currentStep).toBe(STEP_REVIEW);
    // While sending, a back press on the review step answers false without asking the pop-up.
    await expect(world.wizard.onBackPressed()).resolves.toBe(false);
    // Lets the first send finish; without it the promise in first would never settle.
    world.release();
    await expect(first).resolves.toEqual({ kind: 'sent', count: 2 });
    expect(world.sent).toHaveLength(1);
  });
});
