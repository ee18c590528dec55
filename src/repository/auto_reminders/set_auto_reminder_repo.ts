import { CustomException } from '../../api/custom_exception.ts';
import type { ResultMap } from '../../api/result_map.ts';
import type { SetAutoReminderAllLedgerModel } from './set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderContactModel } from './set_auto_reminder_contact_model.ts';
import type { SetAutoReminderModeOfCommunicationEnum } from './set_auto_reminder_enums.ts';
import { contactIdsOf, joinLedgers, serverLedgerRows } from '../../util/auto_reminders/ledger_join.ts';
import { SetAutoReminderService } from './set_auto_reminder_service.ts';

/** Only 200 is success here; 201 and every other status fail with the shared texts. */
function statusFailure(map: Pick<ResultMap<unknown>, 'statusCode'>): CustomException | null {
  return map.statusCode === 200 ? null : CustomException.fromResult(map);
}

const orEmpty = (text: string) => (text === '' ? null : text);

/** The wizard's three operations; every failure is a CustomException with the text for the user. */
export class SetAutoReminderRepo {
  constructor(readonly service: SetAutoReminderService = new SetAutoReminderService()) {}

  /**
   * The ledgers that have no automatic reminders yet, as the module names, orders, searches and
   * filters them; nothing partial is answered.
   */
  async contactsDetailsWithPaymentReminderNotEnabled(searchText: string, selectedZuzevGroups: readonly string[]): Promise<SetAutoReminderAllLedgerModel[]> {
    const listed = await this.service.contactsWithPaymentReminderNotEnabled();
    const refused = statusFailure(listed);
    if (refused !== null) throw refused;
    try {
      const rows = serverLedgerRows(listed.result);
      const module = await this.service.contactsDetailsWithPaymentReminderNotEnabled(contactIdsOf(rows), searchText, selectedZuzevGroups);
      if (module.statusCode !== 200 && module.statusCode !== 201) throw new Error(module.error ?? 'The module did not answer');
      const result = module.result as { output?: unknown } | null;
      if (result === null || typeof result !== 'object' || !Array.isArray(result.output)) throw new TypeError('The module answered no output');
      return joinLedgers(rows, result.output);
    } catch {
      throw CustomException.undecodable();
    }
  }

  async setReminder(selectedDates: readonly number[], frequency: number, ledgers: readonly SetAutoReminderAllLedgerModel[], modes: readonly SetAutoReminderModeOfCommunicationEnum[]): Promise<boolean> {
    const refused = statusFailure(await this.service.setReminder(selectedDates, frequency, ledgers, modes));
    if (refused !== null) throw refused;
    return true;
  }

  /** One entry of the contact-details page; empty texts go as none. */
  async addContactDetails(entry: SetAutoReminderContactModel): Promise<boolean> {
    const answer = await this.service.addContactDetails({
      contactId: entry.ledger.id,
      name: entry.ledger.contactName,
      email: orEmpty(entry.email),
      phone: orEmpty(entry.phone),
      whatsApp: orEmpty(entry.whatsApp),
    });
    const refused = statusFailure(answer);
    if (refused !== null) throw refused;
    return true;
  }
}
