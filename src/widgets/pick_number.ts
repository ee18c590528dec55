import { ContactPicker } from '../platform/contact_picker.ts';
import { CheckPermission } from './keyboard/keyboard_widgets.tsx';
import { pickedNumber } from '../util/contact_rules/contact_numbers.ts';

/** A number from the phone's contacts: the text to put in the field, none when nothing was chosen, or refused without the permission. */
export async function pickContactNumber(): Promise<{ number: string } | 'refused' | null> {
  if ((await CheckPermission.getPermission()) !== 'granted') return 'refused';
  const contact = await ContactPicker.instance.pickContact();
  const phone = contact?.phones[0];
  return phone === undefined ? null : { number: pickedNumber(phone) };
}
