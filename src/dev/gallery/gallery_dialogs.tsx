/*
 * Lets a developer open the shared dialogs, sheets and snack bars by button and try the keyboard
 * overlay. Each button runs one action, and where a dialog or sheet gives an answer, a callback or
 * promise turns it into text in the result state. The keyboard section works apart from that: a
 * listener reports visibility into its own state, while focusing and leaving the text area show
 * and remove the overlay.
 */
import { useState } from 'react';
import { CustomDialog, CustomDialogs } from '../../widgets/dialogs/custom_dialogs.tsx';
import { showFileAttachBottomSheet } from '../../widgets/sheets/file_attachment_bottom_sheet.tsx';
import { BottomSheetWithIcons, ToolTipBottomsheet } from '../../widgets/sheets/tool_tip_bottom_sheet.tsx';
import { KeyboardOverlay, KeyboardVisibilityListener } from '../../widgets/keyboard/keyboard_widgets.tsx';
import { OutlineButtonBlue } from '../../widgets/buttons/index.ts';
import { Icon } from '../../widgets/icons.tsx';
import { Utils } from '../../util/utils.ts';
import { GallerySection, Result, Variant } from './gallery_section.tsx';

export function GalleryDialogs() {
  // Shared by the dialogs and the attachment sheet, so the newest answer replaces the one before.
  // A custom number of '12' becomes '12 customers', while null or empty text becomes 'no number';
  // a sheet that gives no path becomes 'no file'.
  const [result, setResult] = useState('none');
  // Written by the visibility listener alone. The text area's focus and blur handlers drive the
  // overlay and do not set this.
  const [keyboard, setKeyboard] = useState('hidden');
  // Made again on each render, which is enough here because the results live in the component's
  // state and not in this object.
  const dialog = new CustomDialog();
  // Builds a button and runs nothing itself; the action starts on a press. Actions that return a
  // promise are marked with void, since nothing waits for them.
  const open = (label: string, action: () => void) => <OutlineButtonBlue label={label} fontSize={14} verticalPadding={10} horizontalPadding={12} onPressed={action} />;
  return (
    <>
      <GallerySection id="dialogs" title="Dialogs">
        <Variant title="Shared dialogs">
          {open('Message', () => CustomDialogs.showDialogWithMessage('The report could not be e-mailed. Please try again.'))}
          {open('Downloaded', () => void dialog.showDownloaded('Business card'))}
          {open('Custom days', () => void dialog.chooseCustomDaysDialog((days) => setResult(`${days} days`)))}
          {open('Leave warning', () =>
            void dialog.showBackPressWarningDialog(
              (d) => {
                // The first callback stands for staying and the second for leaving. Their order
                // carries the meaning, so swapping them would report the opposite choice.
                setResult('kept editing');
                // The callback calls pop on the dialog it is handed, after recording the choice.
                d.pop();
              },
              (d) => {
                setResult('left');
                d.pop();
              },
            ),
          )}
          {open('Offers or greetings', () =>
            void dialog.chooseOffersAndGreetingsDialog(
              (d) => {
                // Greetings come first in the argument list, although the method's name puts
                // offers first.
                setResult('greetings');
                d.pop();
              },
              (d) => {
                setResult('offers');
                d.pop();
              },
            ),
          )}
          {open('Information missing', () => void dialog.informationMissingDialog([], [], true))}
          {open('Custom number', () => void dialog.dialogBox('Customers').then((text) => setResult(text === null || text === '' ? 'no number' : `${text} customers`)))}
          {open('Help', () => void dialog.chooseHelpSectionDialog())}
        </Variant>
        <Result label="Dialog" value={result} />
      </GallerySection>
      <GallerySection id="sheets" title="Sheets and snack bars">
        <Variant title="Sheets">
          {open('Attach bill', () => void showFileAttachBottomSheet().then((path) => setResult(path ?? 'no file')))}
          {open('Help sheet', () => void ToolTipBottomsheet.bottomSheet('Receipts entered by sales people wait for an admin to approve them before they are sent to the accounting package.', 'Approval Receipt Settings'))}
        </Variant>
        <Variant title="Icon bar">
          <BottomSheetWithIcons>
            {(['call', 'search', 'picture_as_pdf', 'image'] as const).map((name) => (
              <button key={name} type="button" className="bw-icon-button" aria-label={name.replaceAll('_', ' ')}>
                <Icon name={name} color="var(--primary)" />
              </button>
            ))}
          </BottomSheetWithIcons>
        </Variant>
        <Variant title="Snack bars">
          {open('Error snack bar', () => Utils.showSnackBar('Something went wrong'))}
          {open('Success snack bar', () => Utils.showSnackBar('Saved', { kind: 'success' }))}
          {open('Information snack bar', () => Utils.showSnackBar('Copied', { kind: 'info' }))}
        </Variant>
      </GallerySection>
      <GallerySection id="keyboard" title="Keyboard">
        <KeyboardVisibilityListener onChange={(visible) => setKeyboard(visible ? 'shown' : 'hidden')}>
          <label style={{ display: 'block', fontSize: 14 }}>
            Comment
            <textarea style={{ display: 'block', width: '100%', minHeight: 72, marginTop: 4 }} onFocus={() => KeyboardOverlay.showOverlay()} onBlur={() => KeyboardOverlay.removeOverlay()} />
          </label>
        </KeyboardVisibilityListener>
        <Result label="Keyboard" value={keyboard} />
      </GallerySection>
    </>
  );
}
