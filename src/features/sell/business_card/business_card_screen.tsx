/*
 * Lets the user edit a business card beside a live preview, then share it as a picture or save it.
 * The starting card comes from a prop or the route, and is read from the back end only when
 * neither gives one; the designs are loaded separately, so the two may arrive in either order.
 * Edits live in the page's own state, which feeds both the preview and the form handed to the save
 * cubit. Sharing draws the preview element itself, and the cubits report back through listeners
 * that show messages or close the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg?raw';
import uploadIcon from '@material-symbols/svg-400/outlined/upload.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ImagePicker, type PickedFile } from '../../../platform/image_picker.ts';
import { useNavigator, useRouteArguments } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { BUSINESS_CARD_LIMITS } from '../../../util/field_limits.ts';
import { isPicture } from '../../../util/file_format.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { KeyboardVisibilityListener } from '../../../widgets/keyboard/keyboard_widgets.tsx';
import { usePickedImageUrl } from '../../../widgets/picked_image_url.ts';
import { OfferShareCubit } from '../whatsapp_editor/offer_share_cubit.ts';
import { drawPicture } from '../whatsapp_editor/draw_picture.ts';
import type { BusinessCardDetailsModel, BusinessCardTemplateModel, CardTextColor } from './business_card_models.ts';
import { BusinessCardRepo } from './business_card_repo.ts';
import { BusinessCardSaveCubit, SAVED_TEXT, SAVING_TEXT } from './business_card_save_cubit.ts';
import { BusinessCard } from './business_card_view.tsx';
import '../../../widgets/page_kit.css';
import './business_card.css';

/**
 * The order here is the order on the page. Each `key` indexes both the texts and the length
 * limits, and `lines` chooses the control: 1 gives an input, more gives a textarea with that many
 * rows.
 */
const FIELDS = [
  { key: 'name', hint: 'Your Name', lines: 2 },
  { key: 'designation', hint: 'Designation', lines: 1 },
  { key: 'companyName', hint: 'Company Name*', lines: 1 },
  { key: 'phoneNumber', hint: 'Phone Number*', lines: 1 },
  { key: 'tagline', hint: 'Email', lines: 1 },
  { key: 'address', hint: 'Address', lines: 2 },
] as const;

/**
 * Derived from the list above, so adding a field there makes the compiler ask for it in `EMPTY`
 * and `textsOf` too.
 */
type FieldKey = (typeof FIELDS)[number]['key'];
type Texts = Record<FieldKey, string>;
const EMPTY: Texts = { name: '', designation: '', companyName: '', phoneNumber: '', tagline: '', address: '' };

/**
 * Takes only the typed fields; the colour, the logo address and the mark's flag each have their
 * own state.
 */
function textsOf(card: BusinessCardDetailsModel): Texts {
  return { name: card.name, designation: card.designation, companyName: card.companyName, phoneNumber: card.phoneNumber, tagline: card.tagline, address: card.address };
}

export const NOT_A_PICTURE_TEXT = 'Pick a PNG or JPEG picture for the logo';

