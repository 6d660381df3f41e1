import { useState } from 'react';

import { RemoteImage } from '@/kit/RemoteImage';
import { pictureSource } from '@/kit/picture';

type Props = {
  /** Anything but an address draws no picture. */
  uri: unknown;
  /** Width to fill; the height follows the picture's proportions. */
  width: number;
  /** Where the proportional height would exceed this, the picture is drawn smaller. */
  maxHeight?: number;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  alt?: string;
};

/** A picture scaled to a width keeping its proportions, with an optional maximum height. */
export function ScaledImage({ uri, width, maxHeight, testID, alt = '' }: Props) {
  const [ratio, setRatio] = useState<number | null>(null);
  const source = pictureSource(uri);
  const onLoad = ({ width: w, height: h }: { width: number; height: number }) => {
    if (w > 0 && h > 0) setRatio(h / w);
  };
  let drawWidth = width;
  let drawHeight = ratio === null ? width / 2 : width * ratio;
  if (ratio !== null && maxHeight !== undefined && drawHeight > maxHeight) {
    drawHeight = maxHeight;
    drawWidth = maxHeight / ratio;
  }
  if (!source) return null;
  return (
    <RemoteImage
      testID={testID}
      source={source}
      onLoad={onLoad}
      contentFit="contain"
      style={{ width: drawWidth, height: drawHeight }}
      accessibilityLabel={alt}
    />
  );
}
