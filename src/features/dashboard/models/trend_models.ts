/*
 * Turns the answers of the trend reads into typed, read-only models and back into JSON. Each
 * fromJson first checks that the value is an object, then picks its fields by key through two
 * small text readers. One reader keeps an absent figure as null, the other replaces it with '0.0',
 * and the choice is made field by field. Each toJson writes the same keys that its fromJson reads.
 */
import { isJsonObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';

// The trend figures are texts of decimal numbers; a value of another kind fails the read.

function object(json: unknown, what: string): JsonObject {
  // The label tells the models apart in the error: 'sales trend' gives "The sales trend is not an
  // object".
  if (!isJsonObject(json)) throw new TypeError(`The ${what} is not an object`);
  return json;
}

/**
 * Null passes through, so whoever uses the field has to handle a figure that is not there.
 */
const text = (json: JsonObject, key: string): string | null => optionalText(json, key);
/**
 * Only a null result takes the fallback; an empty text returned by optionalText would be kept as
 * it is.
 */
const textOr = (json: JsonObject, key: string, fallback: string): string => optionalText(json, key) ?? fallback;

export class SalesTrendModel {
  constructor(
    readonly overAllSale: string,
    readonly previousSale: string | null,
    readonly overAllCreditNotes: string | null,
    readonly overAllCreditNotesPrevious: string,
    readonly overAllSalePercentageIncrease: string,
  ) {}

  static fromJson(value: unknown): SalesTrendModel {
    const json = object(value, 'sales trend');
    // The arguments are positional and all texts, so the compiler would miss many swaps; keep them
    // in constructor order. With only overAllSale '120.5' present, the fields become '120.5',
    // null, null, '0.0' and '0.0'.
    return new SalesTrendModel(
      textOr(json, 'overAllSale', '0.0'),
      text(json, 'previousSale'),
      text(json, 'overAllCreditNotes'),
      textOr(json, 'overAllCreditNotesPrevious', '0.0'),
      textOr(json, 'overAllSalePercentageIncrease', '0.0'),
    );
  }

  toJson(): JsonObject {
    // Nullable figures are written as explicit nulls instead of being left out, and figures that
    // were defaulted on reading appear as '0.0'.
    return {
      overAllSale: this.overAllSale,
      previousSale: this.previousSale,
      overAllCreditNotes: this.overAllCreditNotes,
      overAllCreditNotesPrevious: this.overAllCreditNotesPrevious,
      overAllSalePercentageIncrease: this.overAllSalePercentageIncrease,
    };
  }
}

export class PurchaseTrendModel {
  constructor(
    readonly overAllPurchaseThisMonth: string | null,
    readonly overAllPurchasePercentageIncrease: string | null,
  ) {}

  static fromJson(value: unknown): PurchaseTrendModel {
    const json = object(value, 'purchase trend');
    // Neither figure gets a default, so "not given" stays distinct from zero. The rule trendChange
    // shows the difference: null is drawn as '-', while '0.0' is drawn as '0.0%'.
    return new PurchaseTrendModel(text(json, 'overAllPurchaseThisMonth'), text(json, 'overAllPurchasePercentageIncrease'));
  }

  toJson(): JsonObject {
    return { overAllPurchaseThisMonth: this.overAllPurchaseThisMonth, overAllPurchasePercentageIncrease: this.overAllPurchasePercentageIncrease };
  }
}

export class PaymentTrendModel {
  constructor(
    readonly allPaymentsDone: string | null,
    readonly percentageIncreaseInPaymentsDone: string | null,
  ) {}

  static fromJson(value: unknown): PaymentTrendModel {
    const json = object(value, 'payment trend');
    // As in the purchase model, an absent figure stays null here.
    return new PaymentTrendModel(text(json, 'allPaymentsDone'), text(json, 'percentageIncreaseInPaymentsDone'));
  }

  toJson(): JsonObject {
    return { allPaymentsDone: this.allPaymentsDone, percentageIncreaseInPaymentsDone: this.percentageIncreaseInPaymentsDone };
  }
}

export class PaymentReceivedTrendModel {
  constructor(
    readonly overAllCollection: string,
    readonly previousCollection: string,
    readonly allPaymentsReceived: string,
    readonly percentageIncreaseInPaymentReceived: string,
  ) {}

  static fromJson(value: unknown): PaymentReceivedTrendModel {
    const json = object(value, 'payments received trend');
    // All four figures fall back to '0.0', so none of these fields is ever null, unlike those of
    // the purchase and payment models.
    return new PaymentReceivedTrendModel(
      textOr(json, 'overAllCollection', '0.0'),
      textOr(json, 'previousCollection', '0.0'),
      textOr(json, 'allPaymentsReceived', '0.0'),
      textOr(json, 'percentageIncreaseInPaymentReceived', '0.0'),
    );
  }

  toJson(): JsonObject {
    return {
      overAllCollection: this.overAllCollection,
      previousCollection: this.previousCollection,
      allPaymentsReceived: this.allPaymentsReceived,
      percentageIncreaseInPaymentReceived: this.percentageIncreaseInPaymentReceived,
    };
  }
}
