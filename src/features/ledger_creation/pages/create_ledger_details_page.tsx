/*
 * Reads one ledger by the id of the row it was opened from and shows it. The page makes its own
 * bloc and asks for the details as it opens; the state then picks a spinner, the details or an
 * error card with a retry. The title comes from the row, so it is there before the answer and also
 * when the read fails.
 */
import { type ReactNode } from 'react';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { CreateLedgerBloc, CreateLedgerFetchLedgerDetails, CreateLedgerInitial, CreateLedgerLedgerDetailsFetched, CreateLedgerLoading } from '../data/create_ledger_bloc.ts';
import { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';
import { CreateLedgerService } from '../../../repository/ledgers/create_ledger_service.ts';
import type { CreateLedgerAllLedgerModel, CreateLedgerLedgerDetailsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import './ledger_creation.css';

/**
 * A fragment, not a wrapping element, so that the term and its value stay direct children of the
 * surrounding dl.
 */
function Item({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </>
  );
}

/**
 * Several numbers or addresses arrive in one text, parted by commas. With the prefix "+91 ", the
 * text "98,99" gives the rows "+91 98" and "+91 99". Parts are not trimmed.
 */
const lines = (text: string, prefix = '') => text.split(',').map((part, index) => <div key={index}>{prefix + part}</div>);

/**
 * Only the fields compared with null are left out when they have no value; the others keep their
 * label whatever they hold.
 */
function Details({ ledger }: { ledger: CreateLedgerLedgerDetailsModel }): ReactNode {
  return (
    <div className="lc-detail">
      <h2 className="lc-section-title">Company Details</h2>
      <dl>
        {ledger.gstNo === null ? null : <Item label="GST Number">{ledger.gstNo}</Item>}
        <Item label="Company Name">{ledger.name}</Item>
        <Item label="Group">{ledger.parent}</Item>
      </dl>
      <hr />
      <h2 className="lc-section-title">Contact Details </h2>
      <dl>
        {ledger.mobile === null ? null : <Item label="Mobile Number">{lines(ledger.mobile, '+91 ')}</Item>}
        {ledger.email === null ? null : <Item label="Email ID">{lines(ledger.email)}</Item>}
        <Item label="Address">{ledger.address}</Item>
        <Item label="Pin code">{ledger.pinCode}</Item>
        <Item label="Country">{ledger.country}</Item>
        <Item label="State">{ledger.state}</Item>
        {ledger.registrationType === null ? null : <Item label="Type">{ledger.registrationType}</Item>}
      </dl>
    </div>
  );
}

/** One ledger created on the phone, read-only, as the back end keeps it. */
export function CreateLedgerDeatailsPage({ row }: { row: CreateLedgerAllLedgerModel }): ReactNode {
  // The first request is added where the bloc is made, so it belongs to the bloc's creation and is
  // not repeated at each render.
  const bloc = usePageBloc(() => {
    const created = new CreateLedgerBloc(new CreateLedgerRepo(new CreateLedgerService(new ApiCallV2())));
    created.add(new CreateLedgerFetchLedgerDetails(row.id));
    return created;
  });
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof CreateLedgerInitial || state instanceof CreateLedgerLoading) {
    body = (
      <div className="lc-centre" style={{ paddingTop: '35vh' }}>
        <CircularProgress size={32} label="Loading" />
      </div>
    );
  } else if (state instanceof CreateLedgerLedgerDetailsFetched) {
    body = <Details ledger={state.ledgerDetails} />;
  } else {
    // The retry goes to the same bloc, whose loading state brings the spinner back before the new
    // answer.
    body = <Status500Card onRetry={() => bloc.add(new CreateLedgerFetchLedgerDetails(row.id))} />;
  }
  return (
    <main className="lc-page" data-screen="CreateLedgerDeatailsPage">
      <PageAppBar title={row.name} />
      <div className="lc-body">{body}</div>
    </main>
  );
}
