/*
 * Offers the sort page and the filter page that open over the quotation list. The sort page
 * reports one choice and closes. The filter page edits validity, date choice and date range in
 * local state, but reads the creators and their ticks live from the cubit; "Apply filters" hands
 * everything over in one call. Leaving it any other way loses the local edits and keeps the
 * creator ticks.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { ymdInZone } from '../../../util/fiscal_periods.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { CUSTOM_DATES, DATE_CHOICES, dateChoiceRange, SORT_CHOICES } from '../rules/list_rules.ts';
import type { QuotationListCubit } from './quotation_list_cubit.ts';
import '../../../widgets/page_kit.css';
import '../quotations.css';

/** The six orders of the list; choosing one sorts and closes the page. */
export function SortQuotations({ choice, onSort }: { choice: number; onSort: (value: number) => void }): ReactNode {
  const navigator = useNavigator();
  // The choice prop was fixed when the page was opened, so the mark has to be kept here to move
  // with the tap.
  const [marked, setMarked] = useState(choice);
  return (
    <main className="page-screen" data-screen="SortQuotations">
      <PageAppBar title="Sort by" centred flat />
      <div className="qt-options" role="radiogroup" aria-label="Sort by">
        {SORT_CHOICES.map((row) => (
          <div key={row.value}>
            <label>
              <input
                type="radio"
                name="sort"
                checked={marked === row.value}
                onChange={() => {
                  setMarked(row.value);
                  onSort(row.value);
                  // The sort has already run when the page closes, so the list comes back into
                  // view in its new order.
                  navigator.pop();
                }}
              />
              {row.label}
            </label>
          </div>
        ))}
      </div>
    </main>
  );
}

/**
 * Validity, date and creators. The creators ticked here are the list's own selection at once; the
 * validity and the date are handed over only by "Apply filters".
 */
export function FilterQuotation({ cubit, now = Date.now }: { cubit: QuotationListCubit; now?: () => number }): ReactNode {
  const navigator = useNavigator();
  // Subscribing, rather than reading once, lets creators that arrive after the page was opened
  // appear, and redraws a tick made through toggleUser.
  const list = useBlocState(cubit);
  // The list's choices serve as starting values on the first render; later cubit states do not
  // overwrite what the user is editing.
  const [valid, setValid] = useState(list.valid);
  const [expired, setExpired] = useState(list.expired);
  const [dateChoice, setDateChoice] = useState(list.dateChoice);
  // The day is taken in the organisation's zone, not the device's: at 20:00 UTC it is already
  // tomorrow for a zone at +05:30.
  const today = ymdInZone(new Date(now()), organisationZone());
  // Starts from the range of the last applied filter, or from today to today. That start value is
  // what gets applied if custom dates are marked but no range is picked.
  const [range, setRange] = useState(list.dateRange ?? { from: today, to: today });

  const choose = async (choice: number) => {
    setDateChoice(choice);
    if (choice !== CUSTOM_DATES) {
      // A fixed choice sets its dates at once, without a dialog; if it yields no range, the one in
      // hand stays.
      setRange(dateChoiceRange(choice, now(), organisationZone()) ?? range);
      return;
    }
    const picked = await showDateRangeDialog({ navigator });
    // An undefined pick leaves the earlier range alone, although the custom choice is already
    // marked.
    if (picked !== undefined) setRange({ from: dateformatymd(picked.first), to: dateformatymd(picked.last) });
  };
  // A radio that is already checked fires no change event, so the date rows listen for clicks too:
  // tapping custom dates again reopens the dialog. On the first tap the click handler still sees
  // the old dateChoice, so the dialog opens once.
  return (
    <main className="page-screen qt-page" data-screen="FilterQuotation">
      <PageAppBar title="Filter by" centred flat />
      <div className="qt-scroll" tabIndex={0}>
        <h2 className="qt-section">Validity</h2>
        <div className="qt-options">
          <label>
            <input type="checkbox" checked={valid} onChange={(event) => setValid(event.target.checked)} /> Valid
          </label>
          <label>
            <input type="checkbox" checked={expired} onChange={(event) => setExpired(event.target.checked)} /> Expired
          </label>
        </div>
        <h2 className="qt-section">Date</h2>
        <div className="qt-options" role="radiogroup" aria-label="Date">
          {DATE_CHOICES.map((label, index) => (
            <label key={label}>
              <input type="radio" name="date" checked={dateChoice === index} onChange={() => void choose(index)} onClick={() => index === CUSTOM_DATES && dateChoice === CUSTOM_DATES && void choose(index)} /> {label}
            </label>
          ))}
        </div>
        <h2 className="qt-section">Created By</h2>
        <div className="qt-options" aria-label="Created By">
          {list.users.map((user) => (
            <label key={String(user.userId)}>
              <input type="checkbox" checked={user.userId !== null && list.selectedUsers.includes(user.userId)} onChange={() => user.userId !== null && cubit.toggleUser(user.userId)} /> {user.userName ?? ''}
            </label>
          ))}
        </div>
      </div>
      <div className="qt-filter-bar">
        <button
          type="button"
          onClick={() => {
            // This also empties the creators' selection held by the cubit and fetches the list
            // again; the local edits go with the page.
            cubit.clearFilter();
            navigator.pop();
          }}
        >
          Clear filters
        </button>
        <button
          type="button"
          onClick={() => {
            cubit.applyFilter({ valid, expired, dateChoice, from: range.from, to: range.to, userIds: list.selectedUsers });
            navigator.pop();
          }}
        >
          Apply filters
        </button>
      </div>
    </main>
  );
}
