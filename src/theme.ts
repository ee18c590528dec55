/** The app's theme, applied to the document as CSS custom properties. */
export interface ThemeData {
  /**
   * A bare family name: `themeCssVariables` puts the quotes round it and places it first in the
   * font stack.
   */
  fontFamily: string;
  /**
   * Becomes the root's `color-scheme`, not a custom property, so the browser draws its own
   * controls and scrollbars to match.
   */
  brightness: 'light' | 'dark';
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  indicatorColor: string;
  secondaryHeaderColor: string;
  unselectedWidgetColor: string;
  disabledColor: string;
  /**
   * `--primary` is filled from `primaryColor`, not from `primary` here, so a change of the main
   * colour has to be made in both.
   */
  colorScheme: { primary: string; secondary: string; background: string; error: string; onPrimary: string; surface: string };
  bottomSheetBackgroundColor: string;
  appBar: { backgroundColor: string; foregroundColor: string; systemBarIconsDark: boolean };
  pageTransition: 'horizontal-slide';
}

/** A colour written as 0xAARRGGBB, as CSS. */
export function cssColor(argb: number): string {
  // A colour with a high alpha byte exceeds the signed 32-bit range; the unsigned shift and the
  // mask still give each byte as 0 to 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Each channel is padded to two digits, as 5 would otherwise give "5" and shorten the code:
  // 0xff3465ff becomes #3465ff.
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Alpha is rounded to three places and `Number` drops trailing zeros: 0x80 gives 128/255, so
  // 0.502, and 0x33 gives 0.2 rather than 0.200.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function customthemeData(): ThemeData {
  const blue = cssColor(0xff3465ff);
  return {
    fontFamily: 'NunitoSans',
    brightness: 'light',
    primaryColor: blue,
    primaryColorDark: blue,
    primaryColorLight: cssColor(0xff979797),
    indicatorColor: blue,
    secondaryHeaderColor: cssColor(0xff2c2929),
    unselectedWidgetColor: cssColor(0xffb7b9c3),
    disabledColor: cssColor(0xff595959),
    colorScheme: {
      primary: blue,
      secondary: blue,
      background: cssColor(0xfff1f6ff),
      error: cssColor(0xffd30202),
      onPrimary: '#ffffff',
      surface: '#ffffff',
    },
    bottomSheetBackgroundColor: cssColor(0xfff1f6ff),
    appBar: { backgroundColor: blue, foregroundColor: '#ffffff', systemBarIconsDark: true },
    pageTransition: 'horizontal-slide',
  };
}

/**
 * The keys are the names by which stylesheets read the theme, so renaming one here leaves any
 * `var()` that uses the old name without its value.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  return {
    // After Nunito Sans, the Noto faces of the scripts and signs it does not draw (`noto_faces.css`).
    '--font-family': `'${theme.fontFamily}', 'Nunito Sans', var(--noto-faces, system-ui), system-ui, sans-serif`,
    '--primary': theme.primaryColor,
    '--primary-dark': theme.primaryColorDark,
    '--primary-light': theme.primaryColorLight,
    '--indicator': theme.indicatorColor,
    '--secondary-header': theme.secondaryHeaderColor,
    '--unselected': theme.unselectedWidgetColor,
    '--disabled': theme.disabledColor,
    '--secondary': theme.colorScheme.secondary,
    '--background': theme.colorScheme.background,
    '--error': theme.colorScheme.error,
    '--on-primary': theme.colorScheme.onPrimary,
    '--surface': theme.colorScheme.surface,
    '--bottom-sheet-background': theme.bottomSheetBackgroundColor,
    '--app-bar-background': theme.appBar.backgroundColor,
    '--app-bar-foreground': theme.appBar.foregroundColor,
  };
}

export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  // Inline properties on the root win over ordinary `:root` rules and are inherited by the whole
  // page. Applying another theme overwrites the same names.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
}
