import { useState } from 'react';

export interface ArticleVideoWidgetProps {
  mediaUrl: string;
  thumbnail: string | null;
  width: number;
  height: number;
  title: string;
}

/** The video box above the pages: the thumbnail, until the player is in place. */
export function ArticleVideoWidget({ thumbnail, width, height, title }: ArticleVideoWidgetProps) {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="article-video" style={{ width, height, background: '#000', flex: 'none' }}>
      {thumbnail && !failed ? (
        <img
          src={thumbnail}
          alt={title}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}
