/*
 * Puts the outbox screen together around one cubit, which it creates, starts and then watches. The
 * state picks the body: a spinner, a failure view with a retry, or the header with the list.
 * Search text and the two dialogs feed the cubit, and the entries it lets through come back as
 * view.shown.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { OutBoxApi } from '../../../repository/outbox/outbox_api.ts';
import { OutboxCubit, type OutboxView } from '../data/outbox_cubit.ts';
import { OUTBOX_COLOURS } from './outbox_colours.ts';
import { showFilterDialog, showMonthDialog } from './outbox_dialogs.tsx';
import { OutBoxItems } from './outbox_items.tsx';
import { calendarGlyph, filterGlyph } from './glyphs.ts';
import './outbox.css';

/**
 * An estimate of a row's height in pixels for the virtual list; real cards differ with their text
 * and number of link openings.
 */
const ROW_PX = 150;

/** The outbox: one month of what went out to the organisation's contacts, searched and filtered by manager, type and category. */
export function OutBoxPage(): ReactNode {
  // start() is called inside the factory, so it runs once for each cubit made and not on each
  // render.
  const cubit = usePageBloc(() => {
    const created = new OutboxCubit(new OutBoxApi());
    created.start();
    return created;
  });
  const view = useBlocState(cubit);
  // The controller belongs to the page and not to the header, because the header is unmounted
  // whenever the spinner or the failure view takes its place.
  const [search] = useState(() => new TextEditingController());
  const title = CurrentOrganisation.organisationDetails?.organization.name ?? 'Loading...';

  let body: ReactNode;
  // Loading is tested first, so it wins over an earlier failure. No entries and no failure also
  // counts as loading, which covers the time before the first read ends.
  if (view.loading || (view.full === null && !view.readFailed)) {
    body = (
      <div className="ob-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading the outbox" />
      </div>
    );
  } else if (view.readFailed) {
    body = <ReadFailureView onRetry={() => void cubit.read()} />;
  } else {
    body = (
      <>
        <div className="ob-header">
          <SearchWidget controller={search} hintText="Search items" onChanged={(text) => cubit.search(text)} />
          <button type="button" className="ob-header-button" aria-label="Select Month" onClick={() => showMonthDialog(cubit)}>
            <GlyphIcon svg={calendarGlyph} size={28} color="currentColor" />
          </button>
          <button type="button" className="ob-header-button" aria-label="Filter" onClick={() => showFilterDialog(cubit)}>
            <GlyphIcon svg={filterGlyph} size={26} color="currentColor" />
          </button>
        </div>
        <Entries view={view} />
      </>
    );
  }

  return (
    <main className="page-screen ob-page" data-screen="OutBoxPage" style={OUTBOX_COLOURS}>
      <PageAppBar title={title} flat />
      {body}
    </main>
  );
}

function Entries({ view }: { view: OutboxView }): ReactNode {
  const entries = view.shown;
  if (entries.length === 0) {
    // Null (nothing typed yet) and "" (text cleared) both mean no search. A filter that leaves no
    // entry without a search therefore reads "No Items found".
    const searching = view.filters.search !== null && view.filters.search !== '';
    return <p className="ob-centre">{searching ? 'No result found' : 'No Items found'}</p>;
  }
  // The array itself is the reset key, so a new result counts as a new list even when its length
  // is unchanged. The tabIndex lets the keyboard focus the scroller.
  return (
    <VirtualList
      rows={entries}
      estimate={ROW_PX}
      overscan={4}
      label="Communications"
      resetKey={entries}
      scrollerClassName="ob-scroll"
      scrollerProps={{ tabIndex: 0, role: 'region', 'aria-label': 'Outbox entries' }}
      className="ob-rows"
      rowClassName="ob-row"
      render={(entry) => <OutBoxItems entry={entry} managers={view.managers} />}
    />
  );
}
