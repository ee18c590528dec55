/*
 * Shows one collection account as a card and asks for confirmation before a deletion. What the
 * card offers is decided by the view that the rules derive from the account, and the card turns
 * that view into labels, buttons and notes. It sends nothing itself: each action goes to a
 * callback, and the page holding the card does the work. The confirmation is a separate function,
 * which the page awaits before it deletes.
 */
import { useState, type ReactNode } from 'react';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import errorGlyph from '@material-symbols/svg-400/outlined/error.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/outlined/delete.svg?raw';
import infoGlyph from '@material-symbols/svg-400/outlined/info.svg?raw';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { KitColors } from '../../../util/design_constants.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import { bankCardView } from '../rules/bank_account_rules.ts';
import '../../../widgets/page_kit.css';

export const KYC_BANK_TOOLTIP = 'All your debtor payments will be collected on this account, for changing or deleting the account. Please contact our customer care.';

/** Asks before a collection account is deleted; true only for "Delete". */
export async function confirmBankDeletion(account: PaymentsBankListModel): Promise<boolean> {
  // Used both as the visible heading and as the dialog's label, so screen readers announce the
  // same question.
  const question = 'Delete this bank account?';
  // The promise settles with the value given to pop: false from "Cancel", true from "Delete". Bank
  // and number are repeated in the dialog so that the user can see which card was pressed.
  const answer = await showDialog<boolean>(
    ({ pop }) => (
      <div className="page-dialog">
        <h2 style={{ color: KitColors.text }}>{question}</h2>
        <p>
          {account.bank} {account.accountNumber}
        </p>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" style={{ color: KitColors.primaryText }} onClick={() => pop(false)}>
            Cancel
          </button>
          <button type="button" className="page-text-button" style={{ color: '#d32f2f' }} onClick={() => pop(true)}>
            Delete
          </button>
        </div>
      </div>
    ),
    { label: question },
  );
  // The strict comparison turns any result other than true, such as a dialog closed without an
  // answer, into a refusal, so a deletion needs an explicit yes.
  return answer === true;
}

/**
 * The value is rendered as it comes, so an empty one still shows its label; a field that should
 * vanish must be left out by the caller, as the card does with the alias.
 */
function Field({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="bank-card__field">
      <strong>{label}</strong>
      <span>{value}</span>
    </div>
  );
}

/** One collection account with the actions its state allows. */
export function PaymentsBankCardWidget({
  account,
  onEdit,
  onMakeDefault,
  onDelete,
  onRetry,
}: {
  account: PaymentsBankListModel;
  /**
   * The callbacks take no arguments because the page binds each one to this card's account.
   */
  onEdit: () => void;
  onMakeDefault: () => void;
  onDelete: () => void;
  onRetry: () => void;
}): ReactNode {
  // Derived anew on every render, so a reloaded account changes the label and the allowed actions
  // without any state to keep in step.
  const view = bankCardView(account);
  // Belongs to this card alone; just the KYC card has the button that flips it.
  const [tooltip, setTooltip] = useState(false);
  const label = view.label;
  // A KYC account shows its label and the explanation button, with no edit, delete or default
  // action and no verification icon. For other accounts the label doubles as the control: it is a
  // button while the account can be made the default and plain text otherwise. A note becomes a
  // button only when the rules mark it for retry. The article's name joins bank and number, for
  // example "ICICI Bank 002105012345", so two accounts at one bank stay distinguishable.
  return (
    <article className="bank-card" aria-label={`${account.bank} ${account.accountNumber}`}>
      <div className="bank-card__top">
        {account.isKYCBank ? (
          <>
            <span className="bank-card__label bank-card__label--kyc">{label}</span>
            <button type="button" className="bw-icon-button" aria-label="About the payment collection account" aria-expanded={tooltip} onClick={() => setTooltip((open) => !open)}>
              <GlyphIcon svg={infoGlyph} size={24} color="#2D3A90" />
            </button>
          </>
        ) : (
          <>
            {view.canMakeDefault ? (
              <button type="button" className="bank-card__label bank-card__label--other" onClick={onMakeDefault}>
                {label}
              </button>
            ) : (
              <span className="bank-card__label bank-card__label--default">{label}</span>
            )}
            <span className="bank-card__actions">
              {view.canEdit ? (
                <button type="button" className="bank-card__edit" onClick={onEdit}>
                  Edit
                </button>
              ) : null}
              {view.canDelete ? (
                <button type="button" className="bw-icon-button" aria-label="Delete bank account" onClick={onDelete}>
                  <GlyphIcon svg={deleteGlyph} size={18} color="#d32f2f" />
                </button>
              ) : null}
              <span role="img" aria-label={account.isVerified ? 'Verified' : 'Not verified'}>
                <GlyphIcon svg={account.isVerified ? checkCircle : errorGlyph} size={18} color={account.isVerified ? '#2e7d32' : '#d32f2f'} />
              </span>
            </span>
          </>
        )}
      </div>
      {tooltip ? (
        <p className="bank-card__tooltip" role="tooltip">
          {KYC_BANK_TOOLTIP}
        </p>
      ) : null}
      <Field label="Account Holder Name" value={account.name} />
      <Field label="Bank Name" value={account.bank} />
      <div className="bank-card__pair">
        <Field label="Account Number" value={account.accountNumber} />
        <Field label="IFSC" value={account.ifsc} />
      </div>
      {view.showAlias ? <Field label="Alias" value={account.alias} /> : null}
      {view.note === null ? null : view.note.retry ? (
        <button type="button" className="bank-card__note bank-card__note--retry" onClick={onRetry}>
          {view.note.text}
        </button>
      ) : (
        <p className="bank-card__note">{view.note.text}</p>
      )}
    </article>
  );
}
