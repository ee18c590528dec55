/*
 * Turns attendance events into states for the views. One handler receives the events: a fetch
 * emits the loading state and then its result or an error, while a punch skips the loading state
 * and ends in a confirmation or a punch error. A punch goes through `writeOnce`, then through an
 * address lookup, and both feed the popup of the confirmation. The keys of punches and the guard
 * against a second punch are held by the bloc, so repeating a timed-out punch has to go through
 * the same bloc.
 */
import { Bloc, SingleFlight, type Emitter } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { Geocoder, type GeocoderService } from '../../../platform/geocoder.ts';
import { AttendanceTrackingStatusEnum, type AttendanceTrackingAllUserAdminModel, type AttendanceTrackingUserReportModel } from '../models/attendance_tracking_models.ts';
import type { TeamTrackingPopupModel } from '../models/team_tracking_models.ts';
import { filterUsers } from '../rules/admin_filter.ts';
import { popupOf } from '../rules/popup_texts.ts';
import { AttendanceTrackingRepo } from './attendance_tracking_repo.ts';
import { isDemoAccount, signedInUser } from './field_session.ts';
import { addressAt } from './address_lookup.ts';
import { writeOnce } from './answer_rules.ts';

export abstract class AttendanceTrackingEvent {}

export class AttendanceTrackingFetchPunchInStatusEvent extends AttendanceTrackingEvent {}

export class AttendanceTrackingPunchInEvent extends AttendanceTrackingEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/**
 * Has the same fields as the punch-in event, so the type checker accepts one for the other; only
 * `instanceof` in the bloc tells them apart.
 */
export class AttendanceTrackingPunchOutEvent extends AttendanceTrackingEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class AttendanceTrackingFetchMeetingReportByUserId extends AttendanceTrackingEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly userId: number,
  ) {
    super();
  }
}

/**
 * `users` are the rows the view already holds. They are searched when `searchText` is not empty;
 * with an empty text or `null` rows the period is asked from the server.
 */
export class AttendanceTrackingFetchMeetingReportForAdmin extends AttendanceTrackingEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly searchText: string,
    readonly users: readonly AttendanceTrackingAllUserAdminModel[] | null,
  ) {
    super();
  }
}

export abstract class AttendanceTrackingState {}

/** The initial state, and a fetch under way. */
export class AttendanceTrackingLoading extends AttendanceTrackingState {}

export class AttendanceTrackingError extends AttendanceTrackingState {}

export class AttendanceTrackingPunchInStatusFetched extends AttendanceTrackingState {
  constructor(readonly status: AttendanceTrackingStatusEnum) {
    super();
  }
}

export class AttendanceTrackingPunchedIn extends AttendanceTrackingState {
  constructor(readonly popup: TeamTrackingPopupModel) {
    super();
  }
}

/**
 * `event` is what a view adds again to repeat the punch. The bloc passes it after a plain refusal
 * too, so `outcomeUnknown` has to be read to tell the two cases apart.
 */
export class AttendanceTrackingPunchedInError extends AttendanceTrackingState {
  constructor(
    /** The punch timed out and may have been recorded; asking again with the same event tells. */
    readonly outcomeUnknown = false,
    readonly event: AttendanceTrackingPunchInEvent | null = null,
  ) {
    super();
  }
}

export class AttendanceTrackingPunchedOut extends AttendanceTrackingState {
  constructor(readonly popup: TeamTrackingPopupModel) {
    super();
  }
}

export class AttendanceTrackingPunchedOutError extends AttendanceTrackingState {
  constructor(
    /** The punch timed out and may have been recorded; asking again with the same event tells. */
    readonly outcomeUnknown = false,
    readonly event: AttendanceTrackingPunchOutEvent | null = null,
  ) {
    super();
  }
}

export class AttendanceTrackingMeetingReportByUserIdFetched extends AttendanceTrackingState {
  constructor(readonly report: AttendanceTrackingUserReportModel) {
    super();
  }
}

export class AttendanceTrackingMeetingReportByAdminFetched extends AttendanceTrackingState {
  constructor(
    readonly users: readonly AttendanceTrackingAllUserAdminModel[],
    /** The whole list of the period from the server, not a search over rows held. */
    readonly fromServer: boolean,
  ) {
    super();
  }
}

export interface AttendanceTrackingBlocOptions {
  repo?: AttendanceTrackingRepo;
  geocoder?: () => GeocoderService;
}

