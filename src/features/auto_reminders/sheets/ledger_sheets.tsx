/*
 * Offers three sheets for picking ledgers and arranging their list: all or individual ledgers, a
 * filter by group, and a sort order. Their answers follow one order, `close` first and the
 * callback second, so the callback can open something new once this sheet has been told to go. The
 * ledger choice may have to wait for a read in between, and two refs guard that wait against a
 * second tap and a closed sheet. The filter works on the caller's array itself, while the sort
 * keeps a draft of its own.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import type { SetAutoReminderRepo } from '../../../repository/auto_reminders/set_auto_reminder_repo.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SORT_LABELS, SetAutoReminderSortEnum } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { BoxMark, RadioMark, SheetHead } from '../pages/marks.tsx';
import { OptionCard } from '../pages/option_card.tsx';

/**
 * With false the list is empty because nothing was read. With true it holds what the repository
 * returned, which may be empty too.
 */
export type LedgerTypeAnswer = (isAllLedger: boolean, ledgers: SetAutoReminderAllLedgerModel[]) => void;

/**
 * All ledgers at once, or a choice of them. All ledgers are read first; the answer comes only
 * through "Proceed to Settings", at most once, and not after the sheet was closed.
 */
export function SelectLedgerTypeSheet({ onLedgerTypeChosen, close, repo }: { onLedgerTypeChosen: LedgerTypeAnswer; close: () => void; repo: () => Pick<SetAutoReminderRepo, 'contactsDetailsWithPaymentReminderNotEnabled'> }): ReactNode {
  const [isAllLedger, setAllLedger] = useState(true);
  const [isLoading, setLoading] = useState(false);
  // Two quick taps come before the spinner is drawn: the second one is dropped here.
  const busy = useRef(false);
  // Tells the code after the await whether the sheet is still mounted. It is a ref because a
  // running `proceed` would see a state value frozen at its own render.
  const open = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: in development, React's strict mode runs the
    // cleanup and then the effect again, and the flag would otherwise stay false and the answer
    // would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const proceed = async () => {
    if (busy.current) return;
    // Individual ledgers need no read, so this path answers at once and sets neither the busy flag
    // nor the spinner.
    if (!isAllLedger) {
      close();
      onLedgerTypeChosen(false, []);
      return;
    }
    busy.current = true;
    setLoading(true);
    let ledgers: SetAutoReminderAllLedgerModel[];
    try {
      // `repo()` is called inside the try, so an error while building the repository is handled
      // like a failed read.
      ledgers = await repo().contactsDetailsWithPaymentReminderNotEnabled('', []);
    } catch (error) {
      busy.current = false;
      // A sheet closed during the read shows no message and is not closed a second time.
      if (!open.current) return;
      close();
      // A CustomException with a text of its own shows that text. Another kind of error, or a
      // CustomException with an empty text, gets the general message.
      Utils.showSnackBar(error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT, { kind: 'error' });
      return;
    }
    if (!open.current) return;
    close();
    onLedgerTypeChosen(true, ledgers);
  };

  return (
    <div className="ar-sheet">
      <SheetHead title="Ledgers" onClose={close} />
      <p>
        <strong>Note :</strong> <span className="ar-muted">This setting will only apply to ledgers that do not have any prior reminder settings.</span>
      </p>
      <div className="ar-choices" role="radiogroup" aria-label="Ledgers">
        <OptionCard title="Set-up reminders for all the Ledgers" line="The reminder will only be sent to those ledgers with outstanding balances." checked={isAllLedger} onTap={() => setAllLedger(true)} />
        <OptionCard title="Set reminder for Individual Ledgers" checked={!isAllLedger} onTap={() => setAllLedger(false)} />
      </div>
      <button type="button" className="ar-button ar-button--wide" aria-busy={isLoading || undefined} onClick={() => void proceed()}>
        {isLoading ? <CircularProgress size={20} stroke={2} color="#ffffff" label="Loading the ledgers" /> : 'Proceed to Settings'}
      </button>
    </div>
  );
}

/** The accounting groups to narrow the list to. A tick changes the caller's list at once. */
export function FilterLedgerSheet({ zuzevGroups, selectedZuzevGroups, onApply, close }: { zuzevGroups: readonly ZuzevGroupModel[]; selectedZuzevGroups: string[]; onApply: (groups: string[]) => void; close: () => void }): ReactNode {
  // The ticks live in the caller's array, which is changed in place, and React does not notice
  // such a change. Raising this counter forces the redraw; its value is not read.
  const [, setRevision] = useState(0);
  const toggle = (group: ZuzevGroupModel) => {
    const value = group.value;
    // Looks the group up by value. With ['A', 'B'], tapping A finds index 0 and leaves ['B'];
    // tapping it again appends it and gives ['B', 'A']. A group with a null value gets -1 and is
    // not added, so it stays unticked.
    const at = value === null ? -1 : selectedZuzevGroups.indexOf(value);
    if (at >= 0) selectedZuzevGroups.splice(at, 1);
    else if (value !== null) selectedZuzevGroups.push(value);
    setRevision((revision) => revision + 1);
  };
  return (
    <div className="ar-sheet">
      <SheetHead title="Filter basis Zuzev Groups" onClose={close} />
      <div className="ar-group-list" role="group" aria-label="Groups">
        {zuzevGroups.map((group, index) => {
          // Two groups with the same value show the same tick, since the lookup goes by value. The
          // index in the key below keeps their rows apart.
          const on = group.value !== null && selectedZuzevGroups.includes(group.value);
          return (
            <button key={`${group.value ?? ''}#${index}`} type="button" role="checkbox" aria-checked={on} className="ar-choice-row ar-choice-row--bold" onClick={() => toggle(group)}>
              <BoxMark on={on} />
              {group.title ?? ''}
            </button>
          );
        })}
      </div>
      <div className="ar-button-pair">
        <button
          type="button"
          className="ar-button ar-button--grey"
          onClick={() => {
            close();
            // "Cancel" is an answer as well: it reports an empty filter, whereas the close mark
            // reports nothing.
            onApply([]);
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="ar-button"
          onClick={() => {
            close();
            // A copy, so later ticks in the caller's array do not change the list that was
            // applied.
            onApply([...selectedZuzevGroups]);
          }}
        >
          Apply
        </button>
      </div>
    </div>
  );
}

/** The orders of the list; "Cancel" goes back to the list's own order. */
export function SortLedgerSheet({ sortType, onApply, close }: { sortType: SetAutoReminderSortEnum; onApply: (sort: SetAutoReminderSortEnum) => void; close: () => void }): ReactNode {
  // A draft: tapping a row moves the mark only, and the caller hears of the choice on "Apply".
  const [working, setWorking] = useState(sortType);
  return (
    <div className="ar-sheet">
      <SheetHead title="Sort by" onClose={close} />
      <div className="ar-choices" role="radiogroup" aria-label="Sort by">
        {SORT_LABELS.map(([sort, label]) => (
          <button key={sort} type="button" role="radio" aria-checked={working === sort} className="ar-choice-row" onClick={() => setWorking(sort)}>
            <RadioMark on={working === sort} />
            {label}
          </button>
        ))}
      </div>
      <div className="ar-button-pair">
        <button
          type="button"
          className="ar-button ar-button--grey"
          onClick={() => {
            close();
            onApply(SetAutoReminderSortEnum.none);
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="ar-button"
          onClick={() => {
            close();
            onApply(working);
          }}
        >
          Apply
        </button>
      </div>
    </div>
  );
}
