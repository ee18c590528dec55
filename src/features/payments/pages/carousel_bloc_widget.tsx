/*
 * Reads the banner images for one screen type and shows them as a sliding strip. The outer widget
 * owns the bloc and picks between nothing, a placeholder and the strip; the inner one holds the
 * current index and the pause. The index drives the timer, the strip's offset and the marked dot.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { FetchPaymentsCarouselEvent, PaymentsCarouselBloc, PaymentsCarouselErrorState, PaymentsCarouselFetchedState } from '../data/carousel_data.ts';
import './payments.css';

export const SLIDE_MS = 4000;

/** The banners of a payment screen, sliding every four seconds; a failed read shows no banner area. */
export function CarouselBlocWidget({ type }: { type: string }): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new PaymentsCarouselBloc();
    created.add(new FetchPaymentsCarouselEvent(type));
    return created;
  });
  const state = useBlocState(bloc);
  if (state instanceof PaymentsCarouselErrorState) return null;
  if (!(state instanceof PaymentsCarouselFetchedState)) {
    return (
      <div className="pay-carousel__loading" aria-busy="true">
        <ShimmerEffectBlock height={130} />
      </div>
    );
  }
  // The strip is mounted only once the images are there, so its index and timer start with the
  // fetched list.
  return <Carousel images={state.images} />;
}

function Carousel({ images }: { images: readonly string[] }): ReactNode {
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  // Each change of index sets a new one-shot timer, so every banner gets its full time. With three
  // images, index 2 goes to (2 + 1) % 3 = 0. Fewer than two images need no timer.
  useEffect(() => {
    if (paused || images.length < 2) return;
    const timer = window.setTimeout(() => setCurrent((index) => (index + 1) % images.length), SLIDE_MS);
    return () => window.clearTimeout(timer);
  }, [current, paused, images.length]);
  if (images.length === 0) return null;
  // The index can outlast a shorter list: 4 with three images shows banner 1, moved by -100%.
  const shown = current % images.length;
  return (
    <section className="pay-carousel" aria-roledescription="carousel" aria-label="Offers" onPointerDown={() => setPaused(true)}>
      <div className="pay-carousel__track" style={{ transform: `translateX(-${shown * 100}%)` }}>
        {images.map((address, index) => (
          <div key={`${address}-${index}`} className="pay-carousel__page" role="group" aria-roledescription="slide" aria-label={`Banner ${index + 1} of ${images.length}`} aria-hidden={index !== shown}>
            <img src={address} alt="" />
          </div>
        ))}
      </div>
      <div className="pay-carousel__dots">
        {images.map((address, index) => (
          <button
            key={`${address}-${index}`}
            type="button"
            aria-label={`Show banner ${index + 1}`}
            aria-current={index === shown}
            onClick={() => {
              // A chosen banner stays, because nothing in this component sets the pause back to
              // false.
              setPaused(true);
              setCurrent(index);
            }}
          />
        ))}
      </div>
    </section>
  );
}
