/*
 * Turns the events of a KYC screen into repository calls and their outcomes into emitted states,
 * with failures ending as a `KycBlocError`. The status and prefill fetches emit a loading state
 * first; the saves and the Aadhaar request emit just their outcome. A prefill runs in two stages,
 * the model and then the files its URLs point at, and is emitted when both are complete. The three
 * saves share one wrapper, which also decides whether a failure may be asked again.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import type { KycApplicationStatusEnum } from '../models/kyc_enums.ts';
import type {
  KycAadharModel} from '../models/kyc_models.ts';
import {
  KycAdditionalDetailModel,
  KycAllDocumentsModel,
  KycBankDetailModel,
  type KycPrefillModel,
  type KycStatusModel,
} from '../models/kyc_models.ts';
import { fetchInTurn } from '../../../repository/kyc/held_documents.ts';
import { DOCUMENT_FETCH_FAILED } from '../../../repository/kyc/kyc_failures.ts';
import { KycRepo } from './kyc_repo.ts';
import type { KycBankDetails, KycBasicDetails, KycBusinessDetails } from './kyc_service.ts';

export abstract class KycBlocEvent {}
export class KycFetchStatusEvent extends KycBlocEvent {}
export class KycFetchPrefillDataEvent extends KycBlocEvent {
  constructor(
    readonly orgId: number,
    readonly step: KycApplicationStatusEnum,
  ) {
    super();
  }
}
export class CreateUpdateKycBasicDetailEvent extends KycBlocEvent {
  constructor(
    readonly orgId: number,
    readonly details: KycBasicDetails,
  ) {
    super();
  }
}
export class CreateUpdateKycBusinessDetailEvent extends KycBlocEvent {
  constructor(
    readonly orgId: number,
    readonly details: KycBusinessDetails,
  ) {
    super();
  }
}
export class CreateUpdateKycBankDetailEvent extends KycBlocEvent {
  constructor(
    readonly orgId: number,
    readonly details: KycBankDetails,
  ) {
    super();
  }
}
export class KycGenerateAadharKycEvent extends KycBlocEvent {
  constructor(readonly orgId: number) {
    super();
  }
}

export abstract class KycBlocState {}
export class KycBlocInitial extends KycBlocState {}
export class KycBlocLoading extends KycBlocState {}
/**
 * A failed read leaves `check` null, and so does a save whose outcome is known; a non-null `check`
 * means the save may have gone through although no answer came.
 */
export class KycBlocError extends KycBlocState {
  constructor(
    readonly error: string,
    /** A save that timed out: asking again with this event answers what the server did. */
    readonly check: KycBlocEvent | null = null,
  ) {
    super();
  }
}
export class KycBlocStatusFetched extends KycBlocState {
  constructor(readonly statuses: readonly KycStatusModel[]) {
    super();
  }
}
export class KycPrefillDataFetchedState extends KycBlocState {
  constructor(readonly model: KycPrefillModel) {
    super();
  }
}
export class CreateUpdateKycBasicDetailState extends KycBlocState {}
export class CreateUpdateKycBusinessDetailState extends KycBlocState {}
export class CreateUpdateKycBankDetailState extends KycBlocState {}
export class KycAadharKycGenerated extends KycBlocState {
  constructor(readonly model: KycAadharModel) {
    super();
  }
}

/** The prefill with every stored document brought down, front then back, one after the other. */
async function withDocuments(model: KycPrefillModel): Promise<KycPrefillModel> {
  // The class of the model picks the branch. A model of another class, or a bank model without a
  // cheque, falls through to the end and is returned as it came.
  if (model instanceof KycAllDocumentsModel) {
    const documents = [];
    for (const document of model.documents) {
      // Awaiting inside the loop keeps the next document from starting before this one is done. A
      // rejection here leaves the function at once, so a partly filled model is never returned.
      const [front, back] = await fetchInTurn([document.documentFrontUrl, document.documentBackUrl]);
      documents.push(document.withFiles(front, back));
    }
    return model.withDocuments(documents);
  }
  if (model instanceof KycBankDetailModel && model.cancelledChequeDocument !== null) {
    const cheque = model.cancelledChequeDocument;
    const [front, back] = await fetchInTurn([cheque.documentFrontUrl, cheque.documentBackUrl]);
    return model.withCheque(cheque.withFiles(front, back));
  }
  if (model instanceof KycAdditionalDetailModel) {
    const fields = [];
    for (const field of model.additionalDetails) {
      // Fields that are not documents are pushed as they are, in their turn, so the list keeps its
      // order and length.
      if (!field.isDocument) {
        fields.push(field);
        continue;
      }
      const [front, back] = await fetchInTurn([field.documentFrontUrl, field.documentBackUrl]);
      fields.push(field.copyWith({ frontFile: front, backFile: back }));
    }
    return model.withDetails(fields);
  }
  return model;
}