/** Attendance: today's punch status, punching in and out, and the reports. One punch runs at a time; another asked meanwhile is dropped. */
export class AttendanceTrackingBloc extends Bloc<AttendanceTrackingEvent, AttendanceTrackingState> {
  private readonly repo: AttendanceTrackingRepo;
  /**
   * A function, not an instance, so that the geocoder is fetched at each recorded punch and not
   * when the bloc is built.
   */
  private readonly geocoder: () => GeocoderService;
  /**
   * Shared by both kinds of punch: a punch-out asked while a punch-in still runs is dropped too,
   * without a state.
   */
  private readonly punching = new SingleFlight();
  private readonly intents = new IntentKeys();

  constructor(options: AttendanceTrackingBlocOptions = {}) {
    super(new AttendanceTrackingLoading());
    this.repo = options.repo ?? new AttendanceTrackingRepo();
    this.geocoder = options.geocoder ?? (() => Geocoder.instance);
    // Registered on the base class, so `handle` must know each event. A new event without a branch
    // there would emit the loading state and nothing after it.
    this.on(AttendanceTrackingEvent, (event, emit) => this.handle(event, emit));
  }

  private async handle(event: AttendanceTrackingEvent, emit: Emitter<AttendanceTrackingState>): Promise<void> {
    if (event instanceof AttendanceTrackingPunchInEvent || event instanceof AttendanceTrackingPunchOutEvent) {
      // The guard covers the address lookup as well as the call, so the next punch is taken only
      // after the popup or the error has been emitted.
      await this.punching.run(() => this.punch(event, emit));
      return;
    }
    emit(new AttendanceTrackingLoading());
    try {
      if (event instanceof AttendanceTrackingFetchPunchInStatusEvent) {
        // The account check sits inside the `try`, so its failure ends in the error state as well.
        emit(new AttendanceTrackingPunchInStatusFetched((await isDemoAccount()) ? AttendanceTrackingStatusEnum.notPunchIn : await this.repo.punchInStatus()));
      } else if (event instanceof AttendanceTrackingFetchMeetingReportByUserId) {
        emit(new AttendanceTrackingMeetingReportByUserIdFetched(await this.repo.getAttendanceReport(event.startDate, event.endDate, event.userId)));
      } else if (event instanceof AttendanceTrackingFetchMeetingReportForAdmin) {
        // The search over held rows ignores the dates of the event, since the rows are taken as
        // they are.
        if (event.searchText !== '' && event.users !== null) emit(new AttendanceTrackingMeetingReportByAdminFetched(filterUsers(event.users, event.searchText), false));
        else emit(new AttendanceTrackingMeetingReportByAdminFetched(await this.repo.getAttendanceReportAdmin(event.startDate, event.endDate), true));
      }
    } catch {
      // Any failure, not only a refusal, ends the fetch with its error, so that no view waits for ever.
      emit(new AttendanceTrackingError());
    }
  }

  /**
   * Emits exactly one state per punch that runs to its end: the error of its kind, or the popup.
   */
  private async punch(event: AttendanceTrackingPunchInEvent | AttendanceTrackingPunchOutEvent, emit: Emitter<AttendanceTrackingState>): Promise<void> {
    const punchingIn = event instanceof AttendanceTrackingPunchInEvent;
    let time: string | null;
    try {
      // The intent names the kind and the position. Without the kind, a punch-in and a punch-out
      // at the same place would count as the same write.
      time = await writeOnce(this.intents, [punchingIn ? 'punch in' : 'punch out', event.latitude, event.longitude], async (key) =>
        punchingIn ? (await this.repo.punchIn(event.latitude, event.longitude, key)).punchInTime : (await this.repo.punchOut(event.latitude, event.longitude, key)).punchOutTime,
      );
    } catch (error) {
      // True only for a timed-out write; a refusal or an unreadable answer gives false.
      const unknown = error instanceof CustomException && error.isOutcomeUnknown;
      emit(event instanceof AttendanceTrackingPunchInEvent ? new AttendanceTrackingPunchedInError(unknown, event) : new AttendanceTrackingPunchedOutError(unknown, event));
      return;
    }
    // The punch is recorded: it is confirmed even without an address or a readable time.
    const address = await addressAt(this.geocoder(), event.latitude, event.longitude);
    // `time` may be `null`, which leaves the date, day and time of the popup empty while the name
    // still shows.
    const popup = popupOf(time, signedInUser().name, address);
    emit(punchingIn ? new AttendanceTrackingPunchedIn(popup) : new AttendanceTrackingPunchedOut(popup));
  }
}
