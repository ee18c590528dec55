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
  static readonly gray = '#8f8f8f';
}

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
