import type { BellwickContactDetails } from '../contacts/bellwick_contact_details.ts';
import { shownNumber } from '../../util/contact_rules/contact_numbers.ts';

const READ_ONLY_SOURCES = new Set(['zuzev', 'busy']);

export interface ContactChannels {
  readonly contactEmail: string | null;
  readonly contactPhone: string | null;
  readonly contactWhatsapp: string | null;
}

/**
 * A contact row as the editor holds it; an edit makes a new row. Rows brought from the accounting
 * package are read-only and go back exactly as they were stored.
 */
export class EditableContactRow implements ContactChannels {
  constructor(
    readonly contactEmail: string | null,
    readonly contactPhone: string | null,
    readonly contactWhatsapp: string | null,
    /** "frontend", "zuzev" or "busy" for a stored row; none for a row added on the page. */
    readonly addedThrough: string | null,
    private readonly stored: { phone: string | null; whatsapp: string | null } | null = null,
  ) {}

  static fromStored(row: BellwickContactDetails): EditableContactRow {
    return new EditableContactRow(row.contactEmail, shownNumber(row.contactPhone), shownNumber(row.contactWhatsapp), row.addedThrough, { phone: row.contactPhone, whatsapp: row.contactWhatsapp });
  }

  /** This row with other channels, from the same source. */
  withChannels(channels: Partial<ContactChannels>): EditableContactRow {
    return new EditableContactRow(channels.contactEmail === undefined ? this.contactEmail : channels.contactEmail, channels.contactPhone === undefined ? this.contactPhone : channels.contactPhone, channels.contactWhatsapp === undefined ? this.contactWhatsapp : channels.contactWhatsapp, this.addedThrough, this.stored);
  }

  get isEditable(): boolean {
    return this.addedThrough === null || !READ_ONLY_SOURCES.has(this.addedThrough);
  }

  /** The numbers to send: a read-only row's as stored, an editable row's as held. */
  get savedPhone(): string | null {
    return !this.isEditable && this.stored !== null ? this.stored.phone : this.contactPhone;
  }

  get savedWhatsapp(): string | null {
    return !this.isEditable && this.stored !== null ? this.stored.whatsapp : this.contactWhatsapp;
  }
}
