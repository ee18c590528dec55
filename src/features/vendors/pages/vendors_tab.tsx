/*
 * Draws the vendors list and starts payouts to one vendor or several. An answer from the bloc is
 * turned into sorted rows by loadedOf, copied into the page's own vendors state and narrowed by
 * the search text as it is drawn. The selection is held beside those rows, so searching leaves it
 * alone. When the payout page answers with vendors that gained an account, takeAccounts merges
 * them into both the rows and the selection without a new read. A reported payout outcome clears
 * the selection and reads the list again.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import { debugPrint } from '../../../api/debug_print.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { sendEvent } from '../../../repository/analytics/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { PayoutOutcome } from '../../../util/payout_outcome.ts';
import { openCreateLedgerIfAllowed, openSendLedger } from '../../../util/feature_screens.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { SmartNudgingPayLaterWedget } from '../../credit/index.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { ContactsLoaded, FullContactDetailsFetched, FullContactDetailsFetching, GetAllVendorsEvent, GetFullContactDetails, VendorsBloc } from '../data/vendors_bloc.ts';
import type { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { emailLine } from '../../../util/email_line.ts';
import { vendorsOfAnswer } from '../rules/vendor_rows.ts';
import { isSelected, largestFirst, NO_SELECTION, searchVendors, selectionWithAddedAccounts, toggleVendor, withAddedAccounts, type VendorSelection } from '../rules/vendor_selection.ts';
import { VendorBottomSheet } from '../widgets/vendor_bottom_sheet.tsx';
import { VendorWidget } from '../widgets/vendor_widget.tsx';
import { openSelectedVendorPage, openVendorDetails } from './openers.ts';
import '../vendors.css';

/** The payments feature's banner strip; nothing while that feature is not in this version. */
const CarouselBlocWidget = lazy(async (): Promise<{ default: ComponentType<{ type: string }> }> => {
  // A failed load becomes undefined, and anything that is not a function becomes NoBanners, so the
  // lazy component still resolves. A rejected promise would be thrown while rendering, and
  // Suspense handles waiting, not errors.
  const exported = await loadExport('features/payments', 'CarouselBlocWidget').catch(() => undefined);
  return { default: typeof exported === 'function' ? (exported as ComponentType<{ type: string }>) : NoBanners };
});

function NoBanners(): ReactNode {
  return null;
}

export const SELECT_VENDORS_TEXT = 'Select the Vendors you want to pay';
/** Paying vendors needs this right; without it no pay action shows. */
export const PAYOUT_RIGHT = 'CREATE_PAYMENT';
const ESTIMATED_ROW_PX = 118;

/**
 * What one answer amounts to: rows ready to draw, or a failure that offers a retry.
 */
type Loaded = { kind: 'rows'; vendors: ContactsPayable2[] } | { kind: 'failed' };

/**
 * A status other than 200 and a 200 answer that vendorsOfAnswer cannot read end alike, as failed.
 * The catch matters because this runs while the page renders, where a throw would take the page
 * down. Balances of 0, -500 and 20 come out as 20, 0, -500.
 */
function loadedOf(state: ContactsLoaded): Loaded {
  if (state.response.statusCode !== 200) return { kind: 'failed' };
  try {
    return { kind: 'rows', vendors: largestFirst(vendorsOfAnswer(state.response.result)) };
  } catch (error) {
    debugPrint(error);
    return { kind: 'failed' };
  }
}

