import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Portrait lock and the light system bars; nothing to do in a browser. */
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
};
