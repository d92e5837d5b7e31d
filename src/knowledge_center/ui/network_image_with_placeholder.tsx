import { useState } from 'react';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';

export interface NetworkImageWithPlaceholderProps {
  image: string | null | undefined;
  height: number;
  width: number;
}

function ImagePlaceholder({ height, width }: { height: number; width: number }) {
  return (
    <div
      data-testid="image-placeholder"
      style={{
        position: 'absolute',
        inset: 0,
        width,
        height,
        borderRadius: 12,
        backgroundColor: 'rgba(255, 255, 255, 0.05)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgImage asset={Assets.images.imagePlaceholder} width={59} height={56} />
    </div>
  );
}

/**
 * A picture from the network, cropped to fill the box, with the placeholder while it loads; without a URL
 * (or after a failed download) only the placeholder.
 */
export function NetworkImageWithPlaceholder({ image, height, width }: NetworkImageWithPlaceholderProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const url = image ?? '';
  const showsImage = url !== '' && loaded === url;
  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      {showsImage ? null : <ImagePlaceholder height={height} width={width} />}
      {url === '' ? null : (
        <img
          src={url}
          alt=""
          aria-hidden="true"
          data-testid="network-image"
          onLoad={() => setLoaded(url)}
          style={{
            position: 'absolute',
            inset: 0,
            width,
            height,
            objectFit: 'cover',
            borderRadius: 5,
            visibility: showsImage ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
