/*
 * Fetches the banner screens for the home page and publishes the progress as bloc states. A
 * FetchBanners event emits loading, awaits the service, checks the status code and decodes the
 * body, ending in either loaded or failed. An earlier loaded state is replaced by loading as soon
 * as another fetch starts.
 */
import { Bloc } from '../../bloc/index.ts';
import { ProductMarketingService } from '../../repository/product_marketing_service.ts';
import { screenOf, type Screens } from '../../widgets/home_shell/banner_screens.ts';

/** The screen names of the answer: a list, or an object holding the list under "screens". */
export function decodeBannerScreens(text: string | null): Screens[] {
  const value: unknown = JSON.parse(text ?? '');
  // A bare list and {"screens": [...]} both give the list; {} gives undefined and a number or
  // string does too, so the check below throws. The null test is needed because typeof null is
  // 'object'.
  const list = Array.isArray(value) ? value : typeof value === 'object' && value !== null ? (value as Record<string, unknown>).screens : undefined;
  if (!Array.isArray(list)) throw new TypeError('The banner screens are not a list');
  return list.map(screenOf);
}

export abstract class BannersEvent {}
export class FetchBanners extends BannersEvent {}

export abstract class BannersState {}
export class BannersInitial extends BannersState {}
export class BannersLoading extends BannersState {}
export class BannersLoaded extends BannersState {
  constructor(readonly screens: Screens[]) {
    super();
  }
}
export class BannersFailed extends BannersState {}

export class BannersBloc extends Bloc<BannersEvent, BannersState> {
  constructor(readonly service: ProductMarketingService = new ProductMarketingService()) {
    super(new BannersInitial());
    this.on(FetchBanners, async (_event, emit) => {
      emit(new BannersLoading());
      try {
        const answer = await this.service.getAllBannerScreens();
        // Thrown inside the try, so a non-200 answer ends in the same BannersFailed as an
        // unreadable body.
        if (answer.statusCode !== 200) throw new Error(answer.error ?? 'Server error occurred');
        emit(new BannersLoaded(decodeBannerScreens(answer.result)));
      } catch {
        emit(new BannersFailed());
      }
    });
  }
}
