/*
 * Renders the organisation settings card: two image tiles and two text tiles, name and e-mail. A
 * name edit passes `checkCompanyName`, goes out through `SettingService` as a settings write, and
 * its outcome comes back as a snack bar or toast. Each `ImageTile` holds its own picked file and
 * upload flag, so the logo and the signature can upload independently of each other. The text
 * fields take their props only as starting values; the parent owns the stored name, e-mail and
 * image addresses.
 */
import { useRef, useState, type ReactNode } from 'react';
import corporateFare from '@material-symbols/svg-400/outlined/corporate_fare.svg?raw';
import errorGlyph from '@material-symbols/svg-400/outlined/error.svg?raw';
import { debugPrint } from '../../../api/debug_print.ts';
import { ImagePicker, type PickedFile } from '../../../platform/image_picker.ts';
import { hideCurrentSnackBar, showToast } from '../../../platform/hosts/index.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { NetworkImage, evictNetworkImage } from '../../../widgets/network_image.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ExpandableTile, SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';
import { checkCompanyName, COMPANY_NAME_EMPTY, COMPANY_NAME_TOO_LONG, COMPANY_NAME_UNCHANGED } from './company_name_rules.ts';
import { usePickedImageUrl } from '../../../widgets/picked_image_url.ts';

/**
 * Shown when `uploadLogoSign` resolves to false.
 */
export const IMAGE_NOT_UPLOADED = 'Image not uploaded, please try again';
/** The back end has no setting for the company e-mail (the address the organisation's mail is sent from). */
export const COMPANY_EMAIL_NOT_CHANGED = 'The company email can’t be changed from the app. To change it, raise a ticket from Support.';
const IMAGE_SUBTITLE = 'This will be added to your Invoice and Ledger';

export interface OrganizationSettingsProps {
  /** The chosen name, else the record's name. */
  name: string | null;
  /**
   * Null leaves both the e-mail field and its placeholder empty.
   */
  companyEmail: string | null;
  /**
   * Null and the empty string both mean that no image is stored, so the tile offers "Choose file";
   * the same holds for `signatureUrl`.
   */
  logoUrl: string | null;
  signatureUrl: string | null;
  /** Only the primary admin may change the name. */
  canEditName: boolean;
}

/** The organisation's logo, signature, name and e-mail as its documents show them. */
export function OrganizationSettings({ name, companyEmail, logoUrl, signatureUrl, canEditName }: OrganizationSettingsProps): ReactNode {
  // The prop is read on the first render only. A later change of `name` reaches the placeholder
  // and the check in `saveName`, but it doesn't overwrite what the user has typed.
  const [nameText, setNameText] = useState(name ?? '');
  const [emailText, setEmailText] = useState(companyEmail ?? '');
  // The ref is the actual lock: it changes at once, so a second tap handled before the next render
  // already sees it. `isSavingName` carries the same fact to the button's `aria-busy`, which needs
  // a render.
  const savingName = useRef(false);
  const [isSavingName, setSavingName] = useState(false);

  async function saveName(): Promise<void> {
    // One request per save: a tap while the name is being saved is ignored.
    if (savingName.current) return;
    // The typed text is compared with the `name` prop, so the parent's value decides what counts
    // as unchanged. From here on `check.name` is used, not `nameText`.
    const check = checkCompanyName(nameText, name);
    if (check.kind === 'empty' || check.kind === 'tooLong') {
      hideCurrentSnackBar();
      Utils.showSnackBar(check.kind === 'empty' ? COMPANY_NAME_EMPTY : COMPANY_NAME_TOO_LONG);
      return;
    }
    if (check.kind === 'unchanged') {
      showToast(COMPANY_NAME_UNCHANGED);
      return;
    }
    // Stays false when the request throws, so a refused save and a failed one reach the same toast
    // below.
    let saved = false;
    savingName.current = true;
    setSavingName(true);
    try {
      // The settings write takes a list of attributes; here it holds a single one, the
      // `modifiedName` key in the organisation context.
      saved = await new SettingService().updateSetting([new SettingAttributeModel(SettingContextEnum.organization, 'modifiedName', check.name)]);
    } catch (error) {
      debugPrint('company name', error);
    } finally {
      // Released in `finally`, because a lock left set after an error would block every later save
      // until the component is mounted again.
      savingName.current = false;
      setSavingName(false);
    }
    // On success the field takes the exact name that was sent. On failure the typed text stays, so
    // the user can try again without retyping it.
    if (saved) setNameText(check.name);
    showToast(saved ? 'Company Name Updated' : "Can't Update Name");
  }

  return (
    <SettingsSectionCard title="Organization Settings" icon={corporateFare}>
      <ImageTile title="Logo" isLogo storedUrl={logoUrl} />
      <ImageTile title="Signature" isLogo={false} storedUrl={signatureUrl} />
      <ExpandableTile title="Company  Name">
        <input
          className="settings-text-field"
          aria-label="Company Name"
          value={nameText}
          placeholder={name ?? 'Company Name'}
          disabled={!canEditName}
          onChange={(event) => setNameText(event.target.value)}
        />
        <div className="settings-save-row">
          <button type="button" className="settings-button" aria-busy={isSavingName || undefined} onClick={() => void saveName()}>
            Save
          </button>
        </div>
      </ExpandableTile>
      <ExpandableTile title="Company  Email">
        <input
          className="settings-text-field"
          type="email"
          inputMode="email"
          aria-label="Company Email"
          value={emailText}
          placeholder={companyEmail ?? ''}
          onChange={(event) => setEmailText(event.target.value)}
        />
        <div className="settings-save-row">
          <button type="button" className="settings-button" onClick={() => showToast(COMPANY_EMAIL_NOT_CHANGED, { long: true })}>
            Save
          </button>
        </div>
      </ExpandableTile>
    </SettingsSectionCard>
  );
}

