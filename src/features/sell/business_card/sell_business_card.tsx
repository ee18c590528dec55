/*
 * Shows the user's business card in the Sell tab, with ways to share, download and edit it. One
 * cubit reads the card and its state picks the view: a shimmer, a retry, an invitation to create a
 * card, or the drawn card. Sharing from the page and from the bottom sheet goes through one share
 * cubit, so a share running in one place blocks the other. Both turn the page's own card element
 * into the picture, which must therefore be mounted. Coming back from the designer starts another
 * read.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import helpIcon from '@material-symbols/svg-400/outlined/help.svg?raw';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FeatureDiscovery, TOUR_STEP_IDS } from '../../../widgets/tour/index.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { OfferShareCubit } from '../whatsapp_editor/offer_share_cubit.ts';
import { drawPicture } from '../whatsapp_editor/draw_picture.ts';
import type { BusinessCardDetailsModel } from './business_card_models.ts';
import { BusinessCard, cardFaceOf } from './business_card_view.tsx';
import { SellCardCubit } from './sell_card_cubit.ts';

const SHARE_SETTLES_MS = 2300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stops the click from bubbling, so a handler on a surrounding element does not run as well.
 */
function RoundedButton({ label, onClick }: { label: 'Edit' | 'Share'; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="sell-card__button"
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {label} <GlyphIcon svg={label === 'Edit' ? editIcon : shareIcon} size={16} />
    </button>
  );
}

/**
 * The help button sits beside the create button, not inside it, so asking for help does not open
 * the designer. Whether the tooltip shows is kept here and is lost when this view is replaced.
 */
function CreateCard({ onOpen }: { onOpen: () => void }): ReactNode {
  const [help, setHelp] = useState(false);
  return (
    <div className="sell-card__create">
      <button type="button" className="sell-card__create-button" onClick={onOpen}>
        <span className="sell-card__create-title">Tap to Create your Business Card</span>
        <span className="sell-card__create-mark">
          Made via
          <br />
          Bellwick
        </span>
      </button>
      <button type="button" className="bw-icon-button sell-card__help" aria-label="About the business card" aria-expanded={help} onClick={() => setHelp((shown) => !shown)}>
        <GlyphIcon svg={helpIcon} size={18} />
      </button>
      {help ? (
        <p className="sell-section__tooltip" role="tooltip">
          Choose and Create a personalised business card to share with your customers
        </p>
      ) : null}
    </div>
  );
}

/**
 * `capture` is attached to this copy of the card only. The copy in the sheet gets no ref, so it is
 * never the one drawn into a picture.
 */
function DrawnCard({ card, capture, onSheet, onEdit, onShare }: { card: BusinessCardDetailsModel; capture: RefObject<HTMLDivElement | null>; onSheet: () => void; onEdit: () => void; onShare: () => void }): ReactNode {
  return (
    <div className="sell-card">
      {/* The card opens its sheet; Share and Edit sit beside it, not inside its button. */}
      <button type="button" className="sell-card__open" aria-label="Open business card" onClick={onSheet}>
        <BusinessCard ref={capture} face={cardFaceOf(card)} textColor={card.textColor} />
      </button>
      <div className="sell-card__buttons">
        <RoundedButton label="Share" onClick={onShare} />
        <RoundedButton label="Edit" onClick={onEdit} />
      </div>
    </div>
  );
}

