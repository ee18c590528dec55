/*
 * Reads and saves the organisation's sales-order settings. A fetch event makes the bloc ask the
 * repo, which turns the JSON reply into a model, and the bloc then emits the fetched or the error
 * state. An update event posts the model it carries and ends in a state that tells whether the
 * save was kept. Both paths share one flag, so a fetch has to succeed before an update does
 * anything.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { Bloc } from '../../../bloc/index.ts';
import { decodeObject, optionalFlag, type JsonObject } from '../../../util/json_fields.ts';

export const SALES_ORDER_SETTINGS_PATH = 'api/view/salesOrderSettings';
export const UPDATE_SALES_ORDER_SETTINGS_PATH = 'api/create/updateSalesOrderSettings';

/** The organisation's three sales-order settings; a value the back end left out stays null. */
export class SalesOrderSettingsModel {
  constructor(
    readonly salesOrderRegularEntry: boolean | null = null,
    readonly salesOrderShowCreditWarning: boolean | null = null,
    readonly isDecimalAllowed: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): SalesOrderSettingsModel {
    // The arguments are positional and share one type, so their order must match the constructor;
    // two swapped flags would still compile.
    return new SalesOrderSettingsModel(optionalFlag(json, 'salesOrderRegularEntry'), optionalFlag(json, 'salesOrderShowCreditWarning'), optionalFlag(json, 'isDecimalAllowed'));
  }

  toJson(): JsonObject {
    // A null setting goes out as an explicit null, because JSON.stringify drops undefined members
    // but keeps null ones.
    return { salesOrderRegularEntry: this.salesOrderRegularEntry, salesOrderShowCreditWarning: this.salesOrderShowCreditWarning, isDecimalAllowed: this.isDecimalAllowed };
  }
}

export class SalesOrderSettingsRepo {
  async fetchSettingsData(): Promise<SalesOrderSettingsModel> {
    const map = await new ApiCallV2().getCall(SALES_ORDER_SETTINGS_PATH);
    // An error in the reply becomes a throw, so a caller learns of it as a rejected promise and
    // never receives a half-filled model.
    if (map.error !== null) throw new Error(map.error);
    return SalesOrderSettingsModel.fromJson(decodeObject(map.result, 'sales order settings'));
  }

  /** True when the back end kept them (200 or 201). */
  async postSettingsData(model: SalesOrderSettingsModel): Promise<boolean> {
    const map = await new ApiCallV2().postCall(UPDATE_SALES_ORDER_SETTINGS_PATH, JSON.stringify(model.toJson()));
    // Any other status gives false, while a call that rejects passes its error on; a caller has to
    // handle both.
    return map.statusCode === 200 || map.statusCode === 201;
  }
}

export abstract class SalesOrderSettingsEvent {}
export class FetchSettingsEvent extends SalesOrderSettingsEvent {}
export class UpdateSettingsEvent extends SalesOrderSettingsEvent {
  constructor(readonly model: SalesOrderSettingsModel) {
    super();
  }
}

export abstract class SalesOrderSettingsState {}
export class SalesOrderSettingsFetchingState extends SalesOrderSettingsState {}
export class SalesOrderSettingsFetchedState extends SalesOrderSettingsState {
  constructor(readonly model: SalesOrderSettingsModel) {
    super();
  }
}
/** The settings could not be read: nothing may be saved over them. */
export class SalesOrderSettingsErrorState extends SalesOrderSettingsState {}
export class SalesOrderSettingsPostingState extends SalesOrderSettingsState {}
export class SalesOrderSettingsPostSuccessfulState extends SalesOrderSettingsState {
  constructor(
    readonly saved: boolean,
    /** What stands on the page, to show again when the save was not kept. */
    readonly model: SalesOrderSettingsModel,
  ) {
    super();
  }
}

/** Reads the settings, and saves them only once they have been read. */
export class SalesOrderSettingsBloc extends Bloc<SalesOrderSettingsEvent, SalesOrderSettingsState> {
  private read = false;

  constructor(private readonly repo = new SalesOrderSettingsRepo()) {
    // The starting state already says fetching, but nothing is read until a FetchSettingsEvent is
    // added.
    super(new SalesOrderSettingsFetchingState());
    this.on(FetchSettingsEvent, async () => {
      this.emit(new SalesOrderSettingsFetchingState());
      try {
        const model = await this.repo.fetchSettingsData();
        // Set before the emit, so a listener that answers the fetched state with an update is not
        // turned away.
        this.read = true;
        this.emit(new SalesOrderSettingsFetchedState(model));
      } catch {
        this.emit(new SalesOrderSettingsErrorState());
      }
    });
    this.on(
      UpdateSettingsEvent,
      async (event) => {
        // An early update is dropped without a new state, so the page sees no change.
        if (!this.read) return;
        this.emit(new SalesOrderSettingsPostingState());
        let saved = false;
        try {
          saved = await this.repo.postSettingsData(event.model);
        } catch {
          // A rejected post ends like a refused one: saved is false and the model goes back to the
          // page.
          saved = false;
        }
        this.emit(new SalesOrderSettingsPostSuccessfulState(saved, event.model));
      },
      { droppable: true },
    );
  }

  get hasRead(): boolean {
    return this.read;
  }
}
