/*
 * Shows an organisation's collection account and offers ways to pass it on: a QR to enlarge or
 * download, share sheets, copy buttons and WhatsApp. The account is parsed once on mount, and a
 * parse failure swaps the whole page for an alert. One UPI payload feeds the small QR, the
 * enlarged one and the download. Share analytics are worked out indirectly: `share` sets marks in
 * a ref, and a visibility listener combines them with the page being hidden or shown to decide
 * between shared and cancelled.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppClipboard } from '../../../platform/clipboard.ts';
import { AppFiles, Folders } from '../../../platform/file_system.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { Share } from '../../../platform/share.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { amountOrMask } from '../../../util/masked_amount.ts';
import { qrToImageData } from '../../../util/files/qr_image.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { accountDetailsShareText, groupedAccountNumber } from '../../../util/account_texts.ts';
import { PaymentsInfoModel } from '../../../repository/payments_info/payments_info_model.ts';
import { GlobalPaymentEventHelper } from '../data/payment_events.ts';
import { allAccountDetailsText } from '../rules/account_texts.ts';
import { NO_SHARE, shareOnLifecycle, type ShareMarks } from '../rules/share_marks.ts';
import { upiPayload } from '../rules/upi_payload.ts';
import { WHATSAPP_WEB } from '../rules/whatsapp_links.ts';
import { Glyphs } from './glyphs.ts';
import { TextWithAddresses } from '../../../widgets/address_text.tsx';
import './payments.css';

/**
 * One fixed path, so repeated downloads write to the same file name.
 */
export const QR_FILE = `${Folders.documents}/QRBellwick.png`;
export const PREPARING_TOAST = 'Preparing to download!';
export const DOWNLOADED_TOAST = 'QR Code downloaded successfully!';
export const DOWNLOAD_FAILED_TOAST = 'The QR code could not be saved. Please try again.';
export const COPIED_TOAST = 'Copied to Clipboard!';

export interface ShareAccountDetailsScreenProps {
  /** The collection account as the account card read it. */
  paymentInfo: unknown;
  /**
   * Defaults to 0 and is passed to `amountOrMask` together with whether `rights` holds
   * CASH_AND_BANK_BALANCE; with the default empty `rights` that check is false.
   */
  cashAndBank?: number;
  rights?: readonly string[];
}

/**
 * `atob` returns one character per byte, with codes 0 to 255, so each char code is the byte
 * itself: "QQ==" decodes to "A", which becomes [65].
 */
function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** Writes the QR picture, then shares it; says it is saved only once it is. */
async function downloadQr(payload: string): Promise<void> {
  showToast(PREPARING_TOAST);
  const image = await qrToImageData(payload);
  let bytes: Uint8Array;
  try {
    // A null image is turned into a throw so that it takes the same path as a failed write:
    // logged, an error toast, and no sharing.
    if (image === null) throw new Error('No QR image');
    bytes = base64Bytes(image);
    await AppFiles.system.writeBytes(QR_FILE, bytes);
  } catch (error) {
    console.error('QR download', error);
    showToast(DOWNLOAD_FAILED_TOAST, { kind: 'error' });
    return;
  }
  // Reached only after the write has succeeded, because the catch returns.
  showToast(DOWNLOADED_TOAST);
  // A failed or dismissed share is just logged: the picture is already saved by now, so the
  // success toast still holds.
  await Share.instance.share({ subject: 'Share', text: 'Here is my UPI Id!', files: [{ name: 'QRBellwick.png', mimeType: 'image/png', data: bytes }] }).catch((error: unknown) => console.error('QR share', error));
}

/**
 * Renders the payload as an image once the asynchronous conversion is done. The box has its full
 * size from the start, so the layout does not jump while it is empty, and it stays empty if no
 * image comes back.
 */
