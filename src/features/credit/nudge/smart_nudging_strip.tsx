import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { BannerCarousel } from '../../../widgets/banner_carousel/banner_carousel.tsx';
import { SmartNudginError, SmartNudgingBloc, SmartNudgingDateEvent, SmartNudgingFetchDataState } from '../../../repository/lending/lending_blocs.ts';
import { SmartNudgingPayLaterItemWedget } from '../../../widgets/lending/lending_banner_views.tsx';
import '../credit.css';

/** Width to height of one nudge. */
const ASPECT = 2.7;

/**
 * The organisation's pay-later nudges as a strip of its own: a placeholder while they load, one
 * nudge a page turning by itself every 4 seconds when there are two or more, nothing when there
 * are none or they could not be read.
 */
export function SmartNudgingPayLaterWedget(): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new SmartNudgingBloc();
    created.add(new SmartNudgingDateEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const [page, setPage] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const nudges = state instanceof SmartNudgingFetchDataState ? state.nudges : null;

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [nudges]);

  if (state instanceof SmartNudginError) return null;
  if (nudges === null) {
    return (
      <div className="if-nudges" aria-busy="true">
        <ShimmerEffectBlock height={54} />
      </div>
    );
  }
  if (nudges.length === 0) return null;
  // Until the strip is laid out, the width of a phone's screen less the padding.
  const height = Math.max(54, Math.round((width > 0 ? width : 370) / ASPECT));
  return (
    <div className="if-nudges" ref={box} data-testid="pay-later-nudges">
      <BannerCarousel
        count={nudges.length}
        index={Math.min(page, nudges.length - 1)}
        onIndexChange={setPage}
        height={height}
        label="Pay later nudges"
        renderPage={(at) => <SmartNudgingPayLaterItemWedget nudgeMessage={nudges[at].message} nudgeHeight={height} />}
      />
    </div>
  );
}
