/*
 * Turns field-visit events into the states the views draw. One handler receives the events and
 * splits them in two groups. A fetch emits a loading state and then its result or a plain error,
 * while a check-in or check-out passes a shared guard, is written under an intent key and then has
 * its position looked up as an address for the popup. A failed write hands its own event back in
 * the error state, and a view repeats the write by dispatching that same object.
 */
import { Bloc, SingleFlight, type Emitter } from '../../../bloc/index.ts';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { UploadFile } from '../../../api/upload_file.ts';
import { Geocoder, type GeocoderService } from '../../../platform/geocoder.ts';
import {
  TeamTrackingStatusModel,
  type TeamTrackingCheckOutModel,
  type TeamTrackingAllUserAdminModel,
  type TeamTrackingAllVendorsmodel,
  type TeamTrackingPopupModel,
  type TeamTrackingUserReportModel,
} from '../models/team_tracking_models.ts';
import { filterUsers } from '../rules/admin_filter.ts';
import { popupOf } from '../rules/popup_texts.ts';
import { addressAt } from './address_lookup.ts';
import { writeOnce } from './answer_rules.ts';
import { isDemoAccount } from './field_session.ts';
import { TeamTrackingRepo } from './team_tracking_repo.ts';

export abstract class TeamTrackingEvent {}

export class TeamTrackingFetchStatusEvent extends TeamTrackingEvent {}

export class TeamTrackingFetchAllContactEvent extends TeamTrackingEvent {
  constructor(readonly search: string) {
    super();
  }
}

export class TeamTrackingCheckInEvent extends TeamTrackingEvent {
  constructor(
    readonly contactId: string,
    readonly contactName: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/**
 * The object itself identifies the check-out, not its values: a new instance with equal fields
 * counts as another check-out, so a repeat after a time-out must dispatch the same instance.
 */
export class TeamTrackingCheckOutEvent extends TeamTrackingEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly comment: string,
    readonly files: readonly UploadFile[],
  ) {
    super();
  }
}

export class TeamTrackingFetchMeetingReportByUserId extends TeamTrackingEvent {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
    readonly userId: number,
    readonly pageNo: number,
    readonly pageSize: number,
  ) {
    super();
  }
}

/**
 * For a search, `users` should hold the full list last fetched from the server. If 40 users were
 * narrowed to 2 and those 2 are passed with the next search text, the other 38 can no longer be
 * found.
 */
export class TeamTrackingFetchMeetingReportForAdmin extends TeamTrackingEvent {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
    readonly searchText: string,
    readonly users: readonly TeamTrackingAllUserAdminModel[] | null,
  ) {
    super();
  }
}

export abstract class TeamTrackingState {}

/** The initial state, and a fetch under way. */
export class TeamTrackingLoading extends TeamTrackingState {}

export class TeamTrackingError extends TeamTrackingState {}

export class TeamTrackingStatusFetched extends TeamTrackingState {
  constructor(readonly status: TeamTrackingStatusModel) {
    super();
  }
}

export class TeamTrackingAllContactFetched extends TeamTrackingState {
  constructor(readonly contacts: readonly TeamTrackingAllVendorsmodel[]) {
    super();
  }
}

export class TeamTrackingCheckedIn extends TeamTrackingState {
  constructor(readonly popup: TeamTrackingPopupModel) {
    super();
  }
}

export class TeamTrackingCheckedInError extends TeamTrackingState {
  constructor(
    readonly message: string,
    /** The check-in timed out and may have been done; asking again with the same event tells. */
    readonly outcomeUnknown = false,
    readonly event: TeamTrackingCheckInEvent | null = null,
  ) {
    super();
  }
}

export class TeamTrackingCheckedOut extends TeamTrackingState {
  constructor(readonly popup: TeamTrackingPopupModel) {
    super();
  }
}

export class TeamTrackingCheckedOutError extends TeamTrackingState {
  constructor(
    /** The check-out timed out and may have been done; asking again with the same event tells. */
    readonly outcomeUnknown = false,
    readonly event: TeamTrackingCheckOutEvent | null = null,
  ) {
    super();
  }
}

/**
 * Emitted instead of `TeamTrackingLoading` for pages after the first, so a view can tell loading
 * more rows from starting afresh.
 */
export class TeamTrackingMeetingReportByUserIdLoading extends TeamTrackingState {}

export class TeamTrackingMeetingReportByUserIdFetched extends TeamTrackingState {
  constructor(readonly report: TeamTrackingUserReportModel) {
    super();
  }
}

export class TeamTrackingMeetingReportByAdminFetched extends TeamTrackingState {
  constructor(
    readonly users: readonly TeamTrackingAllUserAdminModel[],
    /** The whole list of the period from the server, not a search over rows held. */
    readonly fromServer: boolean,
  ) {
    super();
  }
}

/** What a demo account sees: never checked in, so that every action meets the demo refusal. */
export const DEMO_STATUS = new TeamTrackingStatusModel(false, '', null, 'Demo');

export interface TeamTrackingBlocOptions {
  repo?: TeamTrackingRepo;
  geocoder?: () => GeocoderService;
}

/**
 * Field visits: the status, the check-in list, check-in and check-out, and the reports. A check-in
 * or check-out runs once at a time; another asked meanwhile is dropped.
 */
export class TeamTrackingBloc extends Bloc<TeamTrackingEvent, TeamTrackingState> {
  private readonly repo: TeamTrackingRepo;
  /**
   * A function, so that `Geocoder.instance` is read at each lookup and not fixed when the bloc is
   * built.
   */
  private readonly geocoder: () => GeocoderService;
  private readonly recording = new SingleFlight();
  /**
   * Serves both kinds of write; the leading 'check in' or 'check out' of each intent keeps them
   * apart.
   */
  private readonly intents = new IntentKeys();
  private readonly checkOuts = new WeakMap<TeamTrackingCheckOutEvent, number>();

