/*
 * Turns the server's banner JSON into typed models and holds the fixed table of auto-share
 * requests. BannerModel.fromJson reads a banner and hands a pop-up, if there is one, to
 * PopupConfig.fromJson. Unknown names become "none" and missing texts become "null" or null, while
 * a wrong structure throws.
 */
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

export { SCREENS, screenOf, type Screens } from '../../../widgets/home_shell/banner_screens.ts';

/**
 * The list is both the runtime check used by member and the source of the type, so a name added
 * here is accepted and typed at once. A new height class also needs its entry in BANNER_HEIGHTS.
 */
export const BANNER_TYPES = ['small', 'large', 'medium', 'none'] as const;
export type BannerType = (typeof BANNER_TYPES)[number];

export const BANNER_ACTIONS = ['redirect', 'popup', 'callback', 'web', 'api', 'none'] as const;
export type BannerAction = (typeof BANNER_ACTIONS)[number];

export const BANNER_FORMATS = ['jpg', 'png', 'gif', 'none'] as const;
export type BannerFormat = (typeof BANNER_FORMATS)[number];

/** A member by its name; anything else (missing, of another type, an unknown name) is `none`. */
function member<T extends string>(members: readonly T[], value: unknown): T {
  // The cast holds because the lists passed in all contain "none"; a list without it would yield a
  // value outside its own type.
  return typeof value === 'string' && (members as readonly string[]).includes(value) ? (value as T) : ('none' as T);
}


/** The text form of whatever stands there: a missing value reads "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Other values are written as JSON: 12 gives "12" and true gives "true".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Keeps an empty string as it is, whereas nonEmpty turns it into null so that the pop-up leaves
 * the line out.
 */
const optionalTextForm = (value: unknown): string | null => (value === undefined || value === null ? null : textForm(value));
const nonEmpty = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : textForm(value));

/** The pop-up sheet of a banner. */
export class PopupConfig {
  constructor(
    readonly heading: string,
    readonly subHeading: string | null,
    readonly points: readonly string[],
    readonly poster: string,
    readonly posterType: BannerFormat,
    readonly popupAction: BannerAction,
    readonly buttonTitle: string,
    readonly buttonSubTitle: string | null,
    readonly redirectTo: string | null,
  ) {}

  static fromJson(json: JsonObject): PopupConfig {
    const points = json.points;
    // The one field of a pop-up that must be well formed: without a list here, reading the whole
    // banner fails.
    if (!Array.isArray(points)) throw new TypeError('"points" is not a list');
    return new PopupConfig(
      textForm(json.heading),
      nonEmpty(json.subHeading),
      points.map(textForm),
      textForm(json.poster),
      member(BANNER_FORMATS, json.posterType),
      member(BANNER_ACTIONS, json.popupAction),
      textForm(json.buttonTitle),
      nonEmpty(json.buttonSubTitle),
      optionalTextForm(json.redirectTo),
    );
  }
}

/** One marketing banner: its image, its height class and what a tap does. */
export class BannerModel {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly format: BannerFormat,
    readonly bannerAction: BannerAction,
    readonly bannerType: BannerType,
    readonly redirectTo: string | null,
    readonly popupConfig: PopupConfig | null,
  ) {}

  static fromJson(value: unknown): BannerModel {
    if (!isJsonObject(value)) throw new TypeError('A banner is not an object');
    const popup = value.popupConfig;
    // A missing or null pop-up is allowed and becomes null; a text, number or list in its place
    // throws.
    if (popup !== undefined && popup !== null && !isJsonObject(popup)) throw new TypeError('"popupConfig" is not an object');
    return new BannerModel(
      textForm(value.bannerId),
      textForm(value.url),
      member(BANNER_FORMATS, value.format),
      member(BANNER_ACTIONS, value.bannerAction),
      member(BANNER_TYPES, value.bannerType),
      optionalTextForm(value.redirectTo),
      popup === undefined || popup === null ? null : PopupConfig.fromJson(popup),
    );
  }
}

/** Heights of the banner classes, before the strip's reduction. */
export const BANNER_HEIGHTS: Readonly<Record<BannerType, number>> = { small: 100, medium: 150, large: 200, none: 100 };

/**
 * A key added here also needs a case in enablingRequest, a comparison in isAutoShareKey and its
 * success text.
 */
export type AutoShareKey = 'receipt_autoshare' | 'invoice_autoshare' | 'ledger_autoshare';

/** The request that switches an auto-share feature on; the body comes from this table, never from the server. */
export interface ProductBannerApiCall {
  type: 'post';
  endPoint: string;
  payload: JsonObject;
}

/**
 * Receipts and invoices share one end point and differ in reminderType. The day is used for
 * ledgers only and goes into the body even when it is null.
 */
export function enablingRequest(key: AutoShareKey, ledgerSharingDay: number | null): ProductBannerApiCall {
  switch (key) {
    case 'receipt_autoshare':
      return { type: 'post', endPoint: 'halvorn/organization/update-org-reminder-flags', payload: { reminderType: 'receipt', state: true } };
    case 'invoice_autoshare':
      return { type: 'post', endPoint: 'halvorn/organization/update-org-reminder-flags', payload: { reminderType: 'invoice', state: true } };
    case 'ledger_autoshare':
      return { type: 'post', endPoint: 'vasklin/update-ledger-autoshare-settings', payload: { reminderType: 'ledger', state: true, automatedLedgerSharingEnabled: true, automatedLedgerSharingDay: ledgerSharingDay } };
  }
}

export function isAutoShareKey(value: string | null): value is AutoShareKey {
  return value === 'receipt_autoshare' || value === 'invoice_autoshare' || value === 'ledger_autoshare';
}
