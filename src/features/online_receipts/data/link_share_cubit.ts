import { Cubit } from '../../../bloc/index.ts';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { WriteOptions } from '../../../api/api_call_v2.ts';
import { channelAddress, type ChannelRow } from '../rules/share_channel.ts';
import type { ShareMode } from './payment_receipt_service.ts';

export const LINK_SENT_TEXT = 'Link Send Successfully';

/** What a share needs of the app: the customer's channels, the share call, WhatsApp and the contact editor. */
export interface ShareSources {
  channelRows(contactId: string): Promise<readonly ChannelRow[]>;
  share(id: number, mode: ShareMode, options: WriteOptions): Promise<string>;
  openWhatsApp(phone: string, text: string): Promise<boolean>;
  openContactEditor(contactId: string): Promise<unknown>;
  snack(text: string, kind: 'success' | 'error'): void;
  /** The send timed out: nobody knows whether it went; `check` asks again under the same key. */
  outcomeUnknown(check: () => void): void;
}

export interface LinkShareState {
  /** The links being sent again, with the channel. */
  readonly sharing: Readonly<Record<number, ShareMode>>;
}

export type ShareOutcome = 'sent' | 'noChannel' | 'failed' | 'busy' | 'unknown';

/**
 * Sends payment links again to the customer's first address of the chosen channel: by SMS and
 * e-mail through the back end, by WhatsApp with the message it writes; without such an address the
 * contact editor opens. One send per link and channel at a time.
 */
export class LinkShareCubit extends Cubit<LinkShareState> {
  private readonly intents = new IntentKeys();

  constructor(private readonly sources: ShareSources) {
    super({ sharing: {} });
  }

  private mark(id: number, mode: ShareMode | null): void {
    if (this.isClosed) return;
    const sharing = { ...this.state.sharing };
    if (mode === null) delete sharing[id];
    else sharing[id] = mode;
    this.emit({ sharing });
  }

  async share(id: number, contactId: string, mode: ShareMode): Promise<ShareOutcome> {
    if (this.state.sharing[id] !== undefined) return 'busy';
    this.mark(id, mode);
    try {
      const address = channelAddress(await this.sources.channelRows(contactId), mode);
      if (address === null) {
        this.mark(id, null);
        void this.sources.openContactEditor(contactId);
        return 'noChannel';
      }
      // A send that timed out keeps its key, so that "Check" asks again as the same send.
      const answer = await this.intents.send(
        { id, mode },
        (key) => this.sources.share(id, mode, { idempotencyKey: key }).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error)))),
        (outcome) => !(outcome instanceof CustomException && outcome.isOutcomeUnknown),
      );
      if (answer instanceof CustomException && answer.isOutcomeUnknown) {
        this.mark(id, null);
        this.sources.outcomeUnknown(() => void this.share(id, contactId, mode));
        return 'unknown';
      }
      if (answer instanceof Error) throw answer;
      const message = answer;
      this.mark(id, null);
      if (mode === 'whatsapp') await this.sources.openWhatsApp(address, message);
      else this.sources.snack(LINK_SENT_TEXT, 'success');
      return 'sent';
    } catch (error) {
      this.mark(id, null);
      this.sources.snack(error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT, 'error');
      return 'failed';
    }
  }
}
