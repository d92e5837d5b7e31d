import { useState } from 'react';
import type { ArticleMediaProps } from './article_media_props';

/** The media box's picture on black; nothing when there is none or it fails to load. */
export function MediaThumbnail({
  thumbnail,
  width,
  height,
  title,
  testId,
}: ArticleMediaProps & { testId: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid={testId} style={{ width, height, background: '#000', flex: 'none' }}>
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
