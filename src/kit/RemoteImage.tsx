import { Image } from 'expo-image';

import type { RemoteImageProps as Props } from '@/kit/remoteImageProps';

/** A picture from an address, kept in expo-image's memory and disk caches. */
export function RemoteImage({ onLoad, priority = false, ...rest }: Props) {
  return (
    <Image
      {...rest}
      priority={priority ? 'high' : 'normal'}
      onLoad={onLoad && ((e) => onLoad({ width: e.source.width, height: e.source.height }))}
    />
  );
}
