import { Cubit } from '../../bloc/index.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { ContactDetailsRemainingRepo, type ContactDetailsRemainingModel } from '../../repository/remaining_contacts.ts';
import { SupportRepo } from './support_repo.ts';

export abstract class SupportState {}

export class SupportInitial extends SupportState {}

export class SupportLoading extends SupportState {}

export class SupportLoaded extends SupportState {
  constructor(
    /** True also when the check failed. */
    readonly isDesktopAppLatest: boolean,
    /** Empty when the read failed. */
    readonly contactsMissingDetails: readonly ContactDetailsRemainingModel[],
    /** The desktop connector's version could not be read. */
    readonly desktopCheckFailed = false,
  ) {
    super();
  }
}

/** The debtors without contact details; none when they cannot be read. */
function fetchMissingContacts(): Promise<ContactDetailsRemainingModel[]> {
  return new ContactDetailsRemainingRepo().fetchContactDetailsRemaining().catch((error: unknown) => {
    debugPrint(error);
    return [];
  });
}

/** Loads right after it is made (and again on a retry): the desktop connector's version, then the debtors without contacts. */
export class SupportCubit extends Cubit<SupportState> {
  constructor(
    private readonly repo: SupportRepo = new SupportRepo(),
    private readonly missingContacts: () => Promise<ContactDetailsRemainingModel[]> = () => fetchMissingContacts(),
  ) {
    super(new SupportInitial());
    void this.load();
  }

  async load(): Promise<void> {
    this.emit(new SupportLoading());
    const latest = await this.repo.isLatestVersion();
    const contacts = await this.missingContacts();
    if (!this.isClosed) this.emit(new SupportLoaded(latest.ok ? latest.value : true, contacts, !latest.ok));
  }
}
