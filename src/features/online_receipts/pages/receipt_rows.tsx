import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { AppClipboard } from '../../../platform/clipboard.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import type { LinkShareCubit } from '../data/link_share_cubit.ts';
import type { ShareMode } from '../data/payment_receipt_service.ts';
import type { PaymentReceiptQZModel, PaymentReceiptRPModel } from '../models/receipt_list_models.ts';
import { linkBadge, settlementStrip, writtenDayText } from '../rules/receipt_texts.ts';
import { amountText } from './amounts.ts';
import { chatGlyph, copyGlyph, mailGlyph, smsGlyph } from './glyphs.ts';

function Toggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }): ReactNode {
  return (
    <button type="button" className="olr-toggle" aria-expanded={expanded} onClick={onToggle}>
      {expanded ? 'View less' : 'View More'}
      <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={18} />
    </button>
  );
}

/** One online receipt: who paid, how much and when; more on demand, with its pay-out. */
export function PaymentReceiptBellwickPayPge({ receipt, onOpen, onSettlement }: { receipt: PaymentReceiptQZModel; onOpen: () => void; onSettlement: () => void }): ReactNode {
  const [isExpanded, setExpanded] = useState(false);
  const info = receipt.settlementInfo;
  const strip = settlementStrip(
    info === null ? null : { nbfc: info.nbfc, organization: info.organization, bank: info.bankDetails?.bank ?? null, nbfcStatus: receipt.settlementStatusForNBFC, organizationStatus: receipt.settlementStatusForOrganization },
    amountText,
  );
  return (
    <article className="olr-card" data-receipt={receipt.id} aria-label={`Receipt ${receipt.id} from ${receipt.debtor}`}>
      <button type="button" className="olr-card__open" onClick={onOpen} aria-label={`Reference details of ${receipt.debtor}, ${amountText(receipt.amount)}`}>
        <span className="olr-line">
          <span className="olr-name">{receipt.debtor}</span>
          <AmountText className="olr-name">{amountText(receipt.amount)}</AmountText>
        </span>
      </button>
      <div className="olr-card__foot">
        <span className="olr-muted">{writtenDayText(receipt.date)}</span>
        <Toggle expanded={isExpanded} onToggle={() => setExpanded(!isExpanded)} />
      </div>
      {isExpanded ? (
        <>
          <dl className="olr-facts">
            <div>
              <dt>Order / Payment no</dt>
              <dd>{receipt.paymentNumber}</dd>
            </div>
            <div>
              <dt>Receipt no</dt>
              <dd>{receipt.id}</dd>
            </div>
            <div>
              <dt>Mode</dt>
              <dd>{receipt.mode}</dd>
            </div>
            <div>
              <dt>Sync Status</dt>
              <dd>{receipt.resolved ? 'Synced' : 'Not Synced'}</dd>
            </div>
          </dl>
          {strip.kind === 'none' ? null : strip.kind === 'inProgress' ? (
            <div className="olr-strip">{strip.text}</div>
          ) : (
            <button type="button" className="olr-strip" onClick={onSettlement}>
              {strip.text}
            </button>
          )}
        </>
      ) : null}
    </article>
  );
}

const SHARE_BUTTONS: ReadonlyArray<{ mode: ShareMode; label: string; glyph: string }> = [
  { mode: 'whatsapp', label: 'WhatsApp', glyph: chatGlyph },
  { mode: 'email', label: 'E-mail', glyph: mailGlyph },
  { mode: 'sms', label: 'SMS', glyph: smsGlyph },
];

/** One payment link: what was asked and paid, the link, its state, and sending it again. */
export function PaymentReceiptRequestPaymentPage({ receipt, shares }: { receipt: PaymentReceiptRPModel; shares: LinkShareCubit }): ReactNode {
  const sharing = useBlocState(shares).sharing[receipt.id];
  const badge = linkBadge(receipt.status);
  return (
    <article className="olr-card olr-link" data-link={receipt.id} aria-label={`Payment link ${receipt.id} to ${receipt.contactName}`}>
      <div className="olr-line">
        <span>
          <span className="olr-name">{receipt.contactName}</span>
          <br />
          <span className="olr-muted">{writtenDayText(receipt.createdAt)}</span>
        </span>
        <span className="olr-link__shares">
          {SHARE_BUTTONS.map(({ mode, label, glyph }) => (
            <button key={mode} type="button" className="bw-icon-button" aria-label={`Send by ${label}`} aria-busy={sharing === mode || undefined} onClick={() => void shares.share(receipt.id, receipt.contactId, mode)}>
              {sharing === mode ? <CircularProgress size={18} color="#3766fe" label={`Sending by ${label}`} /> : <GlyphIcon svg={glyph} size={20} />}
            </button>
          ))}
        </span>
      </div>
      <dl className="olr-facts" style={{ padding: '10px 0 0' }}>
        <div>
          <dt>Payment Link ID</dt>
          <dd>{receipt.id}</dd>
        </div>
        <div>
          <dt>
            Payment Link{' '}
            <button
              type="button"
              className="olr-help"
              aria-label="Copy link"
              onClick={() =>
                void AppClipboard.instance.setText(receipt.shortLink).then(
                  () => showToast('Copied'),
                  () => undefined,
                )
              }
            >
              <GlyphIcon svg={copyGlyph} size={14} />
            </button>
          </dt>
          <dd className="olr-link__url">{receipt.shortLink}</dd>
        </div>
        <div>
          <dt>Amount Requested</dt>
          <dd>
            <AmountText>{amountText(receipt.amount)}</AmountText>
          </dd>
        </div>
        <div>
          <dt>Amount Received</dt>
          <dd>
            <AmountText>{amountText(receipt.paidAmount)}</AmountText>
          </dd>
        </div>
      </dl>
      <span className={`olr-badge olr-badge--${badge.tone}`}>{badge.text}</span>
    </article>
  );
}