  constructor(options: TeamTrackingBlocOptions = {}) {
    super(new TeamTrackingLoading());
    this.repo = options.repo ?? new TeamTrackingRepo();
    this.geocoder = options.geocoder ?? (() => Geocoder.instance);
    // Registered once for the base class, so a new event type also needs a branch in `handle`;
    // without one it ends with no state emitted.
    this.on(TeamTrackingEvent, (event, emit) => this.handle(event, emit));
  }

  private async handle(event: TeamTrackingEvent, emit: Emitter<TeamTrackingState>): Promise<void> {
    // Writes leave before the `try` below because they emit their own error states, which carry
    // the event needed to ask again; `TeamTrackingError` carries nothing.
    if (event instanceof TeamTrackingCheckInEvent || event instanceof TeamTrackingCheckOutEvent) {
      await this.recording.run(() => (event instanceof TeamTrackingCheckInEvent ? this.checkIn(event, emit) : this.checkOut(event, emit)));
      return;
    }
    try {
      if (event instanceof TeamTrackingFetchStatusEvent) {
        emit(new TeamTrackingLoading());
        // The mode is asked first, so a demo account sends no status request. `isDemoAccount`
        // answers false when the preferences cannot be read, and the server is then asked.
        emit(new TeamTrackingStatusFetched((await isDemoAccount()) ? DEMO_STATUS : await this.repo.checkStatusOfMeeting()));
      } else if (event instanceof TeamTrackingFetchAllContactEvent) {
        emit(new TeamTrackingLoading());
        emit(new TeamTrackingAllContactFetched(await this.repo.getAllCustomersAndVendors(event.search)));
      } else if (event instanceof TeamTrackingFetchMeetingReportByUserId) {
        // Pages count from 0: page 0 emits the full loading state, page 1 and later the lighter
        // one. Each fetched state holds the answer for its own page only; joining pages is left to
        // the receiver.
        emit(event.pageNo === 0 ? new TeamTrackingLoading() : new TeamTrackingMeetingReportByUserIdLoading());
        emit(new TeamTrackingMeetingReportByUserIdFetched(await this.repo.getMeetingReportByUserId(event.fromDate, event.toDate, event.userId, event.pageNo)));
      } else if (event instanceof TeamTrackingFetchMeetingReportForAdmin) {
        emit(new TeamTrackingLoading());
        // Searches the rows already held without a request. With an empty search text, or with no
        // rows held yet, the whole period is fetched and marked as coming from the server.
        if (event.searchText !== '' && event.users !== null) emit(new TeamTrackingMeetingReportByAdminFetched(filterUsers(event.users, event.searchText), false));
        else emit(new TeamTrackingMeetingReportByAdminFetched(await this.repo.getmeetingReportForAdmin(event.fromDate, event.toDate), true));
      }
    } catch {
      // Any failure, not only a refusal, ends the fetch with its error, so that no view waits for ever.
      emit(new TeamTrackingError());
    }
  }

  private async checkIn(event: TeamTrackingCheckInEvent, emit: Emitter<TeamTrackingState>): Promise<void> {
    let checkInTime: string;
    try {
      // The intent is made of the values, so asking again for the same contact at the same
      // position gives an equal intent, while a moved position gives a different one.
      const intent = ['check in', event.contactId, event.contactName, event.latitude, event.longitude];
      checkInTime = (await writeOnce(this.intents, intent, (key) => this.repo.checkInWithLocation(event.contactId, event.contactName, event.latitude, event.longitude, key))).checkInTime;
    } catch (error) {
      const refusal = error instanceof CustomException ? error : null;
      // The server's own text is shown when there is one; an empty text, or an error that is no
      // `CustomException`, falls back to the general message.
      emit(new TeamTrackingCheckedInError(refusal !== null && refusal.error !== '' ? refusal.error : UNEXPECTED_ERROR_TEXT, refusal?.isOutcomeUnknown === true, event));
      return;
    }
    // Looked up after the check-in is recorded and outside the `try`, so that trouble with the
    // address is never reported as a refused check-in.
    const address = await addressAt(this.geocoder(), event.latitude, event.longitude);
    emit(new TeamTrackingCheckedIn(popupOf(checkInTime, event.contactName, address)));
  }

  /**
   * Gives each event object one number, made on first use and returned unchanged afterwards. Two
   * check-outs with the same comment and position thus get different numbers, while a repeated
   * event finds its old one. The map holds its keys weakly, so it does not keep finished events
   * and their files in memory.
   */
  private intentNumber(event: TeamTrackingCheckOutEvent): number {
    let number = this.checkOuts.get(event);
    if (number === undefined) this.checkOuts.set(event, (number = Date.now() + Math.random()));
    return number;
  }

  private async checkOut(event: TeamTrackingCheckOutEvent, emit: Emitter<TeamTrackingState>): Promise<void> {
    let visit: TeamTrackingCheckOutModel;
    try {
      // One intent per event: the same event asked again (after a time-out) goes with the same key.
      visit = await writeOnce(this.intents, ['check out', this.intentNumber(event)], (key) => this.repo.checkOutWithLocation(event.comment, event.files, event.latitude, event.longitude, key));
    } catch (error) {
      // Only a `CustomException` can mark the outcome as unknown; any other error counts as a
      // check-out that failed.
      emit(new TeamTrackingCheckedOutError(error instanceof CustomException && error.isOutcomeUnknown, event));
      return;
    }
    const address = await addressAt(this.geocoder(), event.latitude, event.longitude);
    emit(new TeamTrackingCheckedOut(popupOf(visit.checkOutTime, visit.clientName, address)));
  }
}