/**
 * The text of a `CustomException` goes to the state as it is. Anything else thrown, such as a
 * `TypeError`, is replaced by the general text, so its internal message stays out of the state.
 */
function failureText(error: unknown): string {
  return error instanceof CustomException ? error.error : DOCUMENT_FETCH_FAILED;
}

/** The gateway application's bloc: one per screen, over a repository of its own. */
export class KycBloc extends Bloc<KycBlocEvent, KycBlocState> {
  /**
   * The repository holds the keys of its writes, so an event repeated after a time-out has to go
   * to this same bloc, or to one over the same repository, to be sent with the same key.
   */
  constructor(readonly repository: KycRepo = new KycRepo()) {
    super(new KycBlocInitial());

    this.on(KycFetchStatusEvent, async (_event, emit) => {
      emit(new KycBlocLoading());
      try {
        emit(new KycBlocStatusFetched(await this.repository.getKYCStatus()));
      } catch (error) {
        emit(new KycBlocError(failureText(error)));
      }
    });

    this.on(KycFetchPrefillDataEvent, async (event, emit) => {
      emit(new KycBlocLoading());
      let model: KycPrefillModel;
      try {
        model = await this.repository.getPrefillData(event.orgId, event.step);
      } catch (error) {
        emit(new KycBlocError(failureText(error)));
        // Ends the handler here, as there is no model to fetch files for and the error must stay
        // the last state.
        return;
      }
      // A second `try` keeps the two failures apart: a refused prefill shows the text of its
      // exception, while a file that can't be fetched gives the fixed text whatever was thrown.
      try {
        emit(new KycPrefillDataFetchedState(await withDocuments(model)));
      } catch {
        emit(new KycBlocError(DOCUMENT_FETCH_FAILED));
      }
    });

    // A save runs once at a time: a second tap while it runs is dropped.
    const save = <E extends KycBlocEvent>(run: (event: E) => Promise<unknown>, saved: () => KycBlocState) => async (event: E, emit: (state: KycBlocState) => void) => {
      try {
        await run(event);
        emit(saved());
      } catch (error) {
        // When the exception says the outcome is unknown, the state carries the very event that
        // was run, so adding it again describes the same write to the repository. For a plain
        // refusal it carries null.
        const outcomeUnknown = error instanceof CustomException && error.isOutcomeUnknown;
        emit(new KycBlocError(failureText(error), outcomeUnknown ? event : null));
      }
    };
    this.on(CreateUpdateKycBasicDetailEvent, save((event: CreateUpdateKycBasicDetailEvent) => this.repository.kycUpdateBasicDetailsRepo(event.orgId, event.details), () => new CreateUpdateKycBasicDetailState()), { droppable: true });
    this.on(CreateUpdateKycBusinessDetailEvent, save((event: CreateUpdateKycBusinessDetailEvent) => this.repository.kycUpdateBusinessDetailsRepo(event.orgId, event.details), () => new CreateUpdateKycBusinessDetailState()), { droppable: true });
    this.on(CreateUpdateKycBankDetailEvent, save((event: CreateUpdateKycBankDetailEvent) => this.repository.kycUpdateBankDetailsRepo(event.orgId, event.details), () => new CreateUpdateKycBankDetailState()), { droppable: true });

    // Droppable like the saves, so a second tap does not start another request while one runs. Its
    // failure carries no event to ask again with.
    this.on(
      KycGenerateAadharKycEvent,
      async (event, emit) => {
        try {
          emit(new KycAadharKycGenerated(await this.repository.generateAadharKyc(event.orgId)));
        } catch (error) {
          emit(new KycBlocError(failureText(error)));
        }
      },
      { droppable: true },
    );
  }
}
