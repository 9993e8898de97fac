import { useState, useSyncExternalStore, type SyntheticEvent } from 'react';
import { View } from 'react-native';
import type { PictureProps, PictureService } from './types';

export type { PictureProps, PictureSize } from './types';

// The box the picture is drawn in, as expo-image drew it on the web: the early page finds a
// card's picture band by this mark in the template the build renders from these views.
const BOX_DATA = { expoimage: 'true' };
const BOX_STYLE = { overflow: 'hidden' } as const;

const noChanges = () => () => {};
const inBrowser = () => true;
const inBuild = () => false;

/**
 * The browser's own `<img>`, cropped to its box, asked for when it nears the screen. The page
 * the build renders holds the box alone: the early page puts its own picture there.
 */
function WebPicture({
  uri,
  style,
  fadeMs,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  const mounted = useSyncExternalStore(noChanges, inBrowser, inBuild);
  // How the picture at this address went, once it went either way.
  const [settled, setSettled] = useState<{ uri: string; loaded: boolean }>();

  const onPictureLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    setSettled({ uri, loaded: true });
    onLoad?.(width > 0 && height > 0 ? { width, height } : undefined);
  };
  const onPictureError = () => {
    setSettled({ uri, loaded: false });
    onError?.();
  };
  const outcome = settled?.uri === uri ? settled.loaded : undefined;
  // A picture that failed leaves its box empty, with no broken picture nor its name drawn.
  const drawn = mounted && outcome !== false;
  const shown = !fadeMs || outcome === true;

  return (
    // @ts-expect-error react-native-web's views take a dataSet; React Native's types have none.
    <View dataSet={BOX_DATA} testID={testID} style={[BOX_STYLE, style]}>
      {drawn ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shown ? 1 : 0,
            transition: fadeMs ? `opacity ${fadeMs}ms` : undefined,
          }}
          onLoad={onPictureLoad}
          onError={onPictureError}
        />
      ) : null}
    </View>
  );
}

export const Picture: PictureService['Picture'] = WebPicture;
