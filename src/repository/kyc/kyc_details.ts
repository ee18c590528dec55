/*
 * Carries the organisation's KYC from request to screen state: status with its stored certificate,
 * PAN and GST uploads, and the request to generate the KYC. An event reaches the bloc, which calls
 * the repository; that calls the service and turns the raw answer into a model or a thrown
 * exception. The bloc emits the model in a state of its own kind, or an error state. Both uploads
 * share the repository's intent keys, so a repeat after an unknown outcome has to go through the
 * same repository instance to be recognised.
 */
import { ApiCallV2, type WriteOptions } from '../../api/api_call_v2.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { HalvornEndPoint } from '../../api/endpoints/halvorn_end_point.ts';
import { IntentKeys } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { Bloc } from '../../bloc/index.ts';
import { KycDetailsStatusModel } from '../session/index.ts';
import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';
import type { HeldDocument } from './held_document.ts';
import { KycDetailsGenerateKycModel, KycDetailsUploadGstModel, KycDetailsUploadPanModel } from './kyc_details_models.ts';
import { fetchHeldDocument } from './held_documents.ts';
import { DOCUMENT_FETCH_FAILED, kycDetailsFailure } from './kyc_failures.ts';
import { fingerprint } from '../../util/files/fingerprint.ts';

/** The organisation's own KYC is complete once its status reads "approved", exactly. */
export function kycApproved(model: Pick<KycDetailsStatusModel, 'status'>): boolean {
  return model.status === 'approved';
}

/** The organisation service's four calls; the organisation is the one of the request's header. */
export class KycDetailsService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  getKYCVerificationDetails(): Promise<ResultMap> {
    return this.apiCallV2.getCall(HalvornEndPoint.kycVerificationDetails());
  }

  /** Declared "attachement/png" whatever the picture is. */
  uploadPANCard(file: HeldDocument, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postUploadFile(HalvornEndPoint.uploadPanCard(), { name: file.name, bytes: file.bytes }, 'panCard', 'attachement/png', {}, options);
  }

  uploadGSTCertificate(file: HeldDocument, gstNumber: string, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postUploadFile(HalvornEndPoint.uploadGstCertificate(), { name: file.name, bytes: file.bytes }, 'gstCertificate', 'attachement/pdf', { gstNumber }, options);
  }

  generateKYCRequest(): Promise<ResultMap> {
    return this.apiCallV2.getCall(HalvornEndPoint.generateKycRequest());
  }
}

/**
 * Turns a raw answer into a model. The status is tested first and outside the `try`, so a refusal
 * keeps its own exception; whatever fails afterwards, be it parsing, the object test or `read`
 * itself, comes out as the one undecodable exception.
 */
function readObject<T>(map: ResultMap, read: (json: JsonObject) => T, absentIsEmpty = false): T {
  if (map.statusCode !== 200) throw kycDetailsFailure(map);
  try {
    // Without `absentIsEmpty` a null body becomes '', which `JSON.parse` rejects, so a 200 with no
    // body counts as undecodable. With it, the same answer is read as {}.
    const json: unknown = map.result === null && absentIsEmpty ? {} : JSON.parse(map.result ?? '');
    // Valid JSON is not enough: a body of 7 parses, then fails here and is rethrown below as
    // undecodable.
    if (!isJsonObject(json)) throw new TypeError('The answer is not an object');
    return read(json);
  } catch {
    throw CustomException.undecodable();
  }
}

/** Reads the organisation service's answers; only 200 is success, and each upload goes once per intent. */
export class KycDetailsRepo {
  /**
   * One set of keys serves both uploads, which is why their parts begin with "pan" or "gst": the
   * same file sent as both stays two separate intents.
   */
  private readonly intents = new IntentKeys();

  constructor(readonly service: KycDetailsService = new KycDetailsService()) {}

  async getKYCVerificationDetails(): Promise<KycDetailsStatusModel> {
    return readObject(await this.service.getKYCVerificationDetails(), (json) => KycDetailsStatusModel.fromJson(json));
  }

  async uploadPANCard(file: HeldDocument): Promise<KycDetailsUploadPanModel> {
    // The fingerprint stands for the content, so another picture under the same file name is a new
    // intent and not a repeat of the earlier upload.
    const map = await this.intents.send(['pan', file.name, fingerprint(file.bytes)], (idempotencyKey) => this.service.uploadPANCard(file, { idempotencyKey }));
    return readObject(map, (json) => KycDetailsUploadPanModel.fromJson(json));
  }

  async uploadGSTCertificate(file: HeldDocument, gstNumber: string): Promise<KycDetailsUploadGstModel> {
    // The GST number is part of the intent: the same certificate sent again under a corrected
    // number is a new upload.
    const map = await this.intents.send(['gst', gstNumber, file.name, fingerprint(file.bytes)], (idempotencyKey) => this.service.uploadGSTCertificate(file, gstNumber, { idempotencyKey }));
    return readObject(map, (json) => KycDetailsUploadGstModel.fromJson(json));
  }

