import { AppStrings } from '../../core/res/app_strings';
import { HomeTabScaffold } from '../../home/ui/home_tab_scaffold';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';

/** The knowledge-center tab page; its categories are not built yet. */
export function KnowledgeScreen() {
  return (
    <HomeTabScaffold
      selectedTab={HomeTabBarOptions.knowledge}
      title={AppStrings.knowledgeCenter.knowledgeCenter}
      isOpen
    >
      <div data-testid="knowledge-screen" style={{ height: '100%' }} />
    </HomeTabScaffold>
  );
}
