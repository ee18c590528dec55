import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { Cubit } from '../../../bloc/index.ts';
import { callModule } from '../../../repository/module_calls.ts';
import { numberFromText, textOf } from '../../../util/json_numbers.ts';

/**
 * What the organisation owes its vendors in all, in rupees: the module's own total, the read the
 * home screen's cash-flow card makes, so both show one figure.
 */
export async function readTotalPayables(): Promise<number> {
  const map = await callModule('calculateTotalPayables', {});
  if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
  return numberFromText({ payables: textOf(map.result) }, 'payables');
}

export type PayableTotalState = { readonly kind: 'reading' } | { readonly kind: 'read'; readonly amount: number } | { readonly kind: 'failed' };

/** The payables screen's "Total Due", read by the screen itself however it was opened. */
export class PayableTotalCubit extends Cubit<PayableTotalState> {
  private asked = 0;

  /** `known`: what the opener read of the same total, shown until this screen's own read answers. */
  constructor(private readonly read: () => Promise<number> = readTotalPayables, known: number | null = null) {
    super(known === null ? { kind: 'reading' } : { kind: 'read', amount: known });
  }

  /** Reads the total again; an answer to an earlier read that comes later is dropped. */
  async load(): Promise<void> {
    const ask = ++this.asked;
    if (this.state.kind === 'failed') this.emit({ kind: 'reading' });
    let next: PayableTotalState;
    try {
      next = { kind: 'read', amount: await this.read() };
    } catch (error) {
      debugPrint('total payables', error);
      next = { kind: 'failed' };
    }
    if (ask === this.asked && !this.isClosed) this.emit(next);
  }
}
