import type { PickedFile } from '../../platform/file_picker.ts';

export type DocumentKind = 'image' | 'pdf';

/**
 * An identity document on the phone: its bytes in memory for as long as a page shows it, never
 * written to the device's storage, and gone with the page.
 */
export class HeldDocument {
  constructor(
    readonly name: string,
    /** Lower-case text after the name's last "."; empty when there is none. */
    readonly extension: string,
    readonly bytes: Uint8Array,
  ) {}

  /** How a box shows it: a PDF viewer for a ".pdf", a picture for anything else. */
  get kind(): DocumentKind {
    return this.extension === 'pdf' ? 'pdf' : 'image';
  }

  static fromPicked(file: PickedFile): HeldDocument {
    return new HeldDocument(file.name, file.extension, file.bytes);
  }
}
