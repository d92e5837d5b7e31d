import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import styles from './welcome_screen.module.css';

function WelcomeView() {
  return (
    <main className={styles.screen} data-testid="welcome-screen">
      <h1 className={styles.title}>Nuvessa</h1>
    </main>
  );
}

/**
 * The first screen of the app. A stand-in until the welcome screen is built: its plain view shows only the
 * app's name.
 */
export class WelcomeScreen implements PageMixin {
  static readonly routeName = '/welcome';
  static readonly nameForAnalytics = 'SplashScreen';
  readonly routeName = WelcomeScreen.routeName;
  readonly nameForAnalytics = WelcomeScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <WelcomeView />;
  }
}
