/** Layout constants and the app's two named colours. Lengths are CSS pixels. */

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

/** The insets as a CSS padding or margin value (top right bottom left). */
export function edgeInsetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export class DesignConstants {
  /** Corner radius of cards, fields and buttons. */
  readonly defaultBorderRadius = 5;
  readonly defaultHorizontalPadding: EdgeInsets = { left: 20, top: 0, right: 20, bottom: 0 };

  customMargin({ left = 20, top = 0, right = 20, bottom = 0 }: Partial<EdgeInsets> = {}): EdgeInsets {
    return { left, top, right, bottom };
  }

  customBorderRadius(value: number): number {
    return value;
  }
}

export class ColorConstants {
  static readonly screenBackground = '#f1f6ff';
  /** 3.2:1 on white: for icons, borders and dividers, not for text (use `KitColors.hintText`). */
  static readonly gray = '#8f8f8f';
}

/**
 * Text colours that read at WCAG AA (4.5:1 for text under 18.66 px bold or 24 px) on white and
 * on `ColorConstants.screenBackground`; the ratios are noted for white, then for that background.
 * Icons and borders need 3:1; a disabled control needs none.
 */
export const KitColors = {
  /** Body text: 16.4 and 15.1. */
  text: '#1f1f1f',
  /** Secondary lines, captions, e-mail addresses under names: 7.0 and 6.5. */
  secondaryText: '#595959',
  /** Hints, placeholders, field labels, small grey notes: 5.7 and 5.3. */
  hintText: '#666666',
  /** Brand-blue text, links and text buttons, also on the light blue background: 5.6 and 5.1. */
  primaryText: '#2f5be8',
  /** Error and refusal texts, amounts overdue: 5.6 and 5.1. */
  errorText: '#d30202',
  /** Positive texts and amounts received: 5.1 and 4.7. */
  successText: '#2e7d32',
  /** Text on the brand blue (4.7), on the error red (5.6) and on the neutral dark grey (12.8). */
  onColour: '#ffffff',
  /** The neutral dark grey of snack bars and other dark surfaces. */
  neutralSurface: '#323232',
} as const;

/** Screen-relative units: one hundredth of the viewport's lengths. */
export class AppMediaQuery {
  readonly _height: number;
  readonly _width: number;
  readonly _heightPadding: number;
  readonly _widthPadding: number;

  constructor(
    screen: { width: number; height: number },
    systemPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {
    this._height = screen.height / 100;
    this._width = screen.width / 100;
    this._heightPadding = (screen.height - systemPadding.top - systemPadding.bottom) / 100;
    this._widthPadding = (screen.width - systemPadding.left - systemPadding.right) / 100;
  }

  /** The units of the current browser window. */
  static ofWindow(): AppMediaQuery {
    if (typeof window === 'undefined') return new AppMediaQuery({ width: 390, height: 844 });
    return new AppMediaQuery({ width: window.innerWidth, height: window.innerHeight });
  }
}
