import { Cubit } from '../../../bloc/index.ts';
import { readFailureText } from '../../../api/offline_save.ts';
import type { GetGeneratedReceiptsModel } from '../../../repository/receipts/receipt_models.ts';
import { CreateReceiptRepo } from '../../../repository/receipts/create_receipt_repo.ts';

export type ReceiptListState = { kind: 'loading' } | { kind: 'loaded'; receipts: readonly GetGeneratedReceiptsModel[] } | { kind: 'failed'; text: string };

/** The receipts entered on the phone; a failed read says why (that the phone is offline, when it is) and can be tried again. */
export class ReceiptListCubit extends Cubit<ReceiptListState> {
  constructor(private readonly read: () => Promise<GetGeneratedReceiptsModel[]> = () => new CreateReceiptRepo().getGeneratedReceipts()) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const receipts = await this.read();
      if (!this.isClosed) this.emit({ kind: 'loaded', receipts });
    } catch (error) {
      const text = await readFailureText(error);
      if (!this.isClosed) this.emit({ kind: 'failed', text });
    }
  }
}
