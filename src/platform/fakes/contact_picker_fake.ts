import type { ContactPickerService, PickedContact } from '../contact_picker.ts';

/** Answers the queued contacts in order; null (cancelled) once the queue is empty. */
export class FakeContactPicker implements ContactPickerService {
  readonly queue: Array<PickedContact | null> = [];
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  async pickContact(): Promise<PickedContact | null> {
    return this.queue.shift() ?? null;
  }
}
