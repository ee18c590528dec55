/*
 * Exercises the contact picker with a scripted select function in place of the browser's. The
 * helper notes the arguments of every request, so a test can check what was asked for as well as
 * what came back.
 */
import { describe, expect, it } from 'vitest';
import { BrowserContactPicker } from './contact_picker.ts';

type Select = (properties: string[], options?: { multiple?: boolean }) => Promise<Array<{ name?: string[]; tel?: string[]; email?: string[] }>>;

function picker(select: Select | undefined) {
  const asked: unknown[] = [];
  // The comma expression records the request before passing it on, so it is noted even when select
  // rejects. Without a select function the manager itself is undefined, as in a browser that has
  // no picker.
  const manager = select === undefined ? undefined : { select: (properties: string[], options?: { multiple?: boolean }) => (asked.push([properties, options]), select(properties, options)) };
  return { asked, picker: new BrowserContactPicker(() => manager) };
}

describe('contact picker', () => {
  it('asks for one contact and answers its name, numbers and addresses', async () => {
    const { picker: contacts, asked } = picker(async () => [{ name: ['Asha Rao', 'A. Rao'], tel: ['+91 98765 43210', '022 2345 6789'], email: ['asha@example.com'] }]);
    await expect(contacts.pickContact()).resolves.toEqual({ name: 'Asha Rao', phones: ['+91 98765 43210', '022 2345 6789'], emails: ['asha@example.com'] });
    expect(asked).toEqual([[['name', 'tel', 'email'], { multiple: false }]]);
  });

  it.each<[string, Select | undefined]>([
    ['the picker is closed without a choice', async () => []],
    ['the picker fails', async () => Promise.reject(new DOMException('busy', 'InvalidStateError'))],
    ['the browser has no picker', undefined],
  ])('answers null when %s', async (_case, select) => {
    const { picker: contacts } = picker(select);
    await expect(contacts.pickContact()).resolves.toBeNull();
    // Availability depends only on the manager being there: a picker that fails or is closed still
    // counts as available.
    expect(contacts.isAvailable()).toBe(select !== undefined);
  });

  it('reads a contact with missing or odd fields as empty', async () => {
    // The name and email lists are absent and one number is not a string; the odd entry is dropped
    // and the rest of the contact is kept.
    const { picker: contacts } = picker(async () => [{ tel: ['12345', 7 as unknown as string] }]);
    await expect(contacts.pickContact()).resolves.toEqual({ name: '', phones: ['12345'], emails: [] });
  });
});
