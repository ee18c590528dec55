/** The card and button shadows of the app. */
export interface BoxShadow {
  /** CSS colour with the opacity byte the design names. */
  color: string;
  offsetX: number;
  offsetY: number;
  spread: number;
  blur: number;
}

/** An opacity as the colour's alpha byte: the fraction times 255, truncated (30 % gives 76). */
export function alphaByte(opacity: number): number {
  return Math.trunc(opacity * 255);
}

export function withOpacity(rgb: number, opacity: number): string {
  const alpha = alphaByte(opacity) / 255;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(alpha.toFixed(4))})`;
}

const BLUE = 0x546ef7;
const shadow = (rgb: number, opacity: number, offsetY: number, spread: number, blur: number): BoxShadow[] => [
  { color: withOpacity(rgb, opacity), offsetX: 0, offsetY, spread, blur },
];

export function boxShadowCss(list: readonly BoxShadow[]): string {
  return list.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');
}

/** Each instance makes new lists; callers build one and read a single field. */
export class CustomStyle {
  readonly softShadow = shadow(BLUE, 0.3, 2, 2, 10);
  readonly faintShadow = shadow(BLUE, 0.1, 0, 2, 5);
  readonly dropShadow = shadow(BLUE, 0.3, 3, 0, 8);
  readonly deepBlackShadow = shadow(0x000000, 0.25, 25, 20, 20);
  readonly faintDropShadow = shadow(BLUE, 0.1, 3, 0, 8);
  readonly floatingShadow = shadow(BLUE, 0.3, 25, 2, 40);
  readonly thinShadow = shadow(BLUE, 0.3, 3, 0, 3);
}

/** The shadow of a surface raised to a material elevation level. */
export function elevationShadow(level: number): string {
  if (level <= 0) return 'none';
  const y = Math.round(level * 0.5 + 0.5);
  const blur = Math.round(level * 1.2 + 1);
  return `0 ${y}px ${blur}px rgba(0, 0, 0, 0.2), 0 ${Math.round(level / 3)}px ${Math.round(level * 0.6)}px rgba(0, 0, 0, 0.12)`;
}
