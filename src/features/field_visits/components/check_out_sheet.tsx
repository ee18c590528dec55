/*
 * Runs a check-out form in a modal bottom sheet and gives the caller a handle to close it. The
 * comment and photos live in the sheet's state until the check-out button asks for the current
 * position, and then all of it goes to the onSubmit callback. A failed position lookup unlocks the
 * form for another try, while after a submit the pickers and the check-out button stay blocked.
 * The handle receives its pop function as the sheet is built and is marked closed once the sheet's
 * promise settles.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ImagePicker, type ImageSource, type PickedFile } from '../../../platform/image_picker.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { KeyboardOverlay, KeyboardVisibilityListener } from '../../../widgets/keyboard/keyboard_widgets.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import type { Location } from '../models/location.ts';
import { FieldGlyphs } from './glyphs.ts';
import { showErrorSnackBar } from './feedback.ts';
import './field_visits.css';

export const MAX_ATTACHMENTS = 2;
/** A photo of this many MiB or more is refused. */
export const MAX_PHOTO_MIB = 5;
/**
 * This text and the next repeat the numbers of MAX_ATTACHMENTS and MAX_PHOTO_MIB by hand, so a
 * changed limit needs its text changed as well.
 */
export const TOO_MANY_TEXT = 'You can select up to 2 attachments only';
export const TOO_LARGE_TEXT = 'The maximum file size allowed is 5 MB';

/**
 * The comment can be empty and so can the list of files. Nothing is returned to the sheet, so it
 * does not learn whether the submit worked; the caller has to act on the outcome.
 */
export type CheckOutSubmit = (latitude: number, longitude: number, comment: string, files: readonly PickedFile[]) => void;

/** The caller's hold on an open check-out sheet. */
export class CheckOutSheetHandle {
  /**
   * Null until the sheet is first built and again after it has closed; close() does nothing in
   * either state.
   */
  private pop: (() => void) | null = null;
  /**
   * True from construction, so the handle already counts as open before the sheet has been built.
   */
  private open = true;

  /** @internal The sheet hands over how it is closed. */
  attach(pop: () => void): void {
    // Runs each time the sheet's builder runs, so the newest pop replaces the one before.
    this.pop = pop;
  }

  /** @internal */
  closed(): void {
    this.open = false;
    this.pop = null;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the sheet when it is still open. */
  close(): void {
    // Calling pop does not clear the flag here; isOpen turns false only when the sheet's promise
    // settles and closed() runs. After that this is a no-op, so a caller may close a sheet that
    // the user has already dismissed.
    if (this.open) this.pop?.();
  }
}

interface SheetProps {
  checkInTimeText: string;
  checkInLocation: Location;
  clientName: string;
  onSubmit: CheckOutSubmit;
  close: () => void;
}

/** Object addresses of the picked photos (empty until made), freed when they go. */
function useThumbnails(images: readonly PickedFile[]): string[] {
  const [addresses, setAddresses] = useState<string[]>([]);
  // Each new images array makes fresh addresses for all its photos, and the cleanup revokes the
  // previous set, also on unmount. Without the revoke the browser would hold the blobs for as long
  // as the document lives.
  useEffect(() => {
    const made = images.map((image) => URL.createObjectURL(new Blob([image.bytes.slice()], { type: image.mimeType || 'image/jpeg' })));
    // This runs after the render that added the photo, so for a moment a photo can have no
    // address; the list below leaves out its image until one exists.
    setAddresses(made);
    return () => made.forEach((address) => URL.revokeObjectURL(address));
  }, [images]);
  return addresses;
}

function CheckOutSheet({ checkInTimeText, checkInLocation, clientName, onSubmit, close }: SheetProps): ReactNode {
  const [images, setImages] = useState<readonly PickedFile[]>([]);
  const [comment, setComment] = useState('');
  // Drives what is drawn, such as the spinner. A state change shows only from the next render, so
  // it cannot stop a quick second tap; the ref below changes at once.
  const [submitting, setSubmitting] = useState(false);
  // The guard of the whole action: a second tap before the first has its position does nothing.
  const busy = useRef(false);
  const thumbnails = useThumbnails(images);

  // Removes the keyboard overlay on unmount, for a sheet that closes while the keyboard is still
  // up.
  useEffect(() => () => KeyboardOverlay.removeOverlay(), []);

  const pick = async (source: ImageSource) => {
    if (busy.current) return;
    // Checked before the picker opens, so that the user does not choose a photo that could not be
    // added.
    if (images.length >= MAX_ATTACHMENTS) {
      requestAnimationFrame(() => showToast(TOO_MANY_TEXT));
      return;
    }
    let picked: PickedFile | null;
    try {
      picked = await ImagePicker.instance.pickImage({ source });
    } catch {
      // A picker that throws is treated like one that was cancelled: the list stays as it is and
      // no message is shown.
      picked = null;
    }
    if (picked === null) return;
    // Dividing by 1,048,576 turns bytes into MiB. A photo of 5,242,880 bytes comes to exactly 5
    // and is refused, while one of 5,242,879 bytes passes.
    if (picked.size / 1_048_576 >= MAX_PHOTO_MIB) {
      requestAnimationFrame(() => showToast(TOO_LARGE_TEXT));
      return;
    }
    const chosen = picked;
    // The limit is tested again on the current list, because more than one pick can be waiting at
    // once. With one photo held, two picks that both passed the first test add only the one that
    // finishes first.
    setImages((current) => (current.length >= MAX_ATTACHMENTS ? current : [...current, chosen]));
  };

  const checkOut = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    const [position, error] = await Utils.getCurrentLoaction();
    // Either an error or a missing position counts as failure. Both guards are released before the
    // message, or the button would stay dead and the user could not try again.
    if (error !== null || position === null) {
      busy.current = false;
      setSubmitting(false);
      showErrorSnackBar(error ?? 'Something went wrong please try again');
      return;
    }
    // The guards stay set from here on, so one sheet submits at most once.
    onSubmit(position.latitude, position.longitude, comment, images);
  };

