import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A loaded picture's own size, in its pixels. */
export type PictureSize = { width: number; height: number };

export type PictureProps = {
  uri: string;
  /** The box the picture fills, cropped to keep its shape. */
  style?: StyleProp<ImageStyle>;
  /** Given, the picture fades in over this many milliseconds once loaded. */
  fadeMs?: number;
  /** The phones keep it in memory as well as on disk, for a list that draws it again. */
  keepInMemory?: boolean;
  /** Its name for a screen reader. */
  accessibilityLabel: string;
  testID?: string;
  /** Told its size where the picture gives a usable one. */
  onLoad?: (size: PictureSize | undefined) => void;
  onError?: () => void;
};

/** A picture from an address: expo-image on the phones, the browser's own `<img>` on the web. */
export interface PictureService {
  Picture: ComponentType<PictureProps>;
}
