/** The app's theme, made once on first use; applied as CSS custom properties on the document root. */
export interface QorThemeData {
  textColor: string;
  primary: string;
  primaryDark: string;
  primaryLight: string;
  scaffoldBackground: string;
  cardColor: string;
  /** Theme changes animate over this many milliseconds. */
  animationDurationMs: number;
}

export class QorTheme {
  private static theme: QorThemeData | null = null;

  static get defaultTheme(): QorThemeData {
    QorTheme.theme ??= {
      textColor: '#192D5F',
      primary: '#B71C1C',
      primaryDark: '#7F0000',
      primaryLight: '#F05545',
      scaffoldBackground: '#FCEED9',
      cardColor: '#FCEED9',
      animationDurationMs: 200,
    };
    return QorTheme.theme;
  }

  /** The theme as CSS custom properties. */
  static cssVariables(theme: QorThemeData = QorTheme.defaultTheme): Record<string, string> {
    return {
      '--text-color': theme.textColor,
      '--primary': theme.primary,
      '--primary-dark': theme.primaryDark,
      '--primary-light': theme.primaryLight,
      '--page-background': theme.scaffoldBackground,
      '--card-color': theme.cardColor,
      '--theme-transition': `${theme.animationDurationMs}ms`,
    };
  }
}
