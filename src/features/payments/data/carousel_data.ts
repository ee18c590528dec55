/*
 * Loads the banner images for a given type and publishes the outcome as states. An event carries
 * the type to the bloc, the bloc asks the repository, and the repository checks the reply fetched
 * by the provider. A list of texts becomes the fetched state; an unusable reply or a thrown error
 * becomes the error state.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { errorTextOf } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { replyJson } from './status_error.ts';

export const HalvornEndPoint = {
  bannerList(type: string): string {
    // The type is encoded so that it stays one query value: 'a&b' is sent as a%26b and does not
    // start a second parameter.
    return `halvorn/banner-lists?type=${encodeURIComponent(type)}`;
  },
};

export class PaymentsCarouselAPIProvider {
  getPaymentsCarousel(type: string): Promise<ResultMap> {
    return new ApiCallV2().getCall(HalvornEndPoint.bannerList(type));
  }
}

export class PaymentsCarouselRepo {
  constructor(readonly provider = new PaymentsCarouselAPIProvider()) {}

  /** The banner image addresses in display order; null for a reply that is no list of texts. */
  async getPaymentsCarousel(type: string): Promise<string[] | null> {
    const json = replyJson(await this.provider.getPaymentsCarousel(type));
    // One item that is not a text rejects the whole list. An empty array passes, since every()
    // holds for no items, and is returned as an empty list, not null.
    if (Array.isArray(json) && json.every((item) => typeof item === 'string')) return json;
    debugPrint('banners', 'not a list of addresses');
    return null;
  }
}

export class FetchPaymentsCarouselEvent {
  constructor(readonly type: string) {}
}

export abstract class PaymentsCarouselState {}
export class PaymentsCarouselFetchingState extends PaymentsCarouselState {}
export class PaymentsCarouselFetchedState extends PaymentsCarouselState {
  constructor(readonly images: readonly string[]) {
    super();
  }
}
export class PaymentsCarouselErrorState extends PaymentsCarouselState {
  constructor(readonly error: string) {
    super();
  }
}

export class PaymentsCarouselBloc extends Bloc<FetchPaymentsCarouselEvent, PaymentsCarouselState> {
  constructor(readonly repo = new PaymentsCarouselRepo()) {
    super(new PaymentsCarouselFetchingState());
    this.on(FetchPaymentsCarouselEvent, async (event, emit) => {
      // Emitted again although it is also the initial state, so that a repeated fetch leaves an
      // earlier result or error.
      emit(new PaymentsCarouselFetchingState());
      try {
        const images = await this.repo.getPaymentsCarousel(event.type);
        // A reply that is no list of addresses shows no banner either.
        emit(images === null ? new PaymentsCarouselErrorState('') : new PaymentsCarouselFetchedState(images));
      } catch (error) {
        emit(new PaymentsCarouselErrorState(errorTextOf(error)));
      }
    });
  }
}
