/*
 * Shows customers in a paged, searchable list, and lets the user create virtual accounts for one
 * row or for the ticked ones, or share a completed one by WhatsApp, e-mail or SMS. User actions
 * add events to the bloc, whose answers come back two ways: the current state picks what the body
 * draws, while the listener folds pages into local state and reports outcomes in snack bars. The
 * rows are kept in `list` because later pages are appended to earlier ones. `creatingRow`,
 * `bulkSending` and `whatsAppRow` name the request being waited for; creation and WhatsApp results
 * are ignored while the matching marker is unset.
 */
import { useState, type ReactNode } from 'react';
import whatsappGlyph from '@material-symbols/svg-400/outlined/chat.svg?raw';
import mailGlyph from '@material-symbols/svg-400/outlined/mail.svg?raw';
import smsGlyph from '@material-symbols/svg-400/outlined/sms.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { WhatsAppUtil } from '../../../util/contact_links.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import {
  InitialVANDetailEvent,
  InitialVANDetailState,
  SharePrefillDataEvent,
  SharePrifillDataState,
  VANBlocCreationError,
  VANBlocError,
  VANBlocInitial,
  VANBlocLoading,
  VANBlocWhatsAppError,
  VANCreateLoadingMoreDataState,
  VANCreationbloc,
  VANFetchWhatsApp,
  VANManagmentDetailEvent,
  VANManagmentDetailState,
} from '../data/van_creation_bloc.ts';
import type { VirtualAccount } from '../models/virtual_account_models.ts';
import { allAwaiting, awaitsCreation, bulkJob, headerTicked, JOB_ONE, PAGE_LENGTH } from '../rules/van_rules.ts';
import { SendSMSPage, SendVANEmail } from './send_van_pages.tsx';
import './virtual_accounts.css';

/**
 * `page` is the last page merged into `rows`. `loadingMore` does more than drive the spinner: it
 * tells the listener to append the next page instead of replacing the list.
 */
interface ListView {
  rows: readonly VirtualAccount[];
  page: number;
  hasMore: boolean;
  loadingMore: boolean;
}

