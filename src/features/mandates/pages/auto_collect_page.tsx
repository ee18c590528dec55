/*
 * Shows mandates from a bloc and lets the user filter, create and share them. The page queues the
 * first fetch as it builds the bloc, then draws a shimmer, the cards or a retry card according to
 * the bloc's state. Choosing a filter, returning from the create screen and retrying each add
 * another fetch event, so the list changes only through the bloc. The chosen filter lives in the
 * page, while each card keeps only its own tooltip state.
 */
import { useState, type ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import dropDownGlyph from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import shareGlyph from '@material-symbols/svg-400/outlined/share.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { AppClipboard } from '../../../platform/clipboard.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { Share } from '../../../platform/share.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { AutoCollectAllMandateFetched, AutoCollectBloc, AutoCollectLoading, AutoColletFetchAllMandateEvent } from '../data/auto_collect_bloc.ts';
import { AutoCollectStatusEnum, type AutoCollectAllMandateModel, type AutoCollectStatus } from '../models/mandate_models.ts';
import { mandateDate, mandateShareText, newestFirst, STATUS_VIEW } from '../rules/mandate_rules.ts';
import './mandates.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Holds no state: current only marks the pressed button, and a choice is handed to the caller,
 * which must close the sheet itself.
 */
function FilterSheet({ current, choose, close }: { current: AutoCollectStatus; choose: (status: AutoCollectStatus) => void; close: () => void }): ReactNode {
  return (
    <div className="ac-sheet">
      <div className="ac-sheet__head">
        <strong>Filter Status</strong>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={close}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <ul className="ac-filter" aria-label="Filter Status">
        {AutoCollectStatusEnum.map((status) => (
          <li key={status}>
            <button type="button" aria-pressed={status === current} onClick={() => choose(status)}>
              {STATUS_VIEW[status].label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The amount is formatted here, then mandateShareText strips the currency symbol and puts "Rs." in
 * front. With the symbol "₹", a readable amount of "₹1,500" is sent as "Rs.1,500". With no
 * organisation loaded the name is an empty string.
 */
function share(record: AutoCollectAllMandateModel, source: string): void {
  void sendEvent({ source }, 'mandate_share_clicked', 'AutoCollect');
  const organisation = CurrentOrganisation.organisationDetails?.organization.name ?? '';
  void Share.instance.share({ text: mandateShareText(record, organisation, Utils.getReadableAmount(record.amount), CurrentOrganisation.currencySymbol), subject: 'Share Mandate Details' });
}

/**
 * Parts of the card depend on the record: the UMRN button and the remark appear only when not
 * null, and Share needs both a consent link and the status PendingBank. The name is left out when
 * the page already belongs to one customer.
 */
function MandateCard({ record, showName, source }: { record: AutoCollectAllMandateModel; showName: boolean; source: string }): ReactNode {
  // The wording differs from the stored status: PendingCustomer reads "New", PendingBank "Pending"
  // and Cancelled "Failed". Compare record.status in conditions, not the label.
  const view = STATUS_VIEW[record.status];
  // Local to this card, so several tooltips can be open at once; pressing the badge again closes
  // its own.
  const [tip, setTip] = useState(false);
  return (
    <article className="ac-mandate" aria-label={`${record.customerName} ${Utils.getReadableAmount(record.amount)}`}>
      {showName ? <strong className="ac-mandate__name">{record.customerName}</strong> : null}
      <div className="ac-mandate__row">
        <span>
          Created on
          <br />
          {mandateDate(record.createdAt)}
        </span>
        <strong><AmountText>{Utils.getReadableAmount(record.amount)}</AmountText></strong>
      </div>
      <div className="ac-mandate__row">
        <span>
          Collection Date
          <br />
          {mandateDate(record.collectionDate)}
        </span>
        {record.umrn === null ? null : (
          <button
            type="button"
            className="ac-link"
            onClick={() => {
              // The second handler answers a rejected copy, so the success toast shows only after
              // the text was set. The button is drawn only for a non-null UMRN; the fallback
              // satisfies the type inside the callback.
              AppClipboard.instance.setText(record.umrn ?? '').then(
                () => showToast('Copied to Clipboard!'),
                () => showToast('The UMRN could not be copied'),
              );
            }}
          >
            UMRN
            <br />
            {record.umrn}
          </button>
        )}
      </div>
      {record.remark === null ? null : (
        <p className="ac-mandate__remark">
          Remark
          <br />
          {record.remark}
        </p>
      )}
      <div className="ac-mandate__row">
        <span>
          Status
          <br />
          <button type="button" className="ac-badge" style={{ color: view.colour, background: view.background }} aria-describedby={tip ? `tip-${record.createdAt}` : undefined} onClick={() => setTip((open) => !open)}>
            {view.label}
          </button>
          {tip ? (
            <span role="tooltip" id={`tip-${record.createdAt}`} className="ac-tip">
              {view.description}
            </span>
          ) : null}
        </span>
        {record.authLink !== null && record.status === 'PendingBank' ? (
          <button type="button" className="ac-share" onClick={() => share(record, source)}>
            <GlyphIcon svg={shareGlyph} size={18} color="#ffffff" />
            Share
          </button>
        ) : null}
      </div>
    </article>
  );
}

/** The organisation's mandates, or one customer's, newest first, with a status filter and the consent links to share. */
export function AutoCollectPage({ source = 'settings', isFromCustomer = false, contactGuid = null, contactName = null }: { source?: string; isFromCustomer?: boolean; contactGuid?: string | null; contactName?: string | null }): ReactNode {
  const navigator = useNavigator();
  // Must start at the same status as the first fetch below, or the filter box would name a
  // different list from the one loaded.
  const [filter, setFilter] = useState<AutoCollectStatus>('All');
  const bloc = usePageBloc(() => {
    const created = new AutoCollectBloc();
    // A null contactGuid asks for the organisation's mandates, a value for that one customer's.
    created.add(new AutoColletFetchAllMandateEvent(contactGuid, 'All'));
    return created;
  });
  const state = useBlocState(bloc);
  // The default is the filter of the render that made this function. A caller that has just
  // changed the filter must pass the new status itself.
  const fetch = (status = filter) => bloc.add(new AutoColletFetchAllMandateEvent(contactGuid, status));
  const create = (forCustomer: boolean) => {
    void sendEvent({ source }, 'create_new_mandate_clicked', 'AutoCollect');
    // The list is fetched again once the pushed screen's promise resolves, whether or not a
    // mandate was created, under the filter in force when the button was pressed.
    void navigator.push(screenRoute({ screen: 'AutoCollectCreateMandatePage', from: 'features/mandates', props: { source, isFromCustomer: forCustomer, isFromMandateList: true, contactGuid } })).then(() => fetch());
  };
  const openFilter = () =>
    void showModalBottomSheet(
      ({ pop }) => (
        <FilterSheet
          current={filter}
          close={() => pop()}
          choose={(status) => {
            pop();
            setFilter(status);
            // Passed explicitly because setFilter takes effect at the next render. Going from All
            // to Active, a bare fetch() here would still ask for All.
            fetch(status);
          }}
        />
      ),
      { label: 'Filter Status' },
    );

  let body: ReactNode;
  if (state instanceof AutoCollectLoading) {
    body = (
      <div className="ac-shimmers" aria-busy="true" aria-label="Loading the mandates">
        {[0, 1, 2, 3].map((index) => (
          <ShimmerEffectBlock key={index} height={200} />
        ))}
      </div>
    );
  } else if (state instanceof AutoCollectAllMandateFetched) {
    // newestFirst sorts a copy, so the array held in the bloc's state keeps its order. The index
    // in the key separates mandates that share a createdAt.
    body =
      state.allMandate.length === 0 ? (
        <NoDataPresentWidget />
      ) : (
        <ul className="ac-list" aria-label="Mandates">
          {newestFirst(state.allMandate).map((record, index) => (
            <li key={`${record.createdAt}#${index}`}>
              <MandateCard record={record} showName={!isFromCustomer} source={source} />
            </li>
          ))}
        </ul>
      );
  } else {
    // Any state other than loading or fetched lands here, and the retry repeats the request with
    // the current filter.
    body = <Status500Card onRetry={() => fetch()} />;
  }

  // In the customer view the title is the contact's name, or "Mandate" when that is null or empty.
  // That view has no filter box, so its filter stays at All.
  return (
    <main className="ac-page" data-screen="AutoCollectPage">
      <PageAppBar title={isFromCustomer && contactName !== null && contactName !== '' ? contactName : 'Mandate'} />
      <div className="ac-body">
        <h2>Mandate Details</h2>
        {isFromCustomer ? null : (
          <div className="ac-tools">
            <button type="button" className="ac-filter-box" aria-label={`Filter: ${STATUS_VIEW[filter].label}`} onClick={openFilter}>
              {STATUS_VIEW[filter].label} <GlyphIcon svg={dropDownGlyph} size={20} />
            </button>
            <button type="button" className="ac-primary" onClick={() => create(false)}>
              Create New Mandate
            </button>
          </div>
        )}
        {body}
      </div>
      {isFromCustomer ? (
        <button type="button" className="ac-primary ac-bottom" onClick={() => create(true)}>
          Create Mandate
        </button>
      ) : null}
    </main>
  );
}