function QrImage({ payload, size, label }: { payload: string; size: number; label: string }): ReactNode {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the payload changes, so a slow conversion of an old payload
    // cannot replace the newer picture.
    let live = true;
    void qrToImageData(payload).then((image) => live && setSource(image === null ? null : `data:image/png;base64,${image}`));
    return () => {
      live = false;
    };
  }, [payload]);
  // The image is 20 pixels smaller than its box: 92 in the 112 box on the page, 280 in the 300 box
  // of the dialog.
  return <span className="qr-box" style={{ width: size, height: size }}>{source === null ? null : <img src={source} alt={label} width={size - 20} height={size - 20} />}</span>;
}

/** The enlarged QR, with its own download. */
export function ImageDialog({ upiAddress, payload }: { upiAddress: string; payload: string }): ReactNode {
  return (
    <div className="page-dialog account-dialog">
      <h2>{upiAddress}</h2>
      <p>Scan to Pay</p>
      <QrImage payload={payload} size={300} label={`Large UPI QR code of ${upiAddress}`} />
      <button type="button" className="link-button" onClick={() => void downloadQr(payload)}>
        Download the QR Code
      </button>
    </div>
  );
}

/**
 * One label and value pair of a description list; `action` is an optional control after the value,
 * such as a copy button.
 */
function Row({ label, value, action }: { label: string; value: string; action?: ReactNode }): ReactNode {
  return (
    <div className="account-row">
      <dt>{label}</dt>
      <dd>
        <span>
          <TextWithAddresses>{value}</TextWithAddresses>
        </span>
        {action}
      </dd>
    </div>
  );
}

