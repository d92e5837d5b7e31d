import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import type { ArticlePreview } from '../../cms_data/data/article_preview';
import { ArticleCard, cardAspect } from './article_card';

/** A card in a row is the screen width divided by this wide. */
const cardsPerScreen = 2.7;

export interface ArticleRowProps {
  articles: readonly ArticlePreview[];
  onArticleTap: (article: ArticlePreview) => void;
  onFavoriteChanged: (article: ArticlePreview) => void;
}

/** A category's cards in one line that scrolls sideways. */
export function ArticleRow({ articles, onArticleTap, onFavoriteChanged }: ArticleRowProps) {
  const width = currentScreen().screenWidth / cardsPerScreen;
  return (
    <div
      data-testid="article-row"
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        paddingLeft: 16,
        scrollbarWidth: 'none',
      }}
    >
      {articles.map((article) => (
        <div key={article.id} style={{ flex: 'none', marginRight: 16 }}>
          <ArticleCard
            article={article}
            width={width}
            height={width / cardAspect}
            onTap={onArticleTap}
            onFavoriteChanged={onFavoriteChanged}
          />
        </div>
      ))}
    </div>
  );
}
