/*
 * Holds the ledger form's dialog and bottom sheets: the leave warning, a searchable picker and two
 * settings sheets. The exported functions open them and hand each component a way to close itself.
 * Results come back through callbacks, except for the warning, which resolves a promise. The
 * picker keeps its choice to itself until a button hands it over, while the settings sheets save
 * to the server at once and report the outcome in a toast.
 */
import { useState, type ReactNode } from 'react';
import { CustomException } from '../../../api/custom_exception.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import type { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';
import type { CreateLedgerContactSettingsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { filterOptions, tapOption } from '../rules/picker_options.ts';
import './ledger_creation.css';

/**
 * Shared by both settings sheets; the failure text is the fallback when an error brings no message
 * of its own.
 */
export const SETTINGS_UPDATED = 'Settings Updated successfully';
export const SETTINGS_FAILED = 'Something went wrong please try again';

/**
 * Picks what the user reads after a failure. A CustomException with text of its own, such as a
 * server's refusal, is shown word for word; anything else thrown, a TypeError for example, gives
 * the caller's fallback, so internal messages stay off the screen.
 */
export const errorText = (error: unknown, fallback: string) => (error instanceof CustomException && error.error !== '' ? error.error : fallback);

/**
 * The buttons answer "Continue editing?", while pop takes whether to leave, so the values run
 * opposite to the labels: Yes pops false and stays, No pops true and leaves.
 */
function CancelPopup({ pop }: { pop: (leave: boolean) => void }): ReactNode {
  return (
    <div className="lc-dialog">
      <h2>Warning</h2>
      <p>{'You will lose your changes.\nContinue editing?'}</p>
      <div className="lc-dialog__actions">
        <button type="button" className="lc-button lc-button--outline" onClick={() => pop(false)}>
          Yes
        </button>
        <button type="button" className="lc-button" onClick={() => pop(true)}>
          No
        </button>
      </div>
    </div>
  );
}

/**
 * The close mark calls close directly and so skips onSelected; the two buttons below the list go
 * through finish, which reports first and closes after.
 */
function PickerSheet({ options, selected, title, onSelected, close }: { options: readonly string[]; selected: string; title: string; onSelected: (text: string) => void; close: () => void }): ReactNode {
  // The choice is held apart from the filtered list, so an option that a search hides remains
  // chosen and is still handed back.
  const [current, setCurrent] = useState(selected);
  // Starts as a copy of the full list. Later searches filter options, not this state, so
  // shortening a query brings back rows that a longer one had removed.
  const [shown, setShown] = useState<string[]>(() => [...options]);
  const debouncer = useDebouncer(500);
  const finish = () => {
    // A search still waiting in the debouncer is dropped first, so it does not run against a sheet
    // that is closing.
    debouncer.cancel();
    onSelected(current);
    close();
  };
  return (
    <div className="lc-sheet">
      <SheetHeader className="lc-sheet__header" title={title} onClose={close} />
      <DebouncerSearchBar hint={`Search ${title}`} debouncer={debouncer} onChanged={(query) => setShown(filterOptions(options, query))} />
      <div className="lc-picker-list" role="radiogroup" aria-label={title}>
        {shown.length === 0 ? (
          <NoDataPresentWidget />
        ) : (
          shown.map((option) => (
            <button key={option} type="button" role="radio" aria-checked={option === current} className="lc-option" onClick={() => setCurrent((now) => tapOption(now, option))}>
              <span className="lc-radio-mark" aria-hidden="true" />
              {option}
            </button>
          ))
        )}
      </div>
      <div className="lc-row-buttons">
        <button type="button" className="lc-button lc-button--outline" onClick={finish}>
          Cancel
        </button>
        <button type="button" className="lc-button" onClick={finish}>
          Apply
        </button>
      </div>
    </div>
  );
}

/**
 * Each row saves by itself and shows a spinner in place of its checkbox meanwhile, which also
 * keeps that row from being toggled twice at once. The settings object belongs to the form and is
 * written in place.
 */
function ContactSettingsSheet({ repo, settings, onChanged, close }: { repo: CreateLedgerRepo; settings: CreateLedgerContactSettingsModel; onChanged: () => void; close: () => void }): ReactNode {
  const [saving, setSaving] = useState({ mobile: false, email: false });
  // Only the setter is kept. The settings object is mutated, which React does not notice, so
  // raising this number asks for a render that reads the new values.
  const [, setShown] = useState(0);
  const toggle = async (row: 'mobile' | 'email', value: boolean) => {
    // The updater form merges into the latest flags, so a save that starts or ends in one row
    // leaves the other row's spinner as it is.
    setSaving((now) => ({ ...now, [row]: true }));
    try {
      // The request carries both settings, e-mail first and mobile second. The row that was not
      // touched sends its present value: turning mobile off with e-mail on sends (true, false).
      await repo.changeFormViewSetting(row === 'email' ? value : settings.inputEmail, row === 'mobile' ? value : settings.inputMobile);
      showToast(SETTINGS_UPDATED, { kind: 'success' });
      // Written only after the server has accepted the change. A refusal jumps to the catch before
      // this point, so the checkbox comes back with its old value.
      if (row === 'mobile') settings.inputMobile = value;
      else settings.inputEmail = value;
      onChanged();
    } catch (error) {
      showToast(errorText(error, SETTINGS_FAILED), { kind: 'error' });
    }
    // Runs after success and failure alike, since the catch does not rethrow; otherwise a refused
    // save would leave the spinner turning.
    setSaving((now) => ({ ...now, [row]: false }));
    setShown((n) => n + 1);
  };
  const row = (key: 'mobile' | 'email', label: string, value: boolean) => (
    <div className="lc-setting-row">
      <span id={`lc-setting-${key}`}>{label}</span>
      {saving[key] ? <CircularProgress size={20} label={`Saving ${label}`} /> : <input type="checkbox" aria-labelledby={`lc-setting-${key}`} checked={value} onChange={(event) => void toggle(key, event.target.checked)} />}
    </div>
  );
  return (
    <div className="lc-sheet">
      <SheetHeader className="lc-sheet__header" title="Contact Details " onClose={close} />
      {row('mobile', 'Mobile Number', settings.inputMobile)}
      {row('email', 'E-mail Address', settings.inputEmail)}
    </div>
  );
}

/**
 * The switch shows the value prop and keeps no copy of the new one. The opener fixes that prop
 * when the sheet is shown, so a refused change needs no undoing, and an accepted one reaches the
 * caller through onChanged before the sheet closes.
 */
function ReverseSyncSheet({ value, repo, onChanged, close }: { value: boolean; repo: CreateLedgerRepo; onChanged: (value: boolean) => void; close: () => void }): ReactNode {
  const [saving, setSaving] = useState(false);
  const change = async (next: boolean) => {
    setSaving(true);
    try {
      await repo.changeReverseSyncSetting(next);
      showToast(SETTINGS_UPDATED, { kind: 'success' });
      onChanged(next);
      setSaving(false);
      close();
    } catch (error) {
      // There is no close here, so the switch returns once saving is false and the user can try
      // again.
      showToast(errorText(error, SETTINGS_FAILED), { kind: 'error' });
      setSaving(false);
    }
  };
  return (
    <div className="lc-sheet">
      <SheetHeader className="lc-sheet__header" title="" onClose={close} />
      <div className="lc-setting-row">
        <span id="lc-reverse-sync">Enable this option to reverse sync your created ledgers</span>
        {saving ? <CircularProgress size={20} label="Saving" /> : <input type="checkbox" role="switch" aria-labelledby="lc-reverse-sync" checked={value} onChange={(event) => void change(event.target.checked)} />}
      </div>
      <p>By enabling it all the created ledgers will get reverse synced in your Zuzev. If disabled then it will not got reverse synced.</p>
    </div>
  );
}

/** The leave-without-saving warning: true to leave the form, false (also when dismissed) to stay. */
export async function showCancelPopup(): Promise<boolean> {
  // Comparing with true turns a dismissal without an answer into false, so only an explicit No
  // leaves the form.
  return (await showDialog<boolean>(({ pop }) => <CancelPopup pop={(leave) => pop(leave)} />, { label: 'Warning' })) === true;
}

/** A searchable single choice; "Apply" and "Cancel" both hand back the choice ("" for none), the close mark nothing. */
export function showLedgerBottomSheet(options: readonly string[], onSelected: (text: string) => void, selected: string, title: string): void {
  void showModalBottomSheet(({ pop }) => <PickerSheet options={options} selected={selected} title={title} onSelected={onSelected} close={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: title });
}

/** Whether the form asks for mobile numbers and e-mail addresses; each change is saved at once into the form's own setting. */
export function contactDetailsSettingsBottomheet(repo: CreateLedgerRepo, onChanged: () => void, settings: CreateLedgerContactSettingsModel): void {
  void showModalBottomSheet(({ pop }) => <ContactSettingsSheet repo={repo} settings={settings} onChanged={onChanged} close={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Contact Details' });
}

/** The organisation's reverse-sync switch; a refused change keeps the sheet open on the old value. */
export function createLedgerSettingsBottomheet(value: boolean, repo: CreateLedgerRepo, onChanged: (value: boolean) => void): void {
  void showModalBottomSheet(({ pop }) => <ReverseSyncSheet value={value} repo={repo} onChanged={onChanged} close={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Reverse sync' });
}
