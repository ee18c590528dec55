/*
 * Lets the user adjust the body and picture of a template and mails it to the customers. The edits
 * live in the page's own state, while the bloc does the sending and reports progress, which the
 * page uses in two ways: rendering follows the state, and a listener handles the one-time effects
 * of success and failure. The picture comes from either the template or the gallery, and that
 * choice decides which of the bloc's two send methods runs.
 */
import { useRef, useState, type ReactNode } from 'react';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import uploadIcon from '@material-symbols/svg-400/outlined/upload.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ImagePicker, type PickedFile } from '../../../platform/image_picker.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { usePickedImageUrl } from '../../../widgets/picked_image_url.ts';
import { BulkEmailBloc } from './bulk_email_bloc.ts';
import { insertTag, type MailRecipient } from './offer_models.ts';
import './offers.css';

export interface EditOfferMailProps {
  subject: string;
  content: string;
  image: string;
  customers: readonly MailRecipient[];
}

/** The e-mail of a template to the customers picked: the subject as it is, the body edited, with tags, and the template's picture or one from the gallery. */
export function EditOfferMail({ subject, content, image: templateImage, customers }: EditOfferMailProps): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new BulkEmailBloc());
  const state = useBlocState(bloc);
  const [body, setBody] = useState(content);
  // An empty string means no template picture. It can be emptied by Delete but is not filled again
  // here.
  const [image, setImage] = useState(templateImage);
  // Can only be set once `image` is empty, since the pick button is hidden until then; so the two
  // sources are not both set.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // Serves the preview only; sending hands over the picked file itself.
  const pickedUrl = usePickedImageUrl(picked);
  const field = useRef<HTMLTextAreaElement>(null);

  // Success drops the earlier pages, as the predicate is false for every route, so going back
  // cannot return to a mail already sent. A failure stays here with the edits kept.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'sent') {
      showToast('Mail sent successfully');
      void navigator.pushAndRemoveUntil(screenRoute({ screen: 'HomePage', from: 'app/home', props: { initialTab: 3 } }, { name: '/home' }), () => false);
    } else if (next.kind === 'failed') showSnackBar(next.text);
  });

  // Replaces the selection with the tag. With 'Hello you' and characters 6 to 9 selected, orgName
  // gives 'Hello ${orgName}' and the cursor goes to 16, which is 6 plus the 10 inserted
  // characters.
  const tag = (name: string) => {
    const element = field.current;
    // Without a mounted field the tag goes to the end of the body.
    const start = element?.selectionStart ?? body.length;
    const end = element?.selectionEnd ?? start;
    const next = insertTag(body, start, end, name);
    setBody(next.text);
    // The cursor can only be placed once the new text is in the field, so this waits for the next
    // frame.
    requestAnimationFrame(() => {
      // The page may have been left before the frame came.
      if (field.current === null) return;
      field.current.focus();
      field.current.setSelectionRange(next.cursor, next.cursor);
    });
  };

  const pick = async () => {
    try {
      const file = await ImagePicker.instance.pickImage({ source: 'gallery' });
      // Null means that no picture was chosen; an earlier choice is then kept.
      if (file !== null) setPicked(file);
    } catch {
      showSnackBar('The picture could not be read');
    }
  };

  // A gallery picture has to be uploaded for a link first, whereas the template's picture already
  // is one. With neither, nothing is sent and the user is asked for an image.
  const share = () => {
    if (picked !== null && image === '') void bloc.sendWithPicture(customers, picked, subject, body);
    else if (picked === null && image !== '') void bloc.send(customers, image, subject, body);
    else showToast('Upload image to proceed');
  };

  // Can be null although a picture is picked, while its preview address is not there; the figure
  // then shows just the caption and Delete.
  const shown = image !== '' ? image : pickedUrl;

  // Locks Share and the picture buttons during a send. The body stays editable, but the mail
  // carries the text as it was when Share was pressed.
  const sending = state.kind === 'sending';
  return (
    <main className="page-screen offers-screen" data-screen="EditOfferMail">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title">Edit Offer</h1>
      </header>
      <div className="page-body offers-mail">
        <label className="offers-mail__field">
          Subject
          <input type="text" value={subject} readOnly placeholder="Subject" />
        </label>
        <label className="offers-mail__field">
          Body
          <textarea ref={field} rows={10} value={body} placeholder="Your Email body goes here!" onChange={(event) => setBody(event.target.value)} />
        </label>
        <div className="offers-mail__tags">
          <span>Tags</span>
          {['companyName', 'orgName'].map((name) => (
            <button key={name} type="button" onClick={() => tag(name)}>
              {name}
            </button>
          ))}
        </div>
        {image === '' && picked === null ? (
          <button type="button" className="offers-mail__add-image" disabled={sending} onClick={() => void pick()}>
            Add image as email attachment <GlyphIcon svg={uploadIcon} size={20} />
          </button>
        ) : (
          <figure className="offers-mail__image">
            {shown === null ? null : <img src={shown} alt="The picture of the mail" />}
            <figcaption>
              IMG.png
              <button type="button" disabled={sending} onClick={() => (image !== '' ? setImage('') : setPicked(null))}>
                <GlyphIcon svg={deleteIcon} size={18} /> Delete
              </button>
            </figcaption>
          </figure>
        )}
        <p className="offers-mail__to">
          To {customers.length} {customers.length === 1 ? 'customer' : 'customers'}
        </p>
        <button type="button" className="offers-mail__share" aria-busy={sending} disabled={sending} onClick={share}>
          {sending ? 'Sending...' : 'Share'}
        </button>
      </div>
    </main>
  );
}
