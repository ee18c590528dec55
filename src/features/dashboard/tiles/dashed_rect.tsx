import type { ReactNode } from 'react';

/** The dashed outline of an empty slot: dashes and gaps of 3, a stroke of 2, inside 1 of padding. */
export function DashedRect({ size = 23, color = '#8f8f8f' }: { size?: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <rect x={2} y={2} width={size - 4} height={size - 4} fill="none" stroke={color} strokeWidth={2} strokeDasharray="3 3" strokeDashoffset={3} />
    </svg>
  );
}
