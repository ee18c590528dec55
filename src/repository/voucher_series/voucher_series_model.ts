/*
 * Reads a series leniently, with a missing id or name as empty text, and copies it under a new
 * name while its id stays fixed.
 */
import { objectOf, textForm } from '../../util/json_readers.ts';

/** One numbering series of a kind of voucher. */
export class VoucherSeriesModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): VoucherSeriesModel {
    const json = objectOf(value, 'A voucher series');
    return new VoucherSeriesModel(textForm(json, 'id') ?? '', textForm(json, 'name') ?? '');
  }

  copyWith({ name }: { name?: string } = {}): VoucherSeriesModel {
    return new VoucherSeriesModel(this.id, name ?? this.name);
  }
}
