import { useState, type ReactNode } from 'react';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg?raw';
import mobile from '@material-symbols/svg-400/outlined/mobile.svg?raw';
import watch from '@material-symbols/svg-400/outlined/watch.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { debugPrint } from '../../api/debug_print.ts';
import { IdempotencyKey } from '../../api/idempotency.ts';
import { SingleFlight, useFirstMount } from '../../bloc/index.ts';
import { showDialog, showModalBottomSheet } from '../../platform/hosts/index.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { Utils } from '../../util/utils.ts';
import { ActionButton, CircularProgress } from '../../widgets/buttons/index.ts';
import { AccessModel } from '../../repository/access_metrics/access_model.ts';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { primaryUserAnswer } from './main_user_cache.ts';
import { share } from './referral_share.ts';
import './send_invitation.css';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';

const PAID_PLAN = 'Bellwick Pro';

export const TERMS: readonly string[] = [
  `Offer valid only on purchase of the ${PAID_PLAN} or Bellwick Enterprise plan.`,
  'Valid for referral conversion after April 2021',
  'Valid for bellwick users only.',
  'Bellwick may at its sole option and discretion withdraw this offer any time.',
  'Refund or replacement for gifts is not permitted.',
  'Gifts cannot be transferred for value or redeemed for cash.',
  'Bellwick reserves the right to amend these terms and conditions at any time without any prior notice. Modifications of these terms will be effective from the time they are updated in the Terms and Conditions section',
];

/** A numbered line: the number in a small round badge, then at most three lines of text. */
export function BulletPoint({ number, text }: { number: string; text: string }): ReactNode {
  return (
    <li className="invite-bullet">
      <span className="invite-bullet__number" aria-hidden="true">
        {number}
      </span>
      <span className="invite-bullet__text">{text}</span>
    </li>
  );
}

export function CustomThemeButton({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <ActionButton variant="filled" raised className="invite-refer-now" onClick={onPressed}>
      Refer now
    </ActionButton>
  );
}

async function readUserAccess(): Promise<AccessModel | null> {
  try {
    const answer = await primaryUserAnswer();
    const json: unknown = JSON.parse(answer.result ?? '');
    return isJsonObject(json) ? AccessModel.fromMappedJson(json) : null;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

function showConfirmation(): void {
  // One invitation per dialog, however often "Send" is tapped before the answer closes it.
  const sends = new SingleFlight();
  const key = IdempotencyKey.create();
  void showDialog(
    ({ pop }) => (
      <div className="page-dialog">
        <h2>Are you sure?</h2>
        <p className="invite-confirm__text">This will send SMS and Email to your customers and vendors</p>
        <div className="page-dialog__actions">
          <button
            type="button"
            className="page-text-button"
            onClick={() =>
              void sends.run(() =>
                new ApiRepository()
                  .postCallWithAuth('api/create/inviteContacts', '{}', { idempotencyKey: key })
                  .catch((error: unknown) => debugPrint(error))
                  .finally(() => pop('dialog')),
              )
            }
          >
            Send
          </button>
          <button type="button" className="page-text-button" onClick={() => pop('dialog')}>
            Cancel
          </button>
        </div>
      </div>
    ),
    { label: 'Are you sure?' },
  );
}

function showTerms(): void {
  void showModalBottomSheet(
    ({ pop }) => (
      <div className="invite-terms">
        <div className="invite-terms__header">
          <h2>Terms And Condition</h2>
          <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => pop()}>
            <GlyphIcon svg={close} size={22} />
          </button>
        </div>
        <ol className="invite-bullets">
          {TERMS.map((term, index) => (
            <BulletPoint key={term} number={String(index + 1)} text={term} />
          ))}
        </ol>
      </div>
    ),
    { isScrollControlled: true, label: 'Terms And Condition' },
  );
}

function Reward({ name, svg, amount, condition }: { name: string; svg: string; amount: string; condition: string }): ReactNode {
  return (
    <div className="invite-reward">
      <span className="invite-reward__name">{name}</span>
      <GlyphIcon svg={svg} size={64} color="var(--primary, #3465ff)" />
      <span className="invite-reward__price">{CurrentOrganisation.currencySymbol + amount}</span>
      <span className="invite-reward__condition">
        {condition}
        <br />({PAID_PLAN})
      </span>
    </div>
  );
}

/** "Refer & Earn": the rewards, the user's referral link to share, and an invitation to every customer and vendor. */
export function SendInvitation(): ReactNode {
  const [contactsLoaded, setContactsLoaded] = useState(false);
  const [userAccess, setUserAccess] = useState<AccessModel | null>(null);
  const [accessFailed, setAccessFailed] = useState(false);
  const readAccess = () =>
    void readUserAccess().then((access) => {
      setUserAccess(access);
      setAccessFailed(access === null);
    });

  useFirstMount(() => {
    readAccess();
    Utils.cleverTapAnalysis('mobile_refer');
    void new ApiRepository()
      .getContacts()
      .catch((error: unknown) => debugPrint(error))
      .finally(() => setContactsLoaded(true));
  });

  const referNow = () => {
    const user = userAccess?.user ?? null;
    if (user === null) return;
    void share(user.referralCode);
  };

  return (
    <main className="page-screen">
      <PageAppBar title="Refer & Earn" centred />
      <div className="page-body">
        <section className="invite-card">
          <div className="invite-bulk">
            {contactsLoaded ? (
              <button type="button" className="invite-bulk__button" onClick={showConfirmation}>
                Refer via sms
                <GlyphIcon svg={shareIcon} size={20} color="var(--primary, #3465ff)" />
              </button>
            ) : (
              <CircularProgress size={24} stroke={3} color="var(--primary, #3465ff)" />
            )}
          </div>
          <div className="invite-rewards">
            <Reward name="Smartphone" svg={mobile} amount=" 54,900" condition="10 Successful Referral" />
            <span className="invite-rewards__divider" />
            <Reward name="Smartwatch" svg={watch} amount=" 18,495" condition="5 Successful Referral" />
          </div>
          <p className="invite-note">*Both you and your friend will also win assured 2 month free on your existing plan</p>
          <hr className="invite-divider" />
          <h2 className="invite-how">How It Works</h2>
          <ol className="invite-bullets">
            <BulletPoint number="1" text="Invite your friends" />
            <BulletPoint number="2" text={`Your friend registers and buys the ${PAID_PLAN} plan`} />
            <BulletPoint number="3" text="You will get your reward" />
          </ol>
          {/* Without the user's record there is no code to share: say why, and read it again on retry. */}
          {accessFailed ? (
            <ReadFailureView
              isCompact
              onRetry={() => {
                setAccessFailed(false);
                readAccess();
              }}
            />
          ) : (
            <CustomThemeButton onPressed={referNow} />
          )}
          <button type="button" className="page-text-button invite-terms-link" onClick={showTerms}>
            Terms and condition applied
          </button>
        </section>
      </div>
    </main>
  );
}
