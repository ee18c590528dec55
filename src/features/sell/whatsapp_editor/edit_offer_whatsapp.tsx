/*
 * Edits a template as a picture card and hands it to `OfferShareCubit` for sharing or download.
 * The props seed local state, the fields change that state, and the card renders from it, so the
 * preview is the very element that gets drawn. Both buttons go through `bloc.share` with the same
 * `draw` callback; sharing adds the message text, downloading passes null. The cubit's state comes
 * back to disable the buttons while preparing and to report a failure.
 */
import { useRef, useState, type ReactNode } from 'react';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import uploadIcon from '@material-symbols/svg-400/outlined/upload.svg?raw';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg?raw';
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg?raw';
import callIcon from '@material-symbols/svg-400/outlined/call.svg?raw';
import mailIcon from '@material-symbols/svg-400/outlined/mail.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ImagePicker, type PickedFile } from '../../../platform/image_picker.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { KeyboardVisibilityListener } from '../../../widgets/keyboard/keyboard_widgets.tsx';
import { usePickedImageUrl } from '../../../widgets/picked_image_url.ts';
import { OfferShareCubit } from './offer_share_cubit.ts';
import { initialBody } from './offer_picture_rules.ts';
import { drawPicture } from './draw_picture.ts';
import '../../../widgets/page_kit.css';
import './whatsapp_editor.css';

/**
 * Every prop may be left out: texts fall back to an empty string and `isOffer` to true. They are
 * starting values only, so a later change of a text prop does not reach the fields.
 */
export interface EditOfferWhatsappProps {
  companyName?: string;
  orgPhone?: string;
  orgMail?: string;
  content?: string;
  orgLogo?: string;
  image?: string;
  isOffer?: boolean;
  name?: string;
}

