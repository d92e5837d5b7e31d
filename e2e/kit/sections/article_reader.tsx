import { useState } from 'react';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DI } from '../../../src/core/di/di';
import { DeepLinksParser } from '../../../src/core/deep_links/deep_links_parser';
import { OpenArticle } from '../../../src/core/deep_links/redirect_case';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import { ArticleScreenOrigin } from '../../../src/article/ui/article_screen_origin';
import { installDevTestHooks } from '../../../src/platform/test_hooks/dev_test_hooks';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';
import { kitNavigator } from '../kit_navigator';

// Back presses come from the tests, as in the app's development build.
installDevTestHooks();

/**
 * Stands in for the openers that are not built yet (the sleep plan's tile, the home's deep-link road):
 * opens the reader as they do, with `?article=` (or `?link=`) from the page address, and waits for it.
 */
function ArticleOpeners() {
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((lines) => [...lines, line]);
  const query = new URLSearchParams(window.location.search);
  const open = async (options: Parameters<typeof RouteGenerator.pages.articleScreen>[0]) => {
    // What the first screen does for a signed-in parent: the identity token, then the profiles.
    if (!(await DI.getSingleton(AuthRepository).isLoggedIn)) return add('not signed in');
    await DI.getSingleton(UserInfoRepository).refresh();
    add(`open ${options.articleId ?? ''}`);
    await DI.getSingleton(NavigationService).push(RouteGenerator.pages.articleScreen(options));
    add('closed');
  };
  const fromPlan = () =>
    open({
      articleId: query.get('article') ?? 'mc-drowsy-awake',
      origin: ArticleScreenOrigin.sleepPlan,
      isArticleStateAvailable: true,
      isFirstMiniCourseOfStep: query.get('first') !== 'false',
      isCompleted: query.get('completed') === 'true',
      onDone: () => add('onDone'),
    });
  const fromLink = () => {
    const redirect = new DeepLinksParser().parse(
      new URL(query.get('link') ?? 'nuvessa://open.article?id=kc-short-naps'),
    );
    if (!(redirect instanceof OpenArticle)) return add(`not an article: ${String(redirect)}`);
    return open({ articleId: redirect.id, origin: ArticleScreenOrigin.deeplink });
  };
  const button = { display: 'block', margin: '12px 0', padding: '10px 16px', fontSize: 16 };
  return (
    <div data-testid="article-openers" style={{ padding: 16 }}>
      <button type="button" style={button} onClick={() => void fromPlan()}>
        open from the plan
      </button>
      <button type="button" style={button} onClick={() => void fromLink()}>
        open the deep link
      </button>
      <KitReadout testId="kit-log" text={log.join(',')} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'article-reader',
    title: 'Article reader',
    render: () => kitNavigator(() => <ArticleOpeners />),
  },
];