/** The Sell tab's business card: read from the back end, drawn, shared or downloaded as a picture, and opened in the designer. */
export function SellBusinessCard(): ReactNode {
  const navigator = useNavigator();
  // The first read starts as the cubit is created, so no separate effect is needed to begin
  // loading.
  const bloc = usePageBloc(() => {
    const cubit = new SellCardCubit();
    void cubit.load();
    return cubit;
  });
  const state = useBlocState(bloc);
  const shareBloc = usePageBloc(() => new OfferShareCubit());
  const capture = useRef<HTMLDivElement>(null);
  useBlocListener(shareBloc, (next) => {
    if (next.kind === 'failed') showSnackBar(next.text);
  });
  // The Sell tab's highlight is offered once its card has been read.
  useBlocListener(bloc, (next) => {
    // Waits for the next animation frame, giving the loaded card a chance to be rendered before
    // the highlight looks for its place. It runs after each read that ends in `loaded`, including
    // the one that follows the designer.
    if (next.kind === 'loaded') requestAnimationFrame(() => void FeatureDiscovery.discoverFeatures([TOUR_STEP_IDS.sell]));
  });

  // The card is passed even when it has no design yet. The designer then skips its own read and
  // starts from this card, selecting the first design once its list has loaded.
  const openBusinessCard = (card: BusinessCardDetailsModel | undefined) => {
    cleverTapAnalysis('mobile_create_businesscard');
    // Whether the designer saved or not, the card is read again.
    void navigator.pushNamed('/businessCard', { arguments: { card } }).then(() => bloc.load());
  };

  const draw = () => {
    showToast('Preparing to download!');
    const element = capture.current;
    // The ref is empty whenever the drawn card is not on the page; rejecting hands that case to
    // the share cubit as a failure.
    return element === null ? Promise.reject(new Error('No card')) : drawPicture(element);
  };

  // Null means a share was already running and nothing was started, which lets callers tell an
  // ignored tap from a new share.
  const share = (): Promise<unknown> | null => {
    if (shareBloc.busy) return null;
    return shareBloc.share(draw, null);
  };

  // The sheet's Share and Download send the picture of the page's card: the sheet shows it as wide, so wrapped alike.
  const openSheet = (card: BusinessCardDetailsModel, width: number | undefined) =>
    void showModalBottomSheet(
      ({ pop }) => (
        <div className="sell-card__sheet">
          <div className="sell-card__sheet-head">
            <h2>Business Card</h2>
            <RoundedButton
              label="Edit"
              onClick={() => {
                // The sheet is closed first, so the designer does not open with the sheet still on
                // the page stack.
                pop();
                openBusinessCard(card);
              }}
            />
          </div>
          <BusinessCard face={cardFaceOf(card)} textColor={card.textColor} width={width} />
          <div className="sell-card__sheet-actions">
            <button
              type="button"
              onClick={() => {
                // Download uses the same share run as Share. The tap is dropped without a dialog
                // if one is already going.
                const running = share();
                if (running === null) return;
                // The dialog's promise settles 2300 ms after the share does: a share that takes
                // 700 ms gives about 3000 ms in all. If the share rejects, the wait is skipped and
                // the dialog receives the rejection.
                void new CustomDialog().showDownloaded('Business Card', running.then(() => wait(SHARE_SETTLES_MS)));
              }}
            >
              Download
            </button>
            <button
              type="button"
              onClick={() => {
                // Checked before the event is sent, so an ignored tap is not counted. `share`
                // checks again and may return null, hence the optional call below, and the sheet
                // closes only once the share has resolved.
                if (shareBloc.busy) return;
                void sendEvent({ type_clicked: 'business_card' }, 'sell_screen_item_clicked', 'Sell');
                void share()?.then(() => pop());
              }}
            >
              Share
            </button>
          </div>
        </div>
      ),
      { label: 'Business Card' },
    );

  // An empty `templateUrl` on a loaded card means no design has been chosen, so the invitation is
  // shown instead of a drawing. The width for the sheet is measured at the moment of the tap, so
  // it follows the current layout.
  return (
    <section className="sell-card-area" aria-label="Your business card">
      {state.kind === 'loading' ? (
        <ShimmerEffectBlock height={190} />
      ) : state.kind === 'failed' ? (
        <ReadFailureView isCompact onRetry={() => void bloc.load()} />
      ) : state.card.templateUrl === '' ? (
        <CreateCard onOpen={() => openBusinessCard(state.card)} />
      ) : (
        <DrawnCard card={state.card} capture={capture} onSheet={() => openSheet(state.card, capture.current?.getBoundingClientRect().width)} onEdit={() => openBusinessCard(state.card)} onShare={() => {
            // Here too the busy check comes first, keeping ignored taps out of the analytics.
            if (shareBloc.busy) return;
            cleverTapAnalysis('mobile_share_businesscard');
            void share();
          }} />
      )}
    </section>
  );
}
