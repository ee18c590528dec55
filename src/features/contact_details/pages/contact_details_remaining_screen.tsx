/*
 * Lists customers without contact details and opens the contact editor for the one tapped. The
 * rows come from one of two sources, settled on the first render: a list the caller handed in, or,
 * when there is none, a fetch through the bloc. Tapping a row loads its record, pushes the editor
 * and waits for its result. After a save a handed list hides the customer locally, while a fetched
 * one is requested again.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { ContactDetailsRemainingBloc, ContactDetailsRemainingErrorState, ContactDetailsRemainingFetchedState, FetchContactDetailsRemainingEvent } from '../../../repository/edit_contact/contact_details_remaining_bloc.ts';
import { EditContactRepo } from '../../../repository/edit_contact/edit_contact_repo.ts';
import { ContactDetailsRemainingModel, ContactDetailsRemainingRepo } from '../../../repository/remaining_contacts.ts';
import { chevronGlyph } from './glyphs.ts';
import { EditContactPage } from './edit_contact_page.tsx';
import './contact_details.css';

export const FAILED_FETCH_TEXT = 'Failed to fetch customer details';

/**
 * The one shape both sources are brought to, so the rows need not know where they came from.
 */
interface Entry {
  id: string;
  name: string | null;
}

/** The entries a caller handed in: remaining-contact models or their JSON, or the bulk reminders' customers. */
function entriesOf(list: unknown, bulk: boolean): Entry[] | null {
  // Null means "nothing handed in" and leads to a fetch; an empty array is a handed list and is
  // shown with no rows.
  if (!Array.isArray(list)) return null;
  // An item that is neither a model nor a JSON object is left out rather than failing the list.
  return list.flatMap((item: unknown): Entry[] => {
    if (item instanceof ContactDetailsRemainingModel) return [{ id: item.id, name: item.name }];
    if (!isJsonObject(item)) return [];
    // Bulk reminder items may use other keys, and each pair has its own preference. With bulk set,
    // { contactId: 5, id: 9, contactName: 'A' } gives the id "5" and the name "A"; without it, the
    // id "9" and a null name.
    const id = bulk ? (item.contactId ?? item.id) : item.id;
    const name = bulk ? (item.name ?? item.contactName) : item.name;
    return [{ id: id === undefined || id === null ? '' : String(id), name: typeof name === 'string' ? name : null }];
  });
}

function Rows({ entries, onOpen }: { entries: readonly Entry[]; onOpen: (entry: Entry) => void }): ReactNode {
  return (
    <VirtualList
      rows={entries}
      estimate={57}
      label="Customers without contact details"
      screenSizedAtFirst
      render={(entry) => (
        <button type="button" className="cd-remaining-row" onClick={() => onOpen(entry)}>
          <span>{entry.name ?? 'No name'}</span>
          <span className="cd-remaining-row__action">
            Add Details
            <GlyphIcon svg={chevronGlyph} size={20} color="#d30202" />
          </span>
        </button>
      )}
    />
  );
}

/**
 * The customers without contact details, each opening the contact editor on its record. A
 * customer whose details were saved there leaves the list.
 */
export function ContactDetailsRemainingScreen({
  isFromBulkReminder = false,
  contactDetailsRemainingList,
  bulkReminderList,
  contacts,
}: {
  isFromBulkReminder?: boolean;
  contactDetailsRemainingList?: unknown;
  bulkReminderList?: unknown;
  /** The list as the dashboard, deep links and support hand it in. */
  contacts?: unknown;
}): ReactNode {
  const navigator = useNavigator();
  // Read once by the state initialiser, so a list passed in later does not replace this one or
  // switch the source.
  const [handed] = useState(() => entriesOf(isFromBulkReminder ? bulkReminderList : (contactDetailsRemainingList ?? contacts), isFromBulkReminder));
  // Ids saved during this visit; used only with a handed list, which cannot be fetched again.
  const [saved, setSaved] = useState<ReadonlySet<string>>(new Set());
  const bloc = usePageBloc(() => {
    const created = new ContactDetailsRemainingBloc(new ContactDetailsRemainingRepo());
    // The bloc is created in either case, since hooks cannot be conditional, but it is asked to
    // fetch only when no list was handed in.
    if (handed === null) created.add(new FetchContactDetailsRemainingEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const [opening, setOpening] = useState(false);

  const openContact = async (entry: Entry) => {
    // While one customer's record is loading, further taps are ignored, so they do not open a
    // second editor.
    if (opening) return;
    setOpening(true);
    let record;
    try {
      record = await new EditContactRepo().getAllContact(entry.id);
    } catch {
      setOpening(false);
      showToast(FAILED_FETCH_TEXT, { kind: 'error' });
      return;
    }
    // Cleared before the push, because the await below lasts as long as the editor is open and the
    // list must not stay busy behind it.
    setOpening(false);
    const result = await navigator.push(pageRoute(() => <EditContactPage contactId={entry.id} customerDetails={record} />, { name: '/editcontact' }));
    // Only an exact true counts as saved; any other way back from the editor leaves the list as it
    // is.
    if (result !== true) return;
    // The new set is a copy, as React would not re-render for a set changed in place.
    if (handed === null) bloc.add(new FetchContactDetailsRemainingEvent());
    else setSaved((current) => new Set([...current, entry.id]));
  };

  let body: ReactNode;
  // A handed list comes first, so the bloc's state matters only without one.
  if (handed !== null) {
    body = <Rows entries={handed.filter((entry) => !saved.has(entry.id))} onOpen={(entry) => void openContact(entry)} />;
  } else if (state instanceof ContactDetailsRemainingFetchedState) {
    body = <Rows entries={state.remainingContacts.map((model) => ({ id: model.id, name: model.name }))} onOpen={(entry) => void openContact(entry)} />;
  } else if (state instanceof ContactDetailsRemainingErrorState) {
    const retry = () => bloc.add(new FetchContactDetailsRemainingEvent());
    body = (
      <ReadFailureView
        onRetry={retry}
        isCompact
        failure={
          <div className="cd-centre" role="alert">
            <p className="cd-plain">{state.error}</p>
            <Status500Card onRetry={retry} isCompact />
          </div>
        }
      />
    );
  } else {
    // Whatever is neither fetched nor failed is drawn as loading, which covers the time before the
    // first answer.
    body = (
      <div className="cd-body" aria-busy="true">
        {Array.from({ length: 6 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={48} />
        ))}
      </div>
    );
  }

  // When nothing is opening, aria-busy becomes undefined and React leaves the attribute out
  // instead of writing "false".
  return (
    <main className="cd-page" data-screen="ContactDetailsRemainingScreen" aria-busy={opening || undefined}>
      <PageAppBar title="Contact details remaining" />
      <p className="cd-muted" style={{ padding: '12px 16px 4px' }}>
        Information missing for the following customer
      </p>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </main>
  );
}
