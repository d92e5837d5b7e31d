import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Portrait lock and the system bars' look; nothing to do in a browser. */
export const systemUiPort = {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async setLightSystemBars(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // "Dark" style means light icons on a dark bar background.
    await StatusBar.setStyle({ style: Style.Dark });
  },
  /** The page draws under a transparent status bar (Android's navigation bar follows the theme). */
  async setTransparentSystemBars(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
};