/**
 * One image slot, used for both pictures. `isLogo` is passed to the upload to tell the two apart,
 * while `title` supplies the heading and the accessible labels, for example "Choose a file for the
 * logo".
 */
function ImageTile({ title, isLogo, storedUrl }: { title: string; isLogo: boolean; storedUrl: string | null }): ReactNode {
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [uploading, setUploading] = useState(false);
  const pickedUrl = usePickedImageUrl(picked);

  async function pickAndUpload(): Promise<void> {
    const file = await ImagePicker.instance.pickImage({ source: 'gallery', imageQuality: 50 });
    // A cancelled pick leaves everything as it was.
    if (file === null) return;
    // Set before the upload starts, so the button already shows the chosen file when it replaces
    // the spinner.
    setPicked(file);
    setUploading(true);
    try {
      // After a successful upload the cached picture of the old address is evicted, because a new
      // image may be served under the same address. `storedUrl` can be null here, when there was
      // no earlier image.
      if (await new SettingService().uploadLogoSign({ name: file.name, bytes: file.bytes }, isLogo)) evictNetworkImage(storedUrl);
      else showToast(IMAGE_NOT_UPLOADED);
    } catch (error) {
      debugPrint('image upload', error);
    } finally {
      // Runs after success, refusal and error alike; otherwise the spinner would stay and the
      // button for another pick would not return.
      setUploading(false);
    }
  }

  // A file picked in this session wins over the stored image, and the text is the fallback. With
  // nothing picked and `storedUrl` equal to '', the button reads "Choose file".
  let face: ReactNode = 'Choose file';
  if (pickedUrl !== null) face = <img src={pickedUrl} alt={`Chosen ${title.toLowerCase()}`} height={250} />;
  else if (storedUrl !== null && storedUrl !== '') {
    // When the stored picture fails to load, the error glyph takes its place inside the button, so
    // a new file can still be chosen.
    face = <NetworkImage src={storedUrl} alt={title} errorWidget={<GlyphIcon svg={errorGlyph} label={`${title} cannot be shown`} color="#d30202" />} />;
  }

  return (
    <ExpandableTile title={title} subtitle={IMAGE_SUBTITLE}>
      {uploading ? (
        <div className="settings-uploading" style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={32} label={`Uploading the ${title.toLowerCase()}`} />
        </div>
      ) : (
        <button type="button" className="settings-image-button" aria-label={`Choose a file for the ${title.toLowerCase()}`} onClick={() => void pickAndUpload()}>
          {face}
        </button>
      )}
    </ExpandableTile>
  );
}
