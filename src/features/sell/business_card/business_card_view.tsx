import type { ReactNode, Ref } from 'react';
import type { BusinessCardDetailsModel, CardTextColor } from './business_card_models.ts';
import './business_card.css';

/** What a card shows: the stored card's texts and marks, its design and the logo's address (none for no logo). */
export type CardFace = Pick<BusinessCardDetailsModel, 'name' | 'designation' | 'companyName' | 'phoneNumber' | 'tagline' | 'address' | 'removeLogo'> & {
  templateUrl: string;
  logoUrl: string | null;
};

export function cardFaceOf(card: BusinessCardDetailsModel): CardFace {
  return { ...card, logoUrl: card.companyLogo === '' ? null : card.companyLogo };
}

// A picture of the back end is drawn into the shared PNG only when it is fetched as CORS.
function crossOriginOf(address: string): 'anonymous' | undefined {
  return address.startsWith('blob:') ? undefined : 'anonymous';
}

/**
 * The card drawn in four layers: the design, the "Made via" mark, the texts, and the round logo.
 * Given a `width`, it is drawn that wide (a copy shown beside the card a picture is taken of).
 */
export function BusinessCard({ face, textColor, label = 'Business card', width, ref }: { face: CardFace; textColor: CardTextColor; label?: string; width?: number; ref?: Ref<HTMLDivElement> }): ReactNode {
  return (
    <div ref={ref} className="business-card__preview" role="img" aria-label={label} style={{ color: textColor === 'white' ? '#fff' : '#000', width }}>
      {face.templateUrl === '' ? null : <img className="business-card__backdrop" src={face.templateUrl} alt="" crossOrigin={crossOriginOf(face.templateUrl)} />}
      {face.removeLogo ? null : (
        <p className="business-card__mark">
          Made via
          <br />
          Bellwick
        </p>
      )}
      {face.logoUrl === null ? null : <img className="business-card__logo" src={face.logoUrl} alt="Logo" crossOrigin={crossOriginOf(face.logoUrl)} />}
      <div className="business-card__texts">
        <p className="business-card__name">{face.name}</p>
        <p>{face.designation}</p>
        <p>{face.companyName}</p>
        <p>{face.phoneNumber}</p>
        <p className="business-card__tagline">{face.tagline}</p>
        <p className="business-card__address">{face.address}</p>
      </div>
    </div>
  );
}
