/*
 * Loads one screen's marketing banners and turns the outcome into states that a banner strip can
 * draw. A fetch event makes the bloc emit the fetching state, then read the banner list, the
 * organisation settings and the membership side by side. The list is filtered by `keepsBanner`
 * before the fetched state goes out, and a failure of any of the three reads ends in the error
 * state instead. Below the bloc, the repo turns answers other than 200 and bodies of the wrong
 * shape into a `CustomException`.
 */
import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { ProductMarketingService } from '../../../repository/product_marketing_service.ts';
import type { OrganisationSettingModel, UserSettingmodel } from '../../../repository/session/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { UserRepository } from '../../../repository/user/user_repository.ts';
import { BannerModel, type ProductBannerApiCall } from './banner_models.ts';

/** Any answer but 200: 401 and 500 say what they are; any other status is unexpected. */
function failure(map: ResultMap): CustomException {
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return new CustomException(map.statusCode, UNEXPECTED_ERROR_TEXT);
}

function decoded(map: ResultMap): unknown {
  // The status is checked before the body is parsed, so a 500 with an HTML page reports a server
  // error and not a decoding failure.
  if (map.statusCode !== 200) throw failure(map);
  try {
    return JSON.parse(map.result ?? '');
  } catch {
    throw CustomException.undecodable();
  }
}

export class ProductMarketingRepo {
  constructor(readonly service: ProductMarketingService = new ProductMarketingService()) {}

  async fetchBannerList(screenName: string): Promise<BannerModel[]> {
    const list = decoded(await this.service.fetchBannerList(screenName));
    try {
      // Thrown inside the `try` on purpose of the flow: a body that is valid JSON but no list is
      // logged and rethrown as undecodable, just like an entry that `fromJson` rejects. One such
      // entry fails the whole list.
      if (!Array.isArray(list)) throw new TypeError('The banners are not a list');
      // `map` calls `fromJson` detached from its class and with the index and array as extra
      // arguments, so it must not come to rely on `this` or on an optional second parameter.
      return list.map(BannerModel.fromJson);
    } catch (error) {
      debugPrint('banners', error);
      throw CustomException.undecodable();
    }
  }

  /** The day of the month on which ledgers are shared automatically. */
  async getAutoSharingFlags(): Promise<number> {
    const flags = decoded(await this.service.getAutoSharingFlags());
    const day = isJsonObject(flags) ? flags.automatedLedgerSharingDay : undefined;
    // A whole number is required: 5 is returned, while 5.5, "5" or a missing field throws.
    if (typeof day !== 'number' || !Number.isInteger(day)) throw CustomException.undecodable();
    return day;
  }

  async apiCall(request: ProductBannerApiCall): Promise<true> {
    const map = await this.service.apiCall(request);
    if (map.statusCode !== 200) throw failure(map);
    return true;
  }
}

/**
 * Whether a banner is shown: one that offers an auto-share the organisation already uses goes.
 * Without organisation settings the ledger offer counts as taken.
 */
export function keepsBanner(banner: BannerModel, membership: Pick<UserSettingmodel, 'automatedSendCustomerPayment' | 'automatedSendInvoice'>, settings: Pick<OrganisationSettingModel, 'automatedLedgerSharingEnabled'> | null): boolean {
  // A banner without a pop-up gives undefined here and falls to the default, so it stays.
  switch (banner.popupConfig?.redirectTo) {
    case 'receipt_autoshare':
      return !membership.automatedSendCustomerPayment;
    case 'invoice_autoshare':
      return !membership.automatedSendInvoice;
    case 'ledger_autoshare':
      return settings !== null && !settings.automatedLedgerSharingEnabled;
    default:
      return true;
  }
}

export abstract class ProductMarketingEvent {}
export class ProductMarketingEventFetchData extends ProductMarketingEvent {
  constructor(readonly screenName: string) {
    super();
  }
}

export abstract class ProductMarketingState {}
export class ProductMarketingfetching extends ProductMarketingState {}
export class ProductMarketingFetched extends ProductMarketingState {
  constructor(readonly banners: BannerModel[]) {
    super();
  }
}
export class ProductMarketingError extends ProductMarketingState {}

/** The banners of one screen, less those offering an auto-share already on. */
export class ProductMarketingBloc extends Bloc<ProductMarketingEvent, ProductMarketingState> {
  constructor(
    readonly repo: ProductMarketingRepo = new ProductMarketingRepo(),
    private readonly reads: { settings: () => Promise<OrganisationSettingModel | null>; membership: () => Promise<UserSettingmodel> } = {
      settings: () => new ApiRepository().getOrganisationSettings(),
      membership: () => new UserRepository().getUserPermission(),
    },
  ) {
    super(new ProductMarketingfetching());
    this.on(
      ProductMarketingEventFetchData,
      async (event, emit) => {
        // A repeated fetch takes the current banners off the strip, which draws only in the
        // fetched state.
        emit(new ProductMarketingfetching());
        try {
          // The first rejection decides the result; the other reads run on and their answers are
          // dropped. Null settings are an answer, not a failure.
          const [banners, settings, membership] = await Promise.all([this.repo.fetchBannerList(event.screenName), this.reads.settings(), this.reads.membership()]);
          emit(new ProductMarketingFetched(banners.filter((banner) => keepsBanner(banner, membership, settings))));
        } catch (error) {
          // A membership that cannot be read fails the strip as any other failure: nothing is shown.
          debugPrint('banners', error);
          emit(new ProductMarketingError());
        }
      },
      { sequential: true },
    );
  }
}
