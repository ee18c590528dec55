/*
 * Gathers the dashboard's insight figures from the back end and from a callable module, turns them
 * into models and publishes them as bloc states. The provider makes the calls and answers result
 * maps, and the repo turns those maps into models. The bloc hands the repo to the cache routine,
 * which decides which of the repo's reads run for a given event. Whatever is thrown on that path
 * ends in the bloc's catch as the error state, so a listener sees either a full set of insights or
 * one error text.
 */
import { Bloc } from '../../bloc/index.ts';
import { readJson } from '../../api/answer_reader.ts';
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { errorTextOf } from '../../api/custom_exception.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { ApiRepository } from '../api_repository.ts';
import { dateformatymd } from '../../util/date_format.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { ActionableInsightsModel, BulkReminderModel } from './insights_models.ts';
import { remainingContactsOf, REMAINING_CONTACT_DETAILS_PATH, type ContactDetailsRemainingModel } from '../remaining_contacts.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { fetchInsightsThroughCache, type InsightsFetchContext } from './cached_insights_fetch.ts';
import { DashboardConnectivity } from '../connectivity_status.ts';
import { callModule, headerData, orgIdAsInteger, readModel, successMap } from '../module_calls.ts';
import { addDays, booksToday } from '../../util/fiscal_periods.ts';
import { organisationZone } from '../../util/session_reader.ts';

export const TASK_DUE_TODAY_PATH = 'vasklin/count-task-today';
export const LEDGER_DETAILS_PATH = 'vasklin/fetch-ledger-details';

/** A result map that is none of the statuses: the repository reads it as an unexpected failure. */
const NO_ANSWER = { statusCode: 0, result: null, error: null } satisfies ResultMap;

/**
 * The constructor can replace the back-end reads and the clock. The module calls and the header
 * data come from imported functions instead, so a test has to prepare the module itself, as the
 * bloc test does.
 */
export class ActionableInsightsAPIProvider {
  constructor(
    private readonly client: Pick<ApiCallV2, 'getCall' | 'getCallSaveRes'> = new ApiCallV2(),
    private readonly repository: Pick<ApiRepository, 'fetchCommunicationData'> = new ApiRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getDebtorsOverdue(): Promise<ResultMap> {
    const header = await headerData();
    // The header has to be there first, because three of the four arguments are taken from it.
    const map = await callModule('getBadDebtorsCount', { ledgerClassification: 'ZUZEV', orgId: orgIdAsInteger(header), authorities: header.authorities, userId: header.userId });
    // Every status but 200 becomes the same general error; the map's own error text is not passed
    // on.
    return map.statusCode === 200 ? successMap(map.result) : ApiResponseHandler.outputError();
  }

  /**
   * The reader goes along with the call, so a successful map already holds a model. The other
   * provider methods leave plain values for the repo to read.
   */
  getTaskDueToday(): Promise<ResultMap<ActionableInsightsModel>> {
    return this.client.getCallSaveRes(TASK_DUE_TODAY_PATH, readTaskCount);
  }

  async getInvoicesDue(): Promise<ResultMap> {
    const map = await callModule('countInvoicesDueToday', {});
    // The module answers a bare number, while the repo reads an object with a count: 6 becomes {
    // count: 6 }. A null result counts as 0 here, not as a missing count.
    return map.statusCode === 200 ? successMap({ count: map.result ?? 0 }) : ApiResponseHandler.outputError();
  }

  /** The debtors to remind: who was contacted in the last seven days, then the module's list. */
  async getReminderCount(): Promise<ResultMap> {
    // Both dates come from this one reading of the clock, so the range cannot shift if midnight
    // passes between them. With 15 March as today in the organisation's zone, it runs from 8 March
    // to 15 March.
    const today = booksToday(this.now(), organisationZone());
    const startDate = dateformatymd(addDays(today, -7));
    const endDate = dateformatymd(today);
    // The two back-end reads go together; both are needed before the module's list.
    const [header, ledgers, communications] = await Promise.all([
      headerData(),
      this.client.getCallSaveRes(LEDGER_DETAILS_PATH, readJson),
      this.repository.fetchCommunicationData(null, null, endDate, startDate),
    ]);
    // The module is not asked with half its input: if either back-end read failed, the method ends
    // here with status 0, the same answer it gives when the module itself fails.
    if (ledgers.statusCode !== 200 || communications === null) return NO_ANSWER;
    const map = await callModule('getRemindersToBeSent', {
      manualDataArray: communications.manualData,
      fileDataArray: communications.fileData,
      filters: { startDate, endDate },
      contactGuidToBellwickDetailsMap: ledgers.result,
      adminUser: { invoiceStart: header.invoiceStart },
      tagUserOrganizations: communications.tagUserOrganizations,
      authorities: header.authorities,
      orgId: header.orgId,
      userId: header.userId,
    });
    return map.statusCode === 200 ? successMap(map.result) : NO_ANSWER;
  }

  getContactsDetailsRemaining(): Promise<ResultMap> {
    return this.client.getCall(REMAINING_CONTACT_DETAILS_PATH);
  }
}

const count = (value: unknown) => ActionableInsightsModel.fromJson(value);

/** The back end's count of tasks due today: an object, read as the other counts are. */
function readTaskCount(body: string): ActionableInsightsModel {
  const decoded = readJson(body);
  if (!isJsonObject(decoded)) throw new TypeError('The task count is not an object');
  return count(decoded);
}

export class ActionableInsightsRepo {
  constructor(readonly provider: ActionableInsightsAPIProvider = new ActionableInsightsAPIProvider()) {}

