/**
 * Lets the user choose one contact through the browser's contact picker and reduces the answer to
 * a name, phone numbers and email addresses. A missing picker, a failed request and an empty
 * choice all become null, so callers handle a single "nothing chosen" case. The service is created
 * on first use and shared until a test replaces it.
 */
export interface PickedContact {
  name: string;
  phones: string[];
  emails: string[];
}

export interface ContactPickerService {
  /** Whether the device offers a contact picker. */
  isAvailable(): boolean;
  /** One contact the user chose, or null when cancelled or when there is no picker. Call it from the user's tap. */
  pickContact(): Promise<PickedContact | null>;
}

interface ContactsManagerLike {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[]; email?: string[] }>>;
}

/**
 * The browser's answer is not trusted to match its declared type: anything but an array reads as
 * empty, and entries that are not strings are dropped.
 */
function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

export class BrowserContactPicker implements ContactPickerService {
  /**
   * The manager is looked up on every call and not at construction, so creating the service does
   * not touch navigator.
   */
  constructor(private readonly manager: () => ContactsManagerLike | undefined = () => (navigator as Navigator & { contacts?: ContactsManagerLike }).contacts) {}

  isAvailable(): boolean {
    return this.manager() !== undefined;
  }

  async pickContact(): Promise<PickedContact | null> {
    const manager = this.manager();
    if (manager === undefined) return null;
    let chosen: Awaited<ReturnType<ContactsManagerLike['select']>>;
    try {
      chosen = await manager.select(['name', 'tel', 'email'], { multiple: false });
    } catch {
      return null;
    }
    const contact = chosen[0];
    if (contact === undefined) return null;
    // Only the first name is kept, so ['Asha Rao', 'A. Rao'] gives 'Asha Rao', and a contact
    // without names gets an empty text, not null.
    return { name: texts(contact.name)[0] ?? '', phones: texts(contact.tel), emails: texts(contact.email) };
  }
}

let instance: ContactPickerService | null = null;

export const ContactPicker = {
  get instance(): ContactPickerService {
    return (instance ??= new BrowserContactPicker());
  },
  setForTesting(next: ContactPickerService | null): void {
    instance = next;
  },
};
