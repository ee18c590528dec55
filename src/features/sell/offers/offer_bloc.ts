/*
 * Loads marketing templates grouped by type. One event leads to a request for the list of types
 * and then one request per type, in turn, and the states emitted on the way tell the screen to
 * wait, show the result or offer another try.
 */
import { Bloc } from '../../../bloc/index.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { WhatsAppTemplateModel } from './offer_models.ts';

export class AllOfferEvent {
  constructor(
    readonly category: 'Offers' | 'Greetings',
    readonly medium: 'whatsApp' | 'mail',
  ) {}
}

export abstract class OfferState {}
export class OfferInitial extends OfferState {}
export class OfferLoading extends OfferState {}
/**
 * The two lists run in parallel: templateLists[i] holds the templates of types[i].
 */
export class OfferLoaded extends OfferState {
  constructor(
    readonly types: readonly string[],
    readonly templateLists: ReadonlyArray<readonly WhatsAppTemplateModel[]>,
  ) {
    super();
  }
}
/** The types could not be read: the screen offers to try again. */
export class OfferFailed extends OfferState {}

/**
 * Missing and malformed text both become null, which the array checks of the callers then reject.
 */
const parse = (text: string | null): unknown => {
  try {
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
};

/** The marketing types of a category and medium, each with its templates; a type whose templates fail is left out. */
export class OfferBloc extends Bloc<AllOfferEvent, OfferState> {
  constructor(private readonly client: ApiCallV2 = new ApiCallV2()) {
    super(new OfferInitial());
    this.on(AllOfferEvent, async (event, emit) => {
      emit(new OfferLoading());
      const query = `category=${encodeURIComponent(event.category)}&medium=${encodeURIComponent(event.medium)}`;
      const typesMap = await this.client.getCall(`api/view/allMarketingTypes?${query}`);
      const types = typesMap.statusCode === 200 ? parse(typesMap.result) : null;
      // One entry that is not a string fails the whole load. An empty array passes and ends as a
      // loaded state without types.
      if (!Array.isArray(types) || types.some((type) => typeof type !== 'string')) {
        emit(new OfferFailed());
        return;
      }
      const kept: string[] = [];
      const lists: WhatsAppTemplateModel[][] = [];
      for (const type of types as string[]) {
        const map = await this.client.getCall(`api/view/marketingTemp?${query}&type=${encodeURIComponent(type)}`);
        // Skipped before either push, which keeps the lists aligned: if B of A, B and C fails, the
        // types are A and C with two lists.
        if (map.statusCode !== 200) continue;
        kept.push(type);
        // A 200 with an unreadable body keeps its type, with an empty list.
        lists.push(WhatsAppTemplateModel.listOf(parse(map.result)));
      }
      emit(new OfferLoaded(kept, lists));
    });
  }
}