  async fetchRemindersCount(): Promise<BulkReminderModel> {
    // The static reader can be passed without its class because it names its classes directly and
    // does not use "this".
    return readModel(await this.provider.getReminderCount(), BulkReminderModel.fromJson);
  }

  async fetchInvoicesDue(): Promise<ActionableInsightsModel> {
    return readModel(await this.provider.getInvoicesDue(), count);
  }

  /** A task count the back end did not give, or gave in a form that cannot be read, is missing, never a failure. */
  async fetchTaskDueToday(): Promise<ActionableInsightsModel> {
    const map = await this.provider.getTaskDueToday();
    // A 200 answer with a null result also gives the empty model. That missing count is cached
    // like a real one, so it stays missing until the next full read.
    return map.statusCode === 200 && map.result !== null ? map.result : new ActionableInsightsModel(null);
  }

  async fetchDebtorsOverdue(): Promise<ActionableInsightsModel> {
    return readModel(await this.provider.getDebtorsOverdue(), count);
  }

  async fetchContactDetailsRemaining(): Promise<ContactDetailsRemainingModel[]> {
    return remainingContactsOf(await this.provider.getContactsDetailsRemaining());
  }
}

export abstract class ActionableInsightsListEvent {}
export class FetchActionableInsightsEvent extends ActionableInsightsListEvent {}

/**
 * The event and state classes without fields look alike to TypeScript's structural typing, so
 * listeners have to tell them apart with instanceof.
 */
export abstract class ActionableInsightsState {}
export class ActionableInsightsFetchingState extends ActionableInsightsState {}
/**
 * Carries all five insights at once; there is no state for a partly finished fetch.
 */
export class ActionableInsightsFetchedState extends ActionableInsightsState {
  constructor(
    readonly bulkReminder: BulkReminderModel,
    readonly invoicesDue: ActionableInsightsModel,
    readonly taskDueToday: ActionableInsightsModel,
    readonly debtorsOverdue: ActionableInsightsModel,
    readonly contactsDetailsRemaining: ContactDetailsRemainingModel[],
  ) {
    super();
  }
}
export class ActionableInsightsErrorState extends ActionableInsightsState {
  constructor(readonly error: string) {
    super();
  }
}

/** The insight counts, through their thirty-minute cache; a failed full read fails them all. */
export class ActionableInsightsBloc extends Bloc<ActionableInsightsListEvent, ActionableInsightsState> {
  /**
   * The cache counts in microseconds, hence the factor of 1000: 1,742,000,000,000 ms becomes
   * 1,742,000,000,000,000, still below the largest integer a number holds exactly. The preferences
   * are left out of this context because they are obtained asynchronously on each event.
   */
  constructor(
    readonly repo: ActionableInsightsRepo = new ActionableInsightsRepo(),
    private readonly cache: Omit<InsightsFetchContext, 'preferences'> = { nowMicros: () => Date.now() * 1000, isOnline: () => DashboardConnectivity.isOnline },
  ) {
    // The bloc starts in the fetching state although nothing is being read yet; the first fetch
    // begins when an event is added.
    super(new ActionableInsightsFetchingState());
    this.on(
      FetchActionableInsightsEvent,
      async (_event, emit) => {
        emit(new ActionableInsightsFetchingState());
        try {
          // Awaited inside the try, so that preferences that fail to open give the error state
          // too.
          const preferences = await SharedPreferences.getInstance();
          const values = await fetchInsightsThroughCache(this.repo, { ...this.cache, preferences });
          emit(new ActionableInsightsFetchedState(values.bulkReminder, values.invoicesDue, values.taskDueToday, values.debtorsOverdue, values.contactsDetailsRemaining));
        } catch (error) {
          emit(new ActionableInsightsErrorState(errorTextOf(error)));
        }
      },
      { sequential: true },
    );
  }
}