/** The organisation's collection account to pass on: its UPI QR, wallet balance, bank details and links. */
export function ShareAccountDetailsScreen({ paymentInfo, cashAndBank = 0, rights = [] }: ShareAccountDetailsScreenProps): ReactNode {
  // Read once on mount, so a later change of the `paymentInfo` prop is not picked up. The prop is
  // unknown data and `fromJson` may throw; null then stands for unreadable.
  const [info] = useState(() => {
    try {
      return PaymentsInfoModel.fromJson(paymentInfo);
    } catch {
      return null;
    }
  });
  const [hasWhatsApp, setHasWhatsApp] = useState(false);
  // Shared by `share` and the visibility listener. Being a ref, it lets the listener, registered
  // once, read the current marks rather than those of the first render.
  const marks = useRef<ShareMarks>(NO_SHARE);

  useEffect(() => {
    const onChange = () => {
      // The browser's visibility is translated into the two lifecycle names the rule takes: hidden
      // is 'paused', anything else 'resumed'.
      const { marks: next, outcome } = shareOnLifecycle(marks.current, document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      // The new marks are stored whatever the outcome, so the next visibility change continues
      // from them. An outcome other than 'shared' or 'cancelled' logs nothing.
      marks.current = next;
      if (outcome === 'shared') GlobalPaymentEventHelper.logGlobalPaymentDetailsShareAccountDetails();
      else if (outcome === 'cancelled') GlobalPaymentEventHelper.logGlobalPaymentDetailsShareHomeCancelled();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  useEffect(() => {
    let live = true;
    // If the check fails, the flag keeps its initial false and the WhatsApp button stays hidden.
    // `live` drops an answer that comes after unmount.
    void UrlLauncher.instance.canLaunchUrl(WHATSAPP_WEB).then((can) => live && setHasWhatsApp(can), () => undefined);
    return () => {
      live = false;
    };
  }, []);

  // This return comes after the hooks, which must run in the same order on each render; below it
  // `info` is known to be non-null.
  if (info === null) {
    return (
      <main className="page-screen" data-screen="ShareAccountDetailsScreen">
        <PageAppBar title="Share Account Details" centred />
        <p className="page-body account-page__missing" role="alert">
          The collection account could not be read.
        </p>
      </main>
    );
  }
  const payload = upiPayload(info.upiAddress, info.name);
  const share = (text: string) => {
    // Marked before the share call, so that if the share sheet hides the page, the listener
    // already sees a share in progress.
    marks.current = { ...marks.current, opened: true };
    void Share.instance.share({ text }).finally(() => {
      // Runs whether the share resolved or rejected. It spreads the marks as they are at that
      // moment, keeping what the listener changed in between.
      marks.current = { ...marks.current, returned: true };
    });
  };
  const copy = (value: string) => {
    // The toast waits for the clipboard to accept the text; a refusal shows nothing.
    void AppClipboard.instance.setText(value).then(
      () => showToast(COPIED_TOAST),
      () => undefined,
    );
  };
  const whatsapp = async () => {
    // The text goes into a query parameter, so it must be encoded: "A & B" becomes "A%20%26%20B",
    // where a bare ampersand would cut the message short.
    const link = `${WHATSAPP_WEB}?text=${encodeURIComponent(allAccountDetailsText(info))}`;
    // Logged only when the launch reports success, unlike `share`, whose outcome is inferred from
    // the page's visibility.
    if (await UrlLauncher.instance.launchUrl(link, 'externalApplication')) GlobalPaymentEventHelper.logGlobalPaymentDetailsShareWhatsAppAccountDetails();
  };
  const symbol = CurrentOrganisation.currencySymbol;

  // The two share buttons send different texts: the one in the Account heading uses
  // `accountDetailsShareText`, the footer one `allAccountDetailsText`, which WhatsApp also sends.
  return (
    <main className="page-screen" data-screen="ShareAccountDetailsScreen">
      <PageAppBar title="Share Account Details" centred />
      <div className="page-body account-page">
        <section className="account-qr" aria-label="UPI QR code">
          <button type="button" className="account-qr__open" aria-label="Enlarge the QR code" onClick={() => void showDialog(() => <ImageDialog upiAddress={info.upiAddress} payload={payload} />, { label: 'Scan to Pay' })}>
            <QrImage payload={payload} size={112} label={`UPI QR code of ${info.upiAddress}`} />
          </button>
          <div>
            <p className="account-qr__upi">{info.upiAddress}</p>
            <p>Scan to Pay {info.name}</p>
            <button type="button" className="link-button" onClick={() => void downloadQr(payload)}>
              Download the QR Code
            </button>
          </div>
        </section>
        <section className="account-card" aria-label="Bellwick Wallet">
          <h2>
            <GlyphIcon svg={Glyphs.wallet} size={20} /> Bellwick Wallet
          </h2>
          <p data-testid="wallet-balance">Available Balance: {amountOrMask(rights.includes('CASH_AND_BANK_BALANCE'), cashAndBank, symbol)}</p>
        </section>
        <section className="account-card" aria-label="Account">
          <h2>
            Account
            <button type="button" className="bw-icon-button" aria-label="Share the account details" onClick={() => share(accountDetailsShareText(info))}>
              <GlyphIcon svg={Glyphs.share} size={20} />
            </button>
          </h2>
          <dl>
            <Row label="Bank Name" value={info.bankName} />
            <Row label="Beneficiary Name" value={info.name} />
            <Row label="My QZ Account No." value={groupedAccountNumber(info.bankAccountNumber)} />
            <Row label="IFSC Code" value={info.ifsc} />
          </dl>
        </section>
        <section className="account-card" aria-label="Links">
          <h2>Links</h2>
          <dl>
            {[
              ['Payment Link', info.globalPaymentLink],
              ['UPI', info.upiAddress],
            ].map(([label, value]) => (
              <Row
                key={label}
                label={label}
                value={value}
                action={
                  <button type="button" className="bw-icon-button" aria-label={`Copy the ${label}`} onClick={() => copy(value)}>
                    <GlyphIcon svg={Glyphs.copy} size={18} />
                  </button>
                }
              />
            ))}
          </dl>
        </section>
      </div>
      <footer className="account-page__bar">
        <button type="button" className="pay-collect-card__button" onClick={() => share(allAccountDetailsText(info))}>
          Share Payment Details
        </button>
        {hasWhatsApp ? (
          <button type="button" className="account-page__whatsapp" aria-label="Share on WhatsApp" onClick={() => void whatsapp()}>
            <GlyphIcon svg={Glyphs.whatsapp} size={24} />
          </button>
        ) : null}
      </footer>
    </main>
  );
}
