import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import { Share } from '../../../platform/share.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { OFFER_PICTURE, whatsAppTextLinks } from './offer_picture_rules.ts';

/** ready; preparing: a picture is drawn and handed on; shared; failed: with what the user reads. */
export type OfferShareState = { kind: 'ready' } | { kind: 'preparing'; forShare: boolean } | { kind: 'shared' } | { kind: 'failed'; text: string };

/** Draws the preview card as a PNG. */
export type DrawPicture = () => Promise<Uint8Array>;

/**
 * Share and Download of the picture editor: the preview drawn once per tap and handed to the
 * share sheet. Where the browser has no share sheet the picture is saved and the message goes to
 * WhatsApp. One run at a time, however often either is tapped.
 */
export class OfferShareCubit extends Cubit<OfferShareState> {
  private readonly flight = new SingleFlight();

  constructor() {
    super({ kind: 'ready' });
  }

  get busy(): boolean {
    return this.flight.busy;
  }

  /** Share with the message, or Download (the picture alone) when `text` is null. */
  share(draw: DrawPicture, text: string | null): Promise<void | null> {
    return this.flight.run(async () => {
      this.emit({ kind: 'preparing', forShare: text !== null });
      let png: Uint8Array;
      try {
        png = await draw();
      } catch {
        this.emit({ kind: 'failed', text: 'The picture could not be prepared' });
        return;
      }
      const message = text ?? '';
      const status = await Share.instance.share({ files: [{ name: OFFER_PICTURE, mimeType: 'image/png', data: png }], subject: 'Share', text: message });
      if (status === 'unavailable' && text !== null) {
        const [app, web] = whatsAppTextLinks(message);
        const opened = (await UrlLauncher.instance.launchUrl(app, 'externalApplication')) || (await UrlLauncher.instance.launchUrl(web, 'externalApplication'));
        if (!opened) {
          this.emit({ kind: 'failed', text: 'WhatsApp could not be opened' });
          return;
        }
      }
      this.emit({ kind: 'shared' });
    });
  }
}