/** A template made into a picture with the business's own line, logo and contacts, shared from the phone. */
const DOWNLOAD_SETTLES_MS = 2300;
/**
 * Resolves 2300 ms after it is called and takes no notice of what came before, so it can follow
 * success and failure alike.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, DOWNLOAD_SETTLES_MS));

export function EditOfferWhatsapp({ companyName = '', orgPhone = '', orgMail = '', content = '', orgLogo = '', image = '', isOffer = true, name = '' }: EditOfferWhatsappProps): ReactNode {
  const bloc = usePageBloc(() => new OfferShareCubit());
  const state = useBlocState(bloc);
  // Real text rather than a placeholder: the card shows 'Custom Text' until the user edits or
  // clears it.
  const [customText, setCustomText] = useState('Custom Text');
  const [company, setCompany] = useState(companyName);
  const [phone, setPhone] = useState(orgPhone);
  const [mail, setMail] = useState(orgMail);
  // Worked out once, on the first render, so the message does not follow later edits of the
  // company name. With 'Shree Traders', 'from ${orgName}, thank you ${orgName}' becomes 'from
  // Shree Traders, thank you ${orgName}'.
  const [body, setBody] = useState(() => initialBody(content, companyName));
  // An empty string means no template logo, either from the start or after Delete. The upload box
  // appears only when this is empty and `picked` is null, so a template logo has to be deleted
  // before a file can be chosen.
  const [logo, setLogo] = useState(orgLogo);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // Points at the preview card alone; the fields and buttons lie outside it and so stay out of the
  // picture.
  const card = useRef<HTMLDivElement>(null);
  const pickedUrl = usePickedImageUrl(picked);
  // A picked file comes before the template logo. The empty string is turned into null so that no
  // image element is rendered without a source.
  const avatar = pickedUrl ?? (logo === '' ? null : logo);

  // A failure is announced from the listener, not during render, so a re-render such as a
  // keystroke does not repeat the message.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'failed') showSnackBar(next.text);
  });

  const screen = isOffer ? 'offers' : 'greetings';
  // Reads the field values of the current render, so the event carries the texts as they stood at
  // the tap.
  const log = (type: string) =>
    void sendEvent({ type_clicked: type, screen, custom_text: customText, phone_number: phone, email: mail, logoAdded: true, content: body, name }, 'offers_greetings_additional');

  // Given to the cubit as a function, so the card is read when the function is called and not when
  // it is passed. A missing card gives a rejected promise instead of a throw, which leaves the
  // caller one way to handle failure.
  const draw = () => {
    showToast('Preparing to download!');
    const element = card.current;
    if (element === null) return Promise.reject(new Error('No preview'));
    return drawPicture(element);
  };

  const share = () => {
    // Asks the cubit directly, because the disabled state of the button arrives only with the next
    // render. It stands before `log`, so a tap ignored here is not counted either.
    if (bloc.busy) return;
    log('share_button');
    void bloc.share(draw, body);
  };

  const download = () => {
    if (bloc.busy) return;
    log('download_button');
    // Null stands where `share` passes the message. The promise is kept because the dialog below
    // needs to know when the work has ended.
    const running = bloc.share(draw, null);
    // The notice closes itself a moment after the picture is made, whether or not it could be.
    void new CustomDialog().showDownloaded('Offer', running.then(settled, settled));
  };

  const pickLogo = async () => {
    const file = await ImagePicker.instance.pickImage({ source: 'gallery' });
    // Null leaves the present choice untouched, so the upload box stays.
    if (file !== null) setPicked(file);
  };

  // Disables Download and Share together, since both run through the same cubit.
  const busy = state.kind === 'preparing';
  // Remote images on the card are requested with `crossOrigin="anonymous"` because their pixels go
  // into the drawn picture; a picked file's URL goes without it. The `maxLength` limits apply to
  // typing, not to the seeded values: a 35-character e-mail from the template still shows whole in
  // a field limited to 30. The Share button is taken away while the keyboard is open.
  return (
    <KeyboardVisibilityListener onChange={setKeyboardOpen}>
      <main className="page-screen offer-editor" data-screen="EditOfferWhatsapp">
        <header className="page-app-bar">
          <BackButton />
          <h1 className="page-app-bar__title">{isOffer ? 'Edit Offer' : 'Edit Greeting'}</h1>
          <button type="button" className="offer-editor__download" disabled={busy} onClick={download}>
            <GlyphIcon svg={downloadIcon} size={20} /> Download
          </button>
        </header>
        <div className="page-body offer-editor__body">
          <div ref={card} className="offer-editor__card" aria-label="Preview" role="img">
            {image === '' ? null : <img className="offer-editor__backdrop" src={image} alt="" crossOrigin="anonymous" />}
            <div className="offer-editor__front">
              <p className="offer-editor__custom">{customText}</p>
              {image === '' ? null : <img className="offer-editor__picture" src={image} alt="" crossOrigin="anonymous" />}
              <div className="offer-editor__org">
                {avatar === null ? null : <img className="offer-editor__logo" src={avatar} alt="" crossOrigin={pickedUrl === null ? 'anonymous' : undefined} />}
                <div className="offer-editor__contacts">
                  <p className="offer-editor__company">{company}</p>
                  <hr />
                  {phone === '' ? null : (
                    <p>
                      <GlyphIcon svg={callIcon} size={14} /> {phone}
                    </p>
                  )}
                  {mail === '' ? null : (
                    <p>
                      <GlyphIcon svg={mailIcon} size={14} /> {mail}
                    </p>
                  )}
                </div>
              </div>
            </div>
          </div>

          <label className="offer-editor__field">
            Custom Text
            <textarea rows={2} maxLength={100} value={customText} placeholder="Custom Text" onChange={(event) => setCustomText(event.target.value)} />
          </label>
          <label className="offer-editor__field">
            Company Name
            <textarea rows={2} maxLength={100} value={company} placeholder="Company Name" onChange={(event) => setCompany(event.target.value)} />
          </label>
          <label className="offer-editor__field">
            Phone Number *
            <input type="tel" maxLength={15} value={phone} placeholder="Phone Number *" onChange={(event) => setPhone(event.target.value)} />
          </label>
          <label className="offer-editor__field">
            Email
            <input type="email" maxLength={30} value={mail} placeholder="Email" onChange={(event) => setMail(event.target.value)} />
          </label>

          {logo !== '' ? (
            <div className="offer-editor__logo-row">
              <span className="offer-editor__logo-name">Logo.png</span>
              <button type="button" className="offer-editor__delete" onClick={() => setLogo('')}>
                <GlyphIcon svg={deleteIcon} size={18} /> Delete
              </button>
            </div>
          ) : picked !== null ? (
            <div className="offer-editor__logo-row">
              <span className="offer-editor__logo-name">Logo.png</span>
              <button type="button" className="offer-editor__delete" onClick={() => setPicked(null)}>
                <GlyphIcon svg={deleteIcon} size={18} /> Delete
              </button>
            </div>
          ) : (
            <button type="button" className="offer-editor__logo-row offer-editor__upload" onClick={() => void pickLogo()}>
              <span>Company Logo (Default logo will be overwritten)</span>
              <GlyphIcon svg={uploadIcon} size={20} />
            </button>
          )}

          <label className="offer-editor__field">
            Enter whatsapp body message
            <textarea rows={6} value={body} placeholder="Enter whatsapp body message" onChange={(event) => setBody(event.target.value)} />
          </label>
        </div>
        {keyboardOpen ? null : (
          <button type="button" className="offer-editor__share" aria-busy={busy} disabled={busy} onClick={share}>
            <GlyphIcon svg={shareIcon} size={20} /> Share
          </button>
        )}
      </main>
    </KeyboardVisibilityListener>
  );
}