/** The designer of the user's business card: a design, its texts and logo, a live preview to share, and a save. */
export function BusinessCardScreen(props: { card?: BusinessCardDetailsModel }): ReactNode {
  const args = useRouteArguments<{ card?: BusinessCardDetailsModel }>();
  // A card passed as a prop wins over one in the route's arguments.
  const given = props.card ?? args?.card;
  const navigator = useNavigator();
  const shareBloc = usePageBloc(() => new OfferShareCubit());
  const saveBloc = usePageBloc(() => new BusinessCardSaveCubit());
  const saveState = useBlocState(saveBloc);
  const repo = useRef(new BusinessCardRepo()).current;
  const [designs, setDesigns] = useState<BusinessCardTemplateModel[]>([]);
  const [card, setCard] = useState<BusinessCardDetailsModel | undefined>(given);
  // An index into `designs`, not an address. It is null when the card's own design is not in the
  // loaded list, and then no design button is marked.
  const [selected, setSelected] = useState<number | null>(0);
  const [texts, setTexts] = useState<Texts>(() => (given === undefined ? EMPTY : textsOf(given)));
  const [textColor, setTextColor] = useState<CardTextColor>(given?.textColor ?? 'white');
  const [removeMark, setRemoveMark] = useState(given?.removeLogo ?? false);
  // The stored logo's address, with '' for none. A newly picked file is kept apart in `picked`
  // because it has no address on the back end until it is uploaded.
  const [logo, setLogo] = useState(given?.companyLogo ?? '');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const pickedUrl = usePickedImageUrl(picked);
  const [sharing, setSharing] = useState(false);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const preview = useRef<HTMLDivElement>(null);
  // A card that comes in after the user has started typing leaves the typed texts alone.
  const typed = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup below, so a load that finishes after the page has closed, or after
    // the effect has run again, changes nothing.
    let live = true;
    void repo
      .getTemplates()
      .then((list) => {
        if (live) setDesigns(list);
      })
      .catch(() => undefined);
    // A card that was handed in is used as it is, without a second read.
    if (given === undefined) {
      void repo
        .getDetails()
        .then((loaded) => {
          if (!live) return;
          setCard(loaded);
          if (!typed.current) setTexts(textsOf(loaded));
          setLogo(loaded.companyLogo);
          setTextColor(loaded.textColor);
          setRemoveMark(loaded.removeLogo);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [repo, given]);

  // Once both loads are in, the card's own design is selected; a card without one takes the first.
  const templateUrl = card?.templateUrl ?? '';
  // Runs again when either load lands. With designs a, b, c and a card that names c, index 2 is
  // selected; if the designs arrive first, `templateUrl` is still '' and the first design stands
  // in until the card comes.
  useEffect(() => {
    if (designs.length === 0) return;
    if (templateUrl !== '') {
      const index = designs.findIndex((entry) => entry.imageUrl === templateUrl);
      // `findIndex` gives -1 when nothing matches; it becomes null so that it is never used as an
      // index.
      setSelected(index < 0 ? null : index);
    } else {
      setSelected(0);
      // The text colour belongs to the design, so falling back to the first design takes its
      // colour along.
      setTextColor(designs[0].textColor);
    }
  }, [designs, templateUrl]);

  // Also undefined while the list is still empty, as `designs[0]` does not exist yet; the preview
  // then draws no backdrop.
  const design = selected === null ? undefined : designs[selected];

  useBlocListener(shareBloc, (next) => {
    if (next.kind === 'failed') showSnackBar(next.text);
  });
  // The page closes only on `saved`. A refusal shows its text and leaves everything typed in place
  // for another try.
  useBlocListener(saveBloc, (next) => {
    if (next.kind === 'saving') showToast(SAVING_TEXT);
    else if (next.kind === 'refused') showToast(next.text);
    else if (next.kind === 'saved') {
      showToast(SAVED_TEXT);
      navigator.pop();
    }
  });

  const share = () => {
    // `sharing` is the value from the last render, so the cubit is asked directly as well before a
    // new share starts.
    if (sharing || shareBloc.busy) return;
    setSharing(true);
    cleverTapAnalysis('mobile_share_businesscard');
    const element = preview.current;
    void shareBloc
      .share(() => {
        showToast('Preparing to download!');
        // A missing preview becomes a rejected promise, so it reaches the share cubit the same way
        // as a drawing that fails.
        return element === null ? Promise.reject(new Error('No preview')) : drawPicture(element);
      }, null)
      .finally(() => setSharing(false));
  };

  // The stored address and the picked file travel separately: `companyLogo` goes with the card,
  // while `picked` is uploaded after it. With no new picture, `picked` is null and only the card
  // is sent.
  const save = () => void saveBloc.save({ templateUrl: design?.imageUrl ?? '', ...texts, removeLogo: removeMark, companyLogo: logo, textColor }, picked);

  const pickLogo = async () => {
    // Once a file is picked, the row no longer opens the gallery; Delete has to clear it first. A
    // stored logo does not block picking.
    if (picked !== null) return;
    const file = await ImagePicker.instance.pickImage({ source: 'gallery' });
    // Null means no file was chosen, so the present logo stays and nothing is shown.
    if (file === null) return;
    // The check looks at the file's bytes, so a misleading name or extension does not decide it.
    if (!isPicture(file.bytes)) {
      showToast(NOT_A_PICTURE_TEXT);
      return;
    }
    setPicked(file);
  };

  const edit = (key: FieldKey, text: string) => {
    // A ref rather than state, because the pending card read holds the closure of an earlier
    // render and must still see that typing has begun.
    typed.current = true;
    setTexts({ ...texts, [key]: text });
  };

  // Clears both sources of the logo. If only `picked` were cleared, a stored address would show up
  // again in the preview.
  const deleteLogo = () => {
    setLogo('');
    setPicked(null);
  };

  // A logo picked in this visit is what the card will carry once saved, so the preview shows it.
  const logoUrl = pickedUrl ?? (logo === '' ? null : logo);
  // `saved` counts too, so the button stays disabled while the page is closing; `refused` enables
  // it again.
  const saving = saveState.kind === 'saving' || saveState.kind === 'saved';
  return (
    <KeyboardVisibilityListener onChange={setKeyboardOpen}>
      <main className="page-screen business-card" data-screen="BusinessCardScreen">
        <header className="page-app-bar">
          <BackButton />
          <h1 className="page-app-bar__title page-app-bar__title--centred">Business Card</h1>
          <button type="button" className="business-card__share" disabled={sharing} onClick={share}>
            Share <GlyphIcon svg={shareIcon} size={20} />
          </button>
        </header>
        <BusinessCard ref={preview} label="Card preview" textColor={textColor} face={{ templateUrl: design?.imageUrl ?? '', ...texts, removeLogo: removeMark, logoUrl }} />
        <div className="page-body business-card__body">
          <h2>Select Design</h2>
          <div className="business-card__designs">
            {designs.length === 0
              ? [0, 1, 2].map((n) => <span key={n} className="business-card__design business-card__design--shimmer" />)
              : designs.map((entry, index) => (
                  <button
                    key={index}
                    type="button"
                    className={`business-card__design${index === selected ? ' business-card__design--selected' : ''}`}
                    aria-label={`Design ${index + 1}`}
                    aria-pressed={index === selected}
                    onClick={() => {
                      cleverTapAnalysis('mobile_select_businesscard_design');
                      setSelected(index);
                      // Choosing a design replaces the text colour along with the backdrop, since
                      // the preview and the save both read `textColor` from state.
                      setTextColor(entry.textColor);
                    }}
                  >
                    <img src={entry.imageUrl} alt="" />
                  </button>
                ))}
          </div>
          <h2>Business Card Details</h2>
          {FIELDS.map((field) => (
            <div key={field.key} className="business-card__field-group">
              {field.lines === 1 ? (
                <input className="business-card__field" aria-label={field.hint} placeholder={field.hint} maxLength={BUSINESS_CARD_LIMITS[field.key]} value={texts[field.key]} onChange={(event) => edit(field.key, event.target.value)} />
              ) : (
                <textarea className="business-card__field" aria-label={field.hint} rows={field.lines} placeholder={field.hint} maxLength={BUSINESS_CARD_LIMITS[field.key]} value={texts[field.key]} onChange={(event) => edit(field.key, event.target.value)} />
              )}
              {field.key === 'companyName' ? <LogoRow stored={logo !== ''} picked={picked !== null} onPick={() => void pickLogo()} onDelete={deleteLogo} /> : null}
            </div>
          ))}
          <label className="business-card__mark-row">
            <input
              type="checkbox"
              checked={removeMark}
              onChange={() => {
                cleverTapAnalysis('mobile_businesscard_removeBellwicklogo');
                setRemoveMark(!removeMark);
              }}
            />
            Remove “Made with Bellwick” Logo
          </label>
        </div>
        {keyboardOpen ? null : (
          <button type="button" className="business-card__save" disabled={saving} onClick={save}>
            Save
          </button>
        )}
      </main>
    </KeyboardVisibilityListener>
  );
}

/** The logo row: an upload while there is no logo; "Logo.png" with Delete once there is one, stored or picked. */
function LogoRow({ stored, picked, onPick, onDelete }: { stored: boolean; picked: boolean; onPick: () => void; onDelete: () => void }): ReactNode {
  // Either source is enough to leave the upload row. Deleting clears both, which brings this
  // branch back.
  if (!stored && !picked) {
    return (
      <button type="button" className="business-card__logo-row business-card__logo-row--empty" onClick={onPick}>
        <span>Company Logo (Default logo will be overwritten)</span>
        <GlyphIcon svg={uploadIcon} size={20} />
      </button>
    );
  }
  // A stored logo keeps the row's "empty" look because it can still be replaced by tapping its
  // name; a picked one drops it, matching the guard in `pickLogo`.
  return (
    <div className={`business-card__logo-row${picked ? '' : ' business-card__logo-row--empty'}`}>
      <button type="button" className="business-card__logo-pick" aria-label={picked ? 'Logo.png, picked' : 'Logo.png, pick another'} onClick={onPick}>
        Logo.png
      </button>
      <button type="button" className="business-card__delete" onClick={onDelete}>
        Delete <GlyphIcon svg={deleteIcon} size={18} />
      </button>
    </div>
  );
}
