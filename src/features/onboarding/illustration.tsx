import type { ReactNode } from 'react';
import { GlyphIcon } from '../../widgets/icons.tsx';

/** A picture of the onboarding screens: a glyph on soft circles, drawn rather than shipped as an image. */
export function Illustration({ svg, label, tone = '#3465ff', size = 160 }: { svg: string; label: string; tone?: string; size?: number }): ReactNode {
  return (
    <div className="illustration" role="img" aria-label={label}>
      <svg className="illustration__rings" viewBox="0 0 200 200" aria-hidden="true" focusable="false">
        <circle cx="100" cy="100" r="96" fill={tone} opacity="0.08" />
        <circle cx="100" cy="100" r="70" fill={tone} opacity="0.12" />
        <circle cx="150" cy="46" r="12" fill={tone} opacity="0.25" />
        <circle cx="40" cy="150" r="8" fill={tone} opacity="0.3" />
      </svg>
      <span className="illustration__glyph">
        <GlyphIcon svg={svg} size={size * 0.45} color={tone} />
      </span>
    </div>
  );
}
