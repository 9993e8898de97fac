/*
 * Draws the phones' picture with expo-image, translating the shared props into its own and its
 * load event into a plain size.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import type { PictureProps, PictureService, PictureSize } from './types';

export type { PictureProps, PictureSize } from './types';

/**
 * A missing dimension becomes NaN, which fails the comparison just as 0 does, so 800 by 0 gives
 * undefined rather than half a size.
 */
function sizeOf(event: ImageLoadEventData): PictureSize | undefined {
  const width = event.source?.width ?? NaN;
  const height = event.source?.height ?? NaN;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

function NativePicture({
  uri,
  style,
  fadeMs,
  keepInMemory,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  // The recycling key follows the address, so a reused view drops its old picture when the address
  // changes.
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      transition={fadeMs}
      cachePolicy={keepInMemory ? 'memory-disk' : undefined}
      recyclingKey={uri}
      accessible
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad && ((event) => onLoad(sizeOf(event)))}
      onError={onError && (() => onError())}
    />
  );
}

export const Picture: PictureService['Picture'] = NativePicture;
