/*
 * Shows a page of message templates, offers or greetings, and opens an editor for the one picked.
 * The kind is settled from the prop or the route arguments, and one event built from it goes to
 * the bloc as the bloc is made and again on a retry. The bloc's state then picks one of four
 * bodies: failure, loading, nothing found, or the tabbed list. A tap logs an analytics event and
 * pushes the e-mail or the WhatsApp editor, depending on `forMail`.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { pageRoute, useNavigator, useRouteArguments } from '../../../platform/navigator/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { AllOfferEvent, OfferBloc, OfferFailed, OfferLoaded } from './offer_bloc.ts';
import { templatePreview, type MailRecipient, type WhatsAppTemplateModel } from './offer_models.ts';
import { EditOfferMail } from './edit_offer_mail.tsx';
import '../../../widgets/page_kit.css';
import './offers.css';

export interface OffersScreenProps {
  /**
   * A given value wins over the route arguments, even when it is false; only undefined lets them
   * decide.
   */
  isOffer?: boolean;
  /** The templates go by e-mail to `customers`; otherwise they are shared on WhatsApp. */
  forMail?: boolean;
  /**
   * Used on the e-mail path alone, which hands them on to the mail editor.
   */
  customers?: readonly MailRecipient[];
}

/** The offer or greeting templates of the back end, a tab per type, each opening its editor. */
export function OffersScreen({ isOffer: given, forMail = false, customers = [] }: OffersScreenProps): ReactNode {
  const navigator = useNavigator();
  // Only a strict `isOffer: false` selects greetings; missing arguments, a non-object or the
  // string 'false' all give offers.
  const args = useRouteArguments();
  // Opened by its name (the Sell tab's tiles, a deep link), it takes the choice from the arguments.
  const isOffer = given ?? !(isJsonObject(args) && args.isOffer === false);
  const event = new AllOfferEvent(isOffer ? 'Offers' : 'Greetings', forMail ? 'mail' : 'whatsApp');
  // The load is requested inside the factory, so the bloc has its first event without a separate
  // effect.
  const bloc = usePageBloc(() => {
    const created = new OfferBloc();
    created.add(event);
    return created;
  });
  const state = useBlocState(bloc);
  // An index, not a type name, so it has to be clamped against the loaded list before use.
  const [tab, setTab] = useState(0);

  const open = (template: WhatsAppTemplateModel) => {
    void sendEvent({ name: template.name, screen: isOffer ? 'offers' : 'greetings' }, 'offers_greetings_item_clicked');
    // The mail editor gets subject, content, image and customers; the organisation's contacts and
    // the template name travel only with the WhatsApp editor.
    if (forMail) void navigator.push(pageRoute(() => <EditOfferMail subject={template.subject} content={template.content} image={template.image} customers={customers} />));
    else
      void navigator.push(
        screenRoute({ screen: 'EditOfferWhatsapp', from: 'features/sell', props: { companyName: template.orgName, orgPhone: template.orgPhone, orgMail: template.orgMail, content: template.content, orgLogo: template.orgLogo, image: template.image, isOffer, name: template.name } }),
      );
  };

  // The order matters: failure is tested first, any other state that is not loaded counts as
  // loading, and only after that can `templateLists` be read.
  let body: ReactNode;
  if (state instanceof OfferFailed) body = <ReadFailureView onRetry={() => bloc.add(event)} />;
  else if (!(state instanceof OfferLoaded))
    body = (
      <div className="offers-loading" aria-busy="true" aria-label="Loading templates">
        <ShimmerEffectBlock height={120} width={0} />
        <ShimmerEffectBlock height={120} width={0} />
      </div>
    );
  else if (state.templateLists.length === 0)
    body = (
      <div className="offers-empty">
        <NoDataPresentWidget />
        <p>No Template found</p>
      </div>
    );
  else {
    // With two types and a tab of 2, min(2, 1) shows index 1. The same index reads `types` and
    // `templateLists`, so the two must stay parallel.
    const shown = Math.min(tab, state.types.length - 1);
    body = (
      <>
        <div className="offers-tabs" role="tablist" aria-label="Types">
          {state.types.map((type, index) => (
            <button key={type} type="button" role="tab" aria-selected={shown === index} onClick={() => setTab(index)}>
              {type}
            </button>
          ))}
        </div>
        <ul className="offers-list" aria-label={state.types[shown]}>
          {state.templateLists[shown].map((template, index) => (
            <li key={`${template.id}#${index}`} className="offers-card">
              <h2>{template.name}</h2>
              <div className="offers-card__row">
                {template.image === '' ? null : <img src={template.image} alt="" width={64} height={64} />}
                <p>{templatePreview(template.content, template.orgName)}</p>
              </div>
              <button type="button" className="offers-card__edit" onClick={() => open(template)}>
                Edit and share
              </button>
            </li>
          ))}
        </ul>
      </>
    );
  }
  // The bar and its back button stay in place in every state; only `body` changes.
  return (
    <main className="page-screen offers-screen" data-screen="OffersScreen">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title">{isOffer ? 'Offers' : 'Greetings'}</h1>
      </header>
      <div className="page-body">{body}</div>
    </main>
  );
}
