/*
 * Shows one picture in a full-window modal, fitted to the window and wrapped in a zoomable view.
 * The parent owns whether it is open: each way of closing calls the same `onClose`, and the viewer
 * goes away when the parent stops rendering it. The picture's size is worked out on every render
 * from the current window.
 */
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PagePicture } from './pagePicture';
import { ZoomableView } from '../../platform/zoom';
import { footerIcons, NamedIcon } from '../common';

export const VIEWER_LABEL = 'Picture';
export const CLOSE_LABEL = 'Close';
// What a picture that the article gave no description is called.
export const UNNAMED_PICTURE = 'Picture from the article';

const MARGIN = 12;
/**
 * Serves both as the round control's width and height and as the strip that `fittedSize` keeps
 * free for it.
 */
const CLOSE_SIZE = 44;

/** The size a picture is drawn at to fit the window, as large as fits. */
export function fittedSize(
  picture: Pick<PagePicture, 'width' | 'height'>,
  window: { width: number; height: number },
): { width: number; height: number } {
  // The control's strip is taken off top and bottom alike because the picture is centred: a 400 by
  // 800 window leaves 376 by 688.
  const room = {
    width: window.width - 2 * MARGIN,
    height: window.height - 2 * (MARGIN + CLOSE_SIZE),
  };
  // A missing width becomes the room's width and a missing height three quarters of it, so a
  // picture with neither is laid out at 4:3.
  const width = picture.width ?? room.width;
  const height = picture.height ?? room.width * 0.75;
  // The smaller ratio lets both sides fit: 752 by 400 in a room of 376 by 688 gives min(0.5,
  // 1.72), so 376 by 200. The ratio may pass 1, which enlarges small pictures.
  const scale = Math.min(room.width / width, room.height / height);
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) };
}

type Props = { picture: PagePicture; onClose: () => void };

/**
 * A picture of an article over the whole app, to zoom into. The back key, Escape, the close
 * control and a tap beside the picture all close it.
 */
export function PictureViewer({ picture, onClose }: Props) {
  const window = useWindowDimensions();
  // The insets only move the close control down, clear of a status bar or notch; the fitted size
  // does not count them.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={VIEWER_LABEL}
    >
      <View style={styles.surface}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="picture-backdrop"
        />
        <View style={styles.centre} pointerEvents="box-none">
          <ZoomableView {...fittedSize(picture, window)} testID="picture-zoom">
            <Image
              source={{ uri: picture.uri }}
              accessibilityLabel={picture.alt || UNNAMED_PICTURE}
              resizeMode="contain"
              style={styles.picture}
            />
          </ZoomableView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          onPress={onClose}
          hitSlop={8}
          style={[styles.close, { top: MARGIN + insets.top }]}
        >
          <NamedIcon set={footerIcons} name="Cross" fill="#ffffff" height={24} width={24} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `centre` covers the backdrop completely, so its `box-none` is what lets a tap beside the picture
 * reach the backdrop.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: MARGIN,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
});
