/*
 * Shows the optional detail groups of the document editor and opens the page on which each is
 * entered. The form belongs to the caller: a detail page hands its values back through onChange as
 * a change to one group, and the blocks are redrawn from the new form. The buyer page also returns
 * a result, which tells the caller whether buyer details were entered.
 */
import type { ReactNode } from 'react';
import editGlyph from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { BuyerDetailCard, DispatchDetailsCard, EwayBillCard, OrderDetailsCard } from '../../../widgets/sales_document/details/detail_cards.tsx';
import { BuyerDetailsScreen, DispatchDetailsScreen, EwayBillDetailScreen, OrderDetailsScreen } from '../../../widgets/sales_document/details/detail_screens.tsx';
import { allMissing, BUYER_KEYS } from '../../../util/sales_document/detail_values.ts';
import type { EditorForm } from './editor_rules.ts';

export function AddRow({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="si-add-row" onClick={onTap}>
      <span>{label}</span>
      <span className="si-add-row__plus" aria-hidden="true">
        +
      </span>
    </button>
  );
}

/**
 * The heading also goes into the button's label, so the several Edit buttons can be told apart by
 * a screen reader.
 */
function DetailBlock({ heading, onEdit, children }: { heading: string; onEdit: () => void; children: ReactNode }): ReactNode {
  return (
    <div className="si-detail-block">
      <div className="si-detail-block__head">
        <span>{heading}</span>
        <button type="button" className="dl-link" onClick={onEdit} aria-label={`Edit ${heading}`}>
          <GlyphIcon svg={editGlyph} size={16} /> Edit
        </button>
      </div>
      {children}
    </div>
  );
}

/** The e-way bill, order, dispatch and buyer blocks: an add row until something is entered, then the block. */
export function AdditionalInformation({ form, isBillForm, busy, onChange, onBuyerEntered }: { form: EditorForm; isBillForm: boolean; busy: boolean; onChange: (change: Partial<EditorForm>) => void; onBuyerEntered: (entered: boolean) => void }): ReactNode {
  const navigator = useNavigator();
  // The element is made at the tap, so a page starts from the form's values at that moment. The
  // promise carries the page's result, which the buyer step needs.
  const open = (page: ReactNode) => navigator.push(pageRoute(() => page));
  const eway = () => void open(<EwayBillDetailScreen values={form.eway} onAddDetails={(eway) => onChange({ eway })} />);
  // Adding starts from an empty group, editing from the stored one.
  const order = (withValues: boolean) => void open(<OrderDetailsScreen values={withValues ? form.order : {}} onAddDetails={(order) => onChange({ order })} />);
  const dispatch = () => void open(<DispatchDetailsScreen values={form.dispatch} onAddDetails={(dispatch) => onChange({ dispatch })} />);
  const buyer = async (edit: boolean) => {
    // Adding requires a party name, while editing requires the party's id; otherwise a message is
    // shown and no page opens.
    if (edit ? form.partyId === null || form.partyId === '' : form.partyName === null || form.partyName === '') {
      showSnackBar('Please select the customer first');
      return;
    }
    const entered = await open(<BuyerDetailsScreen partyId={form.partyId} isPrefilled={edit} values={form.buyer} isPurchaseBill={isBillForm} onAddDetails={(buyer) => onChange({ buyer })} />);
    // Leaving the page without a result keeps the earlier flag, and editing does not touch it; a
    // result other than true clears it.
    if (!edit && entered !== undefined) onBuyerEntered(entered === true);
  };
  const who = isBillForm ? 'Supplier' : 'Buyer';
  // A block replaces its add row on the strength of the keys listed here, so a buyer with just
  // buyergst filled still shows the add row. The order group is left out altogether when busy is
  // set.
  return (
    <details className="si-editor__block si-more">
      <summary>Additional Information</summary>
      {allMissing(form.eway, ['ewayBillNo', 'docType', 'subType', 'billStatus']) ? (
        <AddRow label="Add Eway Bill Details" onTap={eway} />
      ) : (
        <DetailBlock heading="EWAY BILLS DETAILS" onEdit={eway}>
          <EwayBillCard values={form.eway} />
        </DetailBlock>
      )}
      {busy ? null : allMissing(form.order, ['paymentMode', 'ref', 'deliveryTerms']) ? (
        <AddRow label="Add Order Details" onTap={() => order(false)} />
      ) : (
        <DetailBlock heading="ORDER DETAILS" onEdit={() => order(true)}>
          <OrderDetailsCard values={form.order} />
        </DetailBlock>
      )}
      {allMissing(form.dispatch, ['despatchDocNo', 'despatchThrough', 'destination', 'billNo', 'lrDate']) ? (
        <AddRow label="Add Dispatch Details" onTap={dispatch} />
      ) : (
        <DetailBlock heading="DISPATCH DETAILS" onEdit={dispatch}>
          <DispatchDetailsCard values={form.dispatch} />
        </DetailBlock>
      )}
      {allMissing(form.buyer, BUYER_KEYS.filter((key) => key !== 'buyergst')) ? (
        <AddRow label={`Add ${who} Details`} onTap={() => void buyer(false)} />
      ) : (
        <DetailBlock heading={`${who.toUpperCase()} DETAILS`} onEdit={() => void buyer(true)}>
          <BuyerDetailCard values={form.buyer} isPurchaseBill={isBillForm} />
        </DetailBlock>
      )}
    </details>
  );
}
