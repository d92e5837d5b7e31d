import type { PageMixin } from '../common_ui/page_mixin';
import type { Route } from '../../platform/navigator/route';
import { NavigationService } from './navigation_service';

/** One call on the service: the operation and the page or route name it was given. */
export type NavigationCall =
  | { op: 'push' | 'replace'; page: PageMixin }
  | { op: 'pop' | 'popUntilRoot' | 'goBack' }
  | { op: 'popUntil'; routeName: string };

/** Test support: a navigation service without a navigator that records what it was asked to do. */
export class RecordingNavigationService extends NavigationService {
  readonly calls: NavigationCall[] = [];

  /** The routes the service reports, as an observer would keep them. */
  withRoutes(...names: string[]): this {
    this.routes.push(...names.map((name) => ({ settings: { name } }) as Route));
    return this;
  }

  override push<T>(page: PageMixin): Promise<T | undefined> {
    this.calls.push({ op: 'push', page });
    return Promise.resolve(undefined);
  }

  override replace<T>(page: PageMixin): Promise<T | undefined> {
    this.calls.push({ op: 'replace', page });
    return Promise.resolve(undefined);
  }

  override pop(): void {
    this.calls.push({ op: 'pop' });
  }

  override popUntil(routeName: string): void {
    this.calls.push({ op: 'popUntil', routeName });
  }

  override popUntilRoot(): void {
    this.calls.push({ op: 'popUntilRoot' });
  }

  override goBack(): void {
    this.calls.push({ op: 'goBack' });
  }
}