  return (
    <KeyboardVisibilityListener onChange={(visible) => (visible ? KeyboardOverlay.showOverlay() : KeyboardOverlay.removeOverlay())}>
      <div className="fv-sheet" aria-busy={submitting}>
        <div className="fv-sheet__head">
          <h2 className="fv-sheet__question">Are you sure you want to checkout?</h2>
          <button type="button" className="fv-icon-button" aria-label="Close" onClick={close}>
            <GlyphIcon svg={FieldGlyphs.close} size={24} />
          </button>
        </div>
        <hr className="fv-divider" />
        <div className="fv-summary">
          <div className="fv-summary__text">
            <span className="fv-label">Check In status</span>
            <strong className="fv-summary__name">{clientName}</strong>
            <span className="fv-value">{checkInTimeText}</span>
          </div>
          <button
            type="button"
            className="fv-icon-button"
            aria-label="Open the check-in place on the map"
            onClick={() => {
              if (!submitting) void Utils.openMap(checkInLocation.latitude, checkInLocation.longitude).catch(() => undefined);
            }}
          >
            <GlyphIcon svg={FieldGlyphs.locationOn} size={26} color="#2f5be8" />
          </button>
        </div>
        <textarea
          className="fv-comment"
          rows={4}
          placeholder="Add comment (optional)"
          aria-label="Add comment (optional)"
          maxLength={LIMITS.taskContent}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          onBlur={() => KeyboardOverlay.removeOverlay()}
        />
        <LengthCounter length={comment.length} limit={LIMITS.taskContent} />
        <span className="fv-label fv-sheet__attach">Add Attachment (optional)</span>
        {images.length > 0 ? (
          <ul className="fv-thumbnails" aria-label="Attachments">
            {images.map((image, index) => (
              <li key={`${index}-${image.name}`} className="fv-thumbnail">
                {thumbnails[index] === undefined ? null : <img src={thumbnails[index]} alt={image.name} />}
                <button type="button" className="fv-thumbnail__remove" aria-label={`Remove ${image.name}`} onClick={() => {
                    // Removes by position rather than by name, so of two photos with the same name
                    // only the tapped one goes. The new array also makes useThumbnails rebuild its
                    // addresses.
                    if (!submitting) setImages(images.filter((_, at) => at !== index));
                  }}>
                  <GlyphIcon svg={FieldGlyphs.cancel} size={18} color="#1f1f1f" />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <div className="fv-sheet__pickers">
          <button type="button" className="fv-outline-button" onClick={() => void pick('gallery')}>
            <GlyphIcon svg={FieldGlyphs.gallery} size={20} /> Gallery
          </button>
          <button type="button" className="fv-outline-button" onClick={() => void pick('camera')}>
            <GlyphIcon svg={FieldGlyphs.camera} size={20} /> Camera
          </button>
        </div>
        <button type="button" className="fv-blue-button" onClick={() => void checkOut()} aria-label="Check Out Now">
          {submitting ? <CircularProgress size={16} stroke={2} color="#ffffff" /> : 'Check Out Now'}
        </button>
      </div>
    </KeyboardVisibilityListener>
  );
}

/**
 * The check-out sheet of an open visit: a summary of the check-in, an optional comment and up to
 * two photos. "Check Out Now" takes the position and hands everything to `onSubmit`; the sheet then
 * waits, spinning, until the caller closes it through the handle (or the user does).
 */
export function showCheckoutBottomSheet(checkInTimeText: string, checkInLocation: Location, clientName: string, onSubmit: CheckOutSubmit): CheckOutSheetHandle {
  // Created before the sheet because both the builder and the final callback use it. That callback
  // runs however the sheet ends, so a sheet dismissed by the user marks the handle closed too.
  const handle = new CheckOutSheetHandle();
  void showModalBottomSheet(
    ({ pop }) => {
      // The pop function is available only inside the builder, so it is passed to the handle here.
      handle.attach(() => pop());
      return <CheckOutSheet checkInTimeText={checkInTimeText} checkInLocation={checkInLocation} clientName={clientName} onSubmit={onSubmit} close={() => pop()} />;
    },
    { isScrollControlled: true, label: 'Check out' },
  ).finally(() => handle.closed());
  // Returned without waiting for the sheet to close, which lets the caller keep it for use in
  // onSubmit.
  return handle;
}