  async generateKYCRequest(): Promise<KycDetailsGenerateKycModel> {
    // The last argument accepts a 200 without a body, which the other reads here refuse.
    return readObject(await this.service.generateKYCRequest(), (json) => KycDetailsGenerateKycModel.fromJson(json), true);
  }
}

export abstract class KycDetailsEvent {}
export class KycDetailsFetchStatusEvent extends KycDetailsEvent {
  /** Screens that only need the status leave the stored certificate where it is. */
  constructor(readonly withCertificate = true) {
    super();
  }
}
export class KycDetailsGenerateKycEvent extends KycDetailsEvent {}
export class KycDetailsUploadGstEvent extends KycDetailsEvent {
  constructor(
    readonly file: HeldDocument,
    readonly gstNumber: string,
  ) {
    super();
  }
}
export class KycDetailsUploadPanEvent extends KycDetailsEvent {
  constructor(readonly file: HeldDocument) {
    super();
  }
}

export abstract class KycDetailsState {}
export class KycDetailsBlocLoading extends KycDetailsState {}
/**
 * A null certificate does not prove that none is stored: it is also null when the event was sent
 * with `withCertificate` false.
 */
export class KycDetailsBlocStatusFetched extends KycDetailsState {
  constructor(
    readonly model: KycDetailsStatusModel,
    /** The stored GST certificate, held in memory; none when no certificate is stored. */
    readonly certificate: HeldDocument | null = null,
  ) {
    super();
  }
}
export class KycDetailsBlocGstUploaded extends KycDetailsState {
  constructor(readonly reply: KycDetailsUploadGstModel) {
    super();
  }
}
export class KycDetailsBlocPanUploaded extends KycDetailsState {
  constructor(readonly reply: KycDetailsUploadPanModel) {
    super();
  }
}
export class KycDetailsBlocKycGenerated extends KycDetailsState {
  constructor(readonly reply: KycDetailsGenerateKycModel) {
    super();
  }
}
export class KycDetailsBlocError extends KycDetailsState {
  constructor(
    readonly text: string,
    /** An upload that timed out: asking again with this event answers what the server did. */
    readonly check: KycDetailsEvent | null = null,
  ) {
    super();
  }
}

/**
 * Anything other than a `CustomException` gets the document-fetch text, which covers the error
 * thrown by `fetchHeldDocument`. The event is passed on as `check` only when the outcome is
 * unknown; after a definite refusal `check` is null even if an event was given.
 */
function errorOf(error: unknown, event: KycDetailsEvent | null = null): KycDetailsBlocError {
  if (!(error instanceof CustomException)) return new KycDetailsBlocError(DOCUMENT_FETCH_FAILED);
  return new KycDetailsBlocError(error.error, error.isOutcomeUnknown ? event : null);
}

/** The organisation KYC's bloc: loading only at first, then the outcome of the last request that finished. */
export class KycDetailsBloc extends Bloc<KycDetailsEvent, KycDetailsState> {
  constructor(readonly repository: KycDetailsRepo = new KycDetailsRepo()) {
    super(new KycDetailsBlocLoading());
    this.on(KycDetailsFetchStatusEvent, async (event, emit) => {
      try {
        const model = await this.repository.getKYCVerificationDetails();
        // A null link, an empty link and an event that wants no certificate all end as '', so the
        // next line needs a single test to skip the fetch.
        const link = event.withCertificate ? (model.gstCertificateLink ?? '') : '';
        // The fixed extension makes the document show as a PDF whatever its address ends in. This
        // runs before the emit, so a failed fetch yields only the error state and the status
        // already read is not shown.
        const certificate = link === '' ? null : await fetchHeldDocument(link, { name: 'gstDoc', extension: 'pdf' });
        emit(new KycDetailsBlocStatusFetched(model, certificate));
      } catch (error) {
        // No event is passed, so a failed status read never offers a `check`; the generate handler
        // below does the same.
        emit(errorOf(error));
      }
    });
    this.on(
      KycDetailsGenerateKycEvent,
      async (_event, emit) => {
        try {
          emit(new KycDetailsBlocKycGenerated(await this.repository.generateKYCRequest()));
        } catch (error) {
          emit(errorOf(error));
        }
      },
      { droppable: true },
    );
    this.on(
      KycDetailsUploadGstEvent,
      async (event, emit) => {
        try {
          emit(new KycDetailsBlocGstUploaded(await this.repository.uploadGSTCertificate(event.file, event.gstNumber)));
        } catch (error) {
          // Passing the event lets the error state carry the same file and number. Adding it again
          // builds the same intent parts, so the repeat is matched to the first attempt.
          emit(errorOf(error, event));
        }
      },
      { droppable: true },
    );
    this.on(
      KycDetailsUploadPanEvent,
      async (event, emit) => {
        try {
          emit(new KycDetailsBlocPanUploaded(await this.repository.uploadPANCard(event.file)));
        } catch (error) {
          // As with the GST upload, the event is kept so that a PAN upload of unknown outcome can
          // be asked again with the same file.
          emit(errorOf(error, event));
        }
      },
      { droppable: true },
    );
  }
}