/** The customers with their virtual accounts: made one by one or for the ticked customers, and shared. */
export function VirtualAccountManagmentPage(): ReactNode {
  const navigator = useNavigator();
  // The first page is requested while the bloc is built, so the initial load needs no separate
  // effect.
  const bloc = usePageBloc(() => {
    const created = new VANCreationbloc();
    created.add(new VANManagmentDetailEvent(1, PAGE_LENGTH, ''));
    return created;
  });
  const state = useBlocState(bloc);
  const debouncer = useDebouncer(1000);
  const [search, setSearch] = useState('');
  // Null means that no page has arrived since the last reset. That differs from an empty page:
  // outside loading, null shows the error card and zero rows show the no-data widget.
  const [list, setList] = useState<ListView | null>(null);
  // Holds contact ids rather than row objects, so a tick still matches its customer after a reload
  // has replaced the rows.
  const [selection, setSelection] = useState<readonly string[]>([]);
  // Remembers that the user asked for everyone, which the header box alone can't tell: its tick is
  // derived from the selection and also appears when the rows are ticked one by one.
  const [selectAll, setSelectAll] = useState(false);
  const [creatingRow, setCreatingRow] = useState<string | null>(null);
  const [whatsAppRow, setWhatsAppRow] = useState<string | null>(null);
  const [bulkSending, setBulkSending] = useState(false);

  // The text can be passed in because `search` keeps its old value until the next render, so a
  // caller that has just changed it must hand over the new one. Clearing the list makes the coming
  // page replace the rows, even if a further page was being loaded.
  const loadFirst = (text = search) => {
    setList(null);
    bloc.add(new VANManagmentDetailEvent(1, PAGE_LENGTH, text));
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof VANManagmentDetailState) {
      const rows = next.page.virtualAccounts;
      // The updater form merges into the newest list rather than the one captured when the
      // listener was created.
      setList((current) => {
        // A full page is taken as a sign that more may follow: 25 rows give true, 24 give false.
        // With exactly 50 customers a third request is made, and its empty answer ends the paging.
        const hasMore = rows.length >= PAGE_LENGTH;
        // A first load or reload replaces everything. A reported page of 0 counts as 1, so the
        // following request asks for page 2.
        if (current === null || !current.loadingMore) return { rows, page: next.page.page || 1, hasMore, loadingMore: false };
        const all = [...current.rows, ...rows];
        // While everyone is selected, the awaiting rows of the new page join the selection. The
        // ids are rebuilt from all rows, so none is added twice.
        if (selectAll) setSelection(allAwaiting(all));
        return { rows: all, page: current.page + 1, hasMore, loadingMore: false };
      });
    } else if (next instanceof InitialVANDetailState && (creatingRow !== null || bulkSending)) {
      // The new status is not patched into the row; reloading from page one fetches it.
      setCreatingRow(null);
      setBulkSending(false);
      Utils.showSnackBar('VAN Created Successfully', { kind: 'success' });
      loadFirst();
    } else if (next instanceof VANBlocCreationError && (creatingRow !== null || bulkSending)) {
      Utils.showSnackBar(next.error);
      // Only the waiting markers are released. List and selection stay, so the user can try again
      // without ticking anew.
      setCreatingRow(null);
      setBulkSending(false);
    } else if (next instanceof VANFetchWhatsApp) {
      Utils.showSnackBar('Fetching details Please Wait...', { kind: 'success' });
    } else if (next instanceof SharePrifillDataState && whatsAppRow !== null) {
      // The response is untyped, so the template is accepted only if the first element is an
      // object whose `template` is a string. An empty response gives undefined here and ends as
      // null.
      const first = next.response[0];
      const template = typeof first === 'object' && first !== null && typeof (first as { template?: unknown }).template === 'string' ? (first as { template: string }).template : null;
      // Cleared before the check below, so that the early return also turns the row's spinner back
      // into its button.
      setWhatsAppRow(null);
      if (template === null || next.whatsAppNumber === null) {
        Utils.showSnackBar('No message could be prepared for WhatsApp');
        return;
      }
      Utils.showSnackBar('Opening WhatsApp to send message', { kind: 'success' });
      void new WhatsAppUtil(next.whatsAppNumber, template).launchURL();
    } else if (next instanceof VANBlocWhatsAppError && whatsAppRow !== null) {
      Utils.showSnackBar(next.error);
      setWhatsAppRow(null);
    }
  });

  const rows = list?.rows ?? [];
  const ticked = headerTicked(selection, rows);

  const nextPage = () => {
    // Without the `loadingMore` test, a last row reported twice would request the same page twice
    // and append its customers twice.
    if (list === null || !list.hasMore || list.loadingMore) return;
    // Must be set before the answer arrives, or the listener would replace the loaded rows with
    // the new page.
    setList({ ...list, loadingMore: true });
    bloc.add(new VANManagmentDetailEvent(list.page + 1, PAGE_LENGTH, search));
  };

  const tickRow = (row: VirtualAccount, on: boolean) => {
    if (on) {
      // Rows that are pending or completed can't be selected, and their box stays unticked.
      // Keeping ids unique matters because `headerTicked` compares counts, not ids.
      if (awaitsCreation(row) && !selection.includes(row.contactId)) setSelection([...selection, row.contactId]);
    } else {
      // Withdraws the wish for everyone; otherwise the next page would rebuild the selection and
      // tick this row again.
      setSelectAll(false);
      setSelection(selection.filter((id) => id !== row.contactId));
    }
  };

  const send = () => {
    if (selection.length === 0) {
      Utils.showSnackBar('Please select atlease one customer');
      return;
    }
    // The button stays clickable during a bulk creation, so this check is what prevents a second
    // one.
    if (bulkSending) return;
    setBulkSending(true);
    // With no list loaded, more pages are assumed to exist, which rules out the all-customers job.
    bloc.add(new InitialVANDetailEvent(selection, bulkJob({ selectAll, search, hasMore: list?.hasMore ?? true, selection, rows })));
  };

  const editContact = async (row: VirtualAccount) => {
    // The list is reloaded once the editor is done, whatever its outcome, since its result is not
    // looked at.
    await openContactEditor(navigator, row.contactId);
    loadFirst();
  };

  // A missing number or address opens the contact editor instead of showing an error; the user
  // then starts the share again. WhatsApp is prepared through the bloc and finished in the
  // listener, while e-mail and SMS continue on pages of their own.
  const share = (row: VirtualAccount, channel: 'whatsapp' | 'email' | 'sms') => {
    if (row.vanCreationStatus !== 'completed') {
      Utils.showSnackBar('Please Create VAN First');
      return;
    }
    if (channel === 'whatsapp') {
      const number = row.whatsapps[0];
      if (number === undefined) void editContact(row);
      else {
        // Marks the row before the event goes out, because the listener drops a prefill answer
        // when no row is waiting.
        setWhatsAppRow(row.contactId);
        bloc.add(new SharePrefillDataEvent(row.contactId, 'whatsapp', number));
      }
    } else if (channel === 'email') {
      if (row.emails.length === 0) void editContact(row);
      else void navigator.push(pageRoute(() => <SendVANEmail account={row} />, { name: '/sendVANEmail' }));
    } else if (row.mobiles.length === 0) void editContact(row);
    else void navigator.push(pageRoute(() => <SendSMSPage account={row} />, { name: '/sendVANSms' }));
  };

  const create = (row: VirtualAccount) => {
    // One single creation runs at a time, across all rows. The button is never disabled, not even
    // on a pending row, so the refusal has to happen here.
    if (row.vanCreationStatus === 'pending' || creatingRow !== null) return;
    setCreatingRow(row.contactId);
    bloc.add(new InitialVANDetailEvent([row.contactId], JOB_ONE));
  };

  let body: ReactNode;
  // Loading is tested first because the list is null then too, and the next branch would show the
  // error card. Loading a further page has its own state, which falls through and keeps the rows
  // visible.
  if (state instanceof VANBlocInitial || state instanceof VANBlocLoading) {
    body = (
      <div className="van-shimmers" aria-busy="true" aria-label="Loading the virtual accounts">
        {[0, 1, 2, 3].map((index) => (
          <ShimmerEffectBlock key={index} height={120} />
        ))}
      </div>
    );
  } else if (state instanceof VANBlocError || list === null) {
    body = <Status500Card onRetry={() => loadFirst()} />;
  } else if (rows.length === 0) {
    body = <NoDataPresentWidget />;
  } else {
    body = (
      <VirtualList
        rows={rows}
        estimate={150}
        gap={10}
        label="Virtual accounts"
        rowKey={(row, index) => `${row.contactId}#${index}`}
        scrollerClassName="van-list"
        onLastShown={(index) => {
          // With 25 rows loaded, showing index 24 asks for page 2.
          if (index >= rows.length - 1) nextPage();
        }}
        footer={list.loadingMore || state instanceof VANCreateLoadingMoreDataState ? <CircularProgress size={24} label="Loading more customers" /> : null}
        render={(row) => (
          <article className="van-card" aria-label={row.contactName}>
            <div className="van-card__top">
              <label className="van-card__name">
                <input type="checkbox" checked={awaitsCreation(row) && selection.includes(row.contactId)} onChange={(event) => tickRow(row, event.target.checked)} />
                <strong>{row.contactName}</strong>
              </label>
              {whatsAppRow === row.contactId ? (
                <CircularProgress size={18} label="Preparing the WhatsApp message" />
              ) : (
                <button type="button" className="bw-icon-button" aria-label={`WhatsApp ${row.contactName}`} onClick={() => share(row, 'whatsapp')}>
                  <GlyphIcon svg={whatsappGlyph} size={22} color="#25d366" />
                </button>
              )}
              <button type="button" className="bw-icon-button" aria-label={`E-mail ${row.contactName}`} onClick={() => share(row, 'email')}>
                <GlyphIcon svg={mailGlyph} size={22} />
              </button>
              <button type="button" className="bw-icon-button" aria-label={`SMS ${row.contactName}`} onClick={() => share(row, 'sms')}>
                <GlyphIcon svg={smsGlyph} size={22} />
              </button>
            </div>
            {row.createdAt === '' ? null : <p className="van-card__date">{Utils.dateformatDefault(new Date(row.createdAt))}</p>}
            <p className="van-card__van">VAN :- {row.gatewayVirtualAccountId}</p>
            {row.vanCreationStatus === 'completed' ? null : (
              <button type="button" className={row.vanCreationStatus === 'create' ? 'van-create' : 'van-create van-create--pending'} onClick={() => create(row)}>
                {creatingRow === row.contactId ? <CircularProgress size={18} color="#ffffff" label="Creating the VAN" /> : row.vanCreationStatus === 'create' ? 'Create VAN' : 'Pending'}
              </button>
            )}
          </article>
        )}
      />
    );
  }

  return (
    <main className="van-page" data-screen="VirtualAccountManagmentPage">
      <PageAppBar title="Virtual Account Management" />
      <div className="van-search">
        <DebouncerSearchBar
          hint="Search by Company name"
          debouncer={debouncer}
          onChanged={(text) => {
            setSearch(text);
            loadFirst(text);
          }}
        />
      </div>
      <label className="van-header">
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => {
            setSelectAll(event.target.checked);
            // Ticks only the rows loaded so far; the listener adds those of later pages. Unticking
            // clears the whole selection, including rows ticked by hand.
            setSelection(event.target.checked ? allAwaiting(rows) : []);
          }}
        />
        Create Bulk VAN
      </label>
      <div className="van-body">{body}</div>
      <button type="button" className="van-send" onClick={send}>
        {bulkSending ? <CircularProgress size={18} color="#ffffff" label="Creating the VANs" /> : 'Send'}
      </button>
    </main>
  );
}
