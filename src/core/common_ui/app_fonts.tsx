import { appFontFaceCss } from '../res/app_fonts';

const css = appFontFaceCss();

/** Declares the app's font faces in the page's head (once, however often it is rendered). */
export function AppFonts() {
  return (
    <style href="app-fonts" precedence="default">
      {css}
    </style>
  );
}
