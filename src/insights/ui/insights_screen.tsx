import type { PageMixin } from '../../core/common_ui/page_mixin';

/** The weekly insights screen. */
export class InsightsScreen implements PageMixin {
  readonly routeName = '/insights';
  readonly nameForAnalytics: string | null = 'Insights';

  routeWrapper() {
    return this.build();
  }

  build() {
    return <div data-testid="insights-screen" style={{ height: '100%' }} />;
  }
}
