import { boxShadowCss, withOpacity } from './custom_style.ts';
import './display_widgets.css';

const shadow = boxShadowCss([{ color: withOpacity(0x546ef7, 25 / 255), offsetX: 0, offsetY: 3, spread: 0, blur: 8 }]);

/** A shimmering loading placeholder; without a width (or with 0) it spans the screen less 40. */
export function ShimmerEffectBlock({ height, width }: { height: number; width?: number }) {
  return (
    <div
      className="bw-shimmer"
      data-testid="shimmer"
      aria-hidden="true"
      style={{ height, width: width === undefined || width === 0 ? 'calc(100vw - 40px)' : width, boxShadow: shadow, maxWidth: '100%' }}
    />
  );
}

export const ShimmerEffectBlockDash = ShimmerEffectBlock;
