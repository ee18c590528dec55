import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { IntentKeys } from '../../api/idempotency.ts';
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { dataModule } from '../module_bridge.ts';
import { headerData } from '../repository_frame.ts';
import type { SetAutoReminderAllLedgerModel } from './set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderModeOfCommunicationEnum } from './set_auto_reminder_enums.ts';
import { setReminderBody } from '../../util/auto_reminders/reminder_body.ts';

export const LEDGERS_WITHOUT_REMINDERS_PATH = 'pelka/contact-details/contacts-for-which-payment-reminders-not-enabled';
export const SET_REMINDERS_PATH = 'pelka/contact-details/auto-payment-reminder-details-for-contacts';
export const ADD_CONTACT_DETAILS_PATH = 'pelka/contact-details/add-payment-reminder-details';

/** One ledger's contact details as the wizard adds them; none for a field left empty. */
export interface AddedContactDetails {
  contactId: string;
  name: string;
  email: string | null;
  phone: string | null;
  whatsApp: string | null;
}

/** A module answer that cannot be had (no stored token): the module's own failure map. */
const NO_MODULE_ANSWER: ResultMap<unknown> = { statusCode: 500, result: null, error: 'Something went wrong' };

/** The requests of the reminder wizard, each answering a result map; none of them throws. */
let setUps: IntentKeys | null = null;
let additions: IntentKeys | null = null;

/** One set-up asked again before its outcome is known keeps its key, whichever wizard asks. */
function setUpIntents(): IntentKeys {
  setUps ??= new IntentKeys();
  return setUps;
}

export class SetAutoReminderService {
  constructor(readonly apiCall: ApiCallV2 = new ApiCallV2(BellwickDatabase.instance)) {}

  contactsWithPaymentReminderNotEnabled(): Promise<ResultMap> {
    return this.apiCall.getCall(LEDGERS_WITHOUT_REMINDERS_PATH);
  }

  /** The module's names and amounts of these ledgers, filtered by its search and groups. */
  async contactsDetailsWithPaymentReminderNotEnabled(contactIds: readonly string[], searchText: string, selectedZuzevGroups: readonly string[]): Promise<ResultMap<unknown>> {
    const [header, preferences] = await Promise.all([headerData(), SharedPreferences.getInstance()]);
    const accessToken = preferences.getString(ApiPreferenceKeys.accessToken);
    if (accessToken === null || accessToken === '') return NO_MODULE_ANSWER;
    return dataModule().getCall(
      {
        userId: header.userId,
        authorities: header.authorities,
        invoiceStart: header.invoiceStart,
        zuzevGroupGraphData: header.zuzevGroupGraphData,
        zuzevGroupName: [...selectedZuzevGroups],
        search: searchText,
        contactIds: [...contactIds],
        fetchAll: true,
        organizationId: header.orgId,
        accessToken,
      },
      'dueAgeingSummaryContactwise',
    );
  }

  async setReminder(selectedDates: readonly number[], frequency: number, ledgers: readonly SetAutoReminderAllLedgerModel[], modes: readonly SetAutoReminderModeOfCommunicationEnum[]): Promise<ResultMap> {
    try {
      const body = JSON.stringify(setReminderBody(selectedDates, frequency, ledgers, modes));
      return await setUpIntents().send(body, (key) => this.apiCall.postCall(SET_REMINDERS_PATH, body, { idempotencyKey: key }));
    } catch {
      return ApiResponseHandler.outputError();
    }
  }

  /** One ledger's contact details, added as the app's own row; the same entry sent again before its outcome is known keeps its key. */
  async addContactDetails(details: AddedContactDetails): Promise<ResultMap> {
    try {
      const { contactId, name, email, phone, whatsApp } = details;
      const body = JSON.stringify({ contactId, name, addedThrough: 'frontend', email, phone, whatsApp });
      additions ??= new IntentKeys();
      return await additions.send(body, (key) => this.apiCall.postCall(ADD_CONTACT_DETAILS_PATH, body, { idempotencyKey: key }));
    } catch {
      return ApiResponseHandler.outputError();
    }
  }
}
