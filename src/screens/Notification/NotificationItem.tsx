/*
 * Draws a notice as a card and makes the whole card a link when it has an address. A picture
 * starts under a white veil with a spinner; its load event hides the veil from screen readers and
 * fades it out. That state belongs to each item, so one picture's loading does not affect
 * another's.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card, DefaultSpinner } from '../../components/common';
import { opener } from '../../platform/opener';
import { Picture } from '../../platform/picture';
import type { NotificationRecord } from '../../service';
import { colorFor, LATO, useDarkModeAtFirstShow } from '../../theme';

/**
 * Shared by the picture, its veil and the height of their box, so the veil covers the picture
 * exactly and the row does not jump when it loads.
 */
const PICTURE_SIZE = 100;
const FADE_MS = 250;

/** One notice: its title, an optional picture and its text; a notice with a link opens it. */
export function NotificationItem({ notification }: { notification: NotificationRecord }) {
  const { title, detail, pic_url, notification_url } = notification;
  const dark = useDarkModeAtFirstShow();
  const headingColor = colorFor('NOTIFICATION_HEADING_COLOR', dark);
  const detailColor = colorFor('NOTIFICATION_DETAIL_COLOR', dark);
  // Created once and kept for the life of the item; a new value on each render would put the veil
  // back at full opacity.
  const [loadingOpacity] = useState(() => new Animated.Value(1));
  // A faded veil still holds its spinner; a screen reader should not find it there.
  const [shown, setShown] = useState(false);

  // The veil leaves the accessibility tree at the start of the fade, not at its end. It stays
  // mounted at opacity 0 and lets touches through throughout.
  const onLoad = () => {
    setShown(true);
    Animated.timing(loadingOpacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  };

  // A picture that never loads keeps its veil: the notice reads well without it.
  const renderImage = () =>
    pic_url ? (
      <View style={styles.pictureBox}>
        <Picture
          uri={pic_url}
          style={styles.picture}
          accessibilityLabel={title ?? ''}
          testID="notice-picture"
          onLoad={onLoad}
        />
        <Animated.View
          pointerEvents="none"
          aria-hidden={shown}
          testID="notice-picture-veil"
          style={[styles.veil, { opacity: loadingOpacity }]}
        >
          <DefaultSpinner size="small" />
        </Animated.View>
      </View>
    ) : null;

  // Called as a function rather than used as a component: a component defined in here would be a
  // new type on every render and remount the picture.
  const renderNotification = () => (
    <Card style={styles.card}>
      <Text style={[styles.heading, { color: headingColor }]}>{title}</Text>
      <View style={styles.row}>
        {renderImage()}
        <View style={styles.detailBox}>
          <Text style={[styles.detail, { color: detailColor }]}>{detail}</Text>
        </View>
      </View>
    </Card>
  );

  // Without an address the card is not wrapped at all, so it offers no link role and no press.
  if (!notification_url) return renderNotification();
  return (
    <Pressable accessibilityRole="link" onPress={() => void opener.openURL(notification_url)}>
      {renderNotification()}
    </Pressable>
  );
}

/**
 * Picture and text share the row 3 to 7; without a picture box the text takes the full width.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  heading: { fontSize: 16, fontFamily: LATO.bold, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureBox: { flex: 3, height: PICTURE_SIZE, marginRight: 10 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    backgroundColor: 'white',
  },
  detailBox: { flex: 7 },
  detail: { fontSize: 15, fontFamily: LATO.regular },
});
