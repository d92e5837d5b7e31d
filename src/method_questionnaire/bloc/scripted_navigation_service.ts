import type { PageMixin } from '../../core/common_ui/page_mixin';
import { NavigationService } from '../../core/navigation/navigation_service';

/** Test support: a navigation service without a navigator whose pushes answer the scripted results. */
export class ScriptedNavigationService extends NavigationService {
  /** "push <route>", "pop" or "pop <result>", in order. */
  readonly calls: string[] = [];
  readonly pushed: PageMixin[] = [];
  /** What the next pushes return, in order; none once used up. */
  readonly results: unknown[] = [];

  override push<T>(page: PageMixin): Promise<T | undefined> {
    this.calls.push(`push ${page.routeName}`);
    this.pushed.push(page);
    return Promise.resolve(this.results.shift() as T | undefined);
  }

  override pop<T>(result?: T): void {
    this.calls.push(result === undefined ? 'pop' : `pop ${String(result)}`);
  }
}