/** Every vendor with what it is owed, largest first; one vendor or several chosen ones are paid from here. */
export function VendorsTab(): ReactNode {
  const navigator = useNavigator();
  const rights = useAccessMatrix();
  // Rights that are still null or undefined compare as false here, so the pay actions stay hidden
  // until the right is known to be held.
  const mayPay = rights?.includes(PAYOUT_RIGHT) === true;
  // The first read is queued as the bloc is created, so no separate effect has to start it.
  const bloc = usePageBloc(() => {
    const created = new VendorsBloc(new ApiRepository());
    created.add(new GetAllVendorsEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const [controller] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');
  // The bloc state is kept with the view made from it, so a render can tell by identity whether
  // that answer was already decoded.
  const [loaded, setLoaded] = useState<{ state: ContactsLoaded; view: Loaded } | null>(null);
  // Held apart from loaded because added accounts change these rows between reads. A failed read
  // leaves the earlier rows here.
  const [vendors, setVendors] = useState<ContactsPayable2[] | null>(null);
  const [isMultiSelect, setMultiSelect] = useState(false);
  const [selection, setSelection] = useState<VendorSelection>(NO_SELECTION);
  // Refreshed on each render so that payChosen reads the latest rendered choice, even when called
  // through an older callback.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  // The banners fold away while the list is scrolled, and come back at its top.
  const list = useRef<HTMLDivElement>(null);
  const [bannersFolded, setBannersFolded] = useState(false);
  const listShown = state instanceof ContactsLoaded;
  // The scrolling element exists only while the list is drawn, so the listener is attached again
  // whenever listShown changes. Any offset above 0 folds the banners. The listener can be passive
  // because it never cancels the scroll.
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const onScroll = () => setBannersFolded(element.scrollTop > 0);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [listShown]);
  // A payout made from here: the choice is spent and what is owed is read again.
  useEffect(
    () =>
      PayoutOutcome.listen(() => {
        // Multi-select is left too, so the bottom sheet disappears together with the spent choice.
        setSelection(NO_SELECTION);
        setMultiSelect(false);
        bloc.add(new GetAllVendorsEvent());
      }),
    [bloc],
  );

  // State is set during render, so React renders again before anything of the old answer reaches
  // the screen. The identity check is what ends this: once loaded holds the current state the
  // block is skipped, and without it the page would render forever.
  if (state instanceof ContactsLoaded && loaded?.state !== state) {
    const view = loadedOf(state);
    setLoaded({ state, view });
    if (view.kind === 'rows') setVendors(view.vendors);
  }

  // Taken from loaded rather than from vendors, so merging added accounts does not send the
  // page-loaded event again; a newly decoded answer does.
  const loadedVendors = loaded?.view.kind === 'rows' ? loaded.view.vendors : null;
  useEffect(() => {
    if (loadedVendors === null) return;
    void sendEvent({ vendor_payables_greater_than_zero: String(loadedVendors.some((vendor) => vendor.receivables >= 0)) }, 'vendors_page_loaded', 'Vendors');
  }, [loadedVendors]);

  // Carries the edit-contact action from a row to the editor: the row adds GetFullContactDetails,
  // and the states that follow are handled here. Both the failure and the closing of the editor
  // ask for the list again, because the body draws rows only while the bloc state is a
  // ContactsLoaded.
  useBlocListener(bloc, (next) => {
    if (next instanceof FullContactDetailsFetching) {
      showToast('Please wait');
      return;
    }
    if (!(next instanceof FullContactDetailsFetched)) return;
    let record: CustomerDetails;
    try {
      // Thrown so that a bad status shares the catch below with a body that cannot be parsed: one
      // toast and one new read for either.
      if (next.response.statusCode !== 200) throw new Error(next.response.error ?? 'The contact could not be read');
      record = CustomerDetails.fromJson(JSON.parse(next.response.result ?? '') as unknown);
    } catch (error) {
      debugPrint(error);
      showToast('Failed to fetch vendor details');
      bloc.add(new GetAllVendorsEvent());
      return;
    }
    showToast('Please provide these details to continue');
    void openContactEditor(navigator, record.contactDetails?.contactId ?? '', record).then(() => bloc.add(new GetAllVendorsEvent()));
  });

  // Rows and selection are both updated because toggleVendor stores copies: changing the rows
  // alone would leave a chosen vendor without its new account. An empty answer changes nothing.
  const takeAccounts = (updated: ContactsPayable2[]) => {
    if (updated.length === 0) return;
    setVendors((held) => (held === null ? held : withAddedAccounts(held, updated)));
    setSelection((held) => selectionWithAddedAccounts(held, updated));
  };

  // Leaves the selection untouched. The vendor is passed a second time in vendorsWithoutBank when
  // it has no account.
  const payOne = (vendor: ContactsPayable2) => {
    void sendEvent({ screen_name: 'vendors' }, 'pay_now_clicked', 'Vendors');
    void sendEvent({ customer_selected: vendor.contactId }, 'pay_vendors_list_pay_now_clicked', 'Vendors');
    void openSelectedVendorPage(navigator, { vendors: [vendor], vendorsWithoutBank: vendor.hasBank ? [] : [vendor] }).then(takeAccounts);
  };

  // The click event is sent before the check for an empty choice, so a tap with nothing chosen is
  // counted as well.
  const payChosen = () => {
    void sendEvent({ screen_name: 'vendors', is_multi_vendor_pay: 'true' }, 'pay_now_clicked', 'Vendors');
    const chosen = selectionRef.current;
    if (chosen.selected.length === 0) {
      showSnackBar({ content: SELECT_VENDORS_TEXT, kind: 'info', duration: 2000, action: { label: 'Close', onPressed: () => undefined } });
      return;
    }
    void openSelectedVendorPage(navigator, { vendors: chosen.selected, vendorsWithoutBank: chosen.withoutBank }).then(takeAccounts);
  };

  // The search filters the rows already held and asks the server nothing. It stays null until a
  // first answer could be read.
  const shown = vendors === null ? null : searchVendors(vendors, searchText);
  let body: ReactNode;
  // The failed view stays in loaded during a retry, so the bloc state is tested too. Once the bloc
  // moves on from ContactsLoaded, the progress circle replaces the failure.
  if (loaded?.view.kind === 'failed' && state instanceof ContactsLoaded) body = <ReadFailureView onRetry={() => bloc.add(new GetAllVendorsEvent())} />;
  else if (!(state instanceof ContactsLoaded) || shown === null)
    body = (
      <div className="vendor-page__centre" aria-busy="true">
        <CircularProgress />
      </div>
    );
  else
    body = (
      <VirtualList
        rows={shown}
        estimate={ESTIMATED_ROW_PX}
        overscan={4}
        label="Vendors"
        scrollerClassName="vendor-page__list"
        scrollerRef={list}
        rowKey={(vendor) => vendor.contactId}
        empty={<p className="vendor-page__centre">No result found</p>}
        render={(vendor) => (
          <VendorWidget
            companyName={vendor.contactName ?? ''}
            email={emailLine(vendor.bellwickContactDetails)}
            amount={vendor.receivables}
            isMultiSelect={isMultiSelect}
            isSelected={isSelected(selection, vendor)}
            onTap={() => {
              // A vendor opened from search results is passed false as fromVendorsTab and sends no
              // selection event; one opened from the full list gets true and sends it.
              void openVendorDetails(navigator, vendor.contactId, searchText === '');
              if (searchText === '') void sendEvent({ customer_selected: vendor.contactId }, 'pay_customer_selection', 'Vendors');
            }}
            onEditContact={() => bloc.add(new GetFullContactDetails(vendor.contactId))}
            onSendLedger={() => void openSendLedger(navigator, vendor.contactId, vendor.guid ?? 'null')}
            onPayNow={mayPay ? () => payOne(vendor) : null}
            onSelectChanged={() => setSelection((held) => toggleVendor(held, vendor))}
          />
        )}
      />
    );

  return (
    <main className="page-screen vendor-page" data-screen="VendorsTab">
      <PageAppBar title="Vendors" />
      <div className={`vendor-page__banners${bannersFolded ? ' vendor-page__banners--folded' : ''}`}>
        <Suspense fallback={null}>
          <CarouselBlocWidget type="VENDORS_LIST" />
        </Suspense>
      </div>
      <SmartNudgingPayLaterWedget />
      <div className="vendor-page__search">
        <SearchWidget controller={controller} hintText="Search Vendors" onChanged={setSearchText} />
      </div>
      {mayPay ? (
        <div className="vendor-page__mode">
          <button
            type="button"
            className="vendor-button vendor-button--outlined"
            onClick={() => {
              // The choice is dropped in both directions, so switching back to several vendors
              // starts from none rather than from an earlier choice that was out of sight.
              setSelection(NO_SELECTION);
              setMultiSelect((on) => !on);
            }}
          >
            {isMultiSelect ? 'Pay to Single Vendor' : 'Pay to Multiple Vendor'}
          </button>
        </div>
      ) : null}
      {body}
      {isMultiSelect ? <VendorBottomSheet selectedCount={String(selection.selected.length)} missingCount={String(selection.withoutBank.length)} amount={selection.total} onPayNow={payChosen} /> : null}
      {rights === null || rights === undefined || isMultiSelect ? null : (
        <button
          type="button"
          className="vendor-fab"
          aria-label="Create ledger"
          onClick={() => openCreateLedgerIfAllowed(navigator, rights)}
        >
          <GlyphIcon svg={add} size={28} color="#ffffff" />
        </button>
      )}
    </main>
  );
}
