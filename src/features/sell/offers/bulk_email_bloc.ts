import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { uploadPicture, type PictureUploadAnswer } from '../../../api/picture_upload.ts';
import type { PickedFile } from '../../../platform/image_picker.ts';
import { bulkMailBody, pictureLinkOf, pictureUploadFailure, type MailRecipient } from './offer_models.ts';

export type BulkEmailState = { kind: 'ready' } | { kind: 'sending' } | { kind: 'sent' } | { kind: 'failed'; text: string };

export const PICTURE_UPLOAD_PATH = 'view/changeBulkMarketingImage';

/**
 * One e-mail of a template to many customers, in one request. One send runs at a time however
 * often Share is tapped; a repeat of the same mail after a failure carries the same key. A picture
 * picked on the phone goes up first, once: a repeat after a failed mail reuses its link, and a
 * failed upload sends no mail.
 */
export class BulkEmailBloc extends Cubit<BulkEmailState> {
  private readonly flight = new SingleFlight();
  private readonly intents = new IntentKeys();
  private uploaded: { picture: PickedFile; link: string } | null = null;

  constructor(
    private readonly client: ApiCallV2 = new ApiCallV2(),
    private readonly upload: (path: string, picture: PickedFile) => Promise<PictureUploadAnswer> = uploadPicture,
  ) {
    super({ kind: 'ready' });
  }

  send(recipients: readonly MailRecipient[], imageUrl: string, subject: string, content: string): Promise<void | null> {
    return this.flight.run(async () => {
      this.emit({ kind: 'sending' });
      await this.post(recipients, imageUrl, subject, content);
    });
  }

  /** The mail with the picture picked on the phone in place of the template's. */
  sendWithPicture(recipients: readonly MailRecipient[], picture: PickedFile, subject: string, content: string): Promise<void | null> {
    return this.flight.run(async () => {
      this.emit({ kind: 'sending' });
      let link = this.uploaded?.picture === picture ? this.uploaded.link : null;
      if (link === null) {
        const answer = await this.upload(PICTURE_UPLOAD_PATH, picture);
        link = answer.status === 200 ? pictureLinkOf(answer.text) : null;
        if (link === null) {
          this.emit({ kind: 'failed', text: pictureUploadFailure(answer) });
          return;
        }
        this.uploaded = { picture, link };
      }
      await this.post(recipients, link, subject, content);
    });
  }

  private async post(recipients: readonly MailRecipient[], imageUrl: string, subject: string, content: string): Promise<void> {
    const body = bulkMailBody(recipients, imageUrl, subject, content);
    const map = await this.intents.send(['bulk mail', body], (idempotencyKey) => this.client.postCall('api/view/sendBulkMarketingMail', JSON.stringify(body), { idempotencyKey }));
    if (map.statusCode === 200) this.emit({ kind: 'sent' });
    else this.emit({ kind: 'failed', text: map.statusCode === 400 && typeof map.error === 'string' && map.error !== '' ? map.error : CustomException.fromResult(map, { clientErrors: true }).error ?? 'Some unexpected error occurred' });
  }
}
