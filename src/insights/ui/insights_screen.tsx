import type { PageMixin } from '../../core/common_ui/page_mixin';

/** Stands in for the weekly insights screen, which is not built yet: an empty page. */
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
