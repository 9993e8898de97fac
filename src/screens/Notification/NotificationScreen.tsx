/*
 * Dispatches a notification fetch when the screen mounts and draws whatever the notification slice
 * of the store holds. Loading flag, error and list are all read from the store rather than kept
 * locally, so the result of the fetch reaches the screen only through the reducer. One branch wins
 * per render, tested in the order spinner, error, nothing, empty message, list.
 */
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { DefaultSpinner, footerIcons, NamedIcon, RootContainer } from '../../components/common';
import { notificationFetch, useAppDispatch, useAppSelector } from '../../store';
import { colorFor, LATO, readingColumn, useDarkModeAtFirstShow } from '../../theme';
import { NotificationItem } from './NotificationItem';

/** The site's notices, fetched anew on every visit. */
export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const notificationsArray = useAppSelector((state) => state.notificationReducer.notifications);
  const error = useAppSelector((state) => state.notificationReducer.error);
  const loading = useAppSelector((state) => state.notificationReducer.loading);
  const dark = useDarkModeAtFirstShow();
  const searchErrorColor = colorFor('SEARCH_ERROR_COLOR', dark);
  const allcaughtColor = colorFor('NOTIFICATION_ALL_CAUGHT_COLOR', dark);

  // Before the first paint, so a list left by the last visit never flashes up before the
  // spinner of this visit's fetch.
  useLayoutEffect(() => {
    void dispatch(notificationFetch());
  }, [dispatch]);

  const renderContent = () => {
    // Tested first, so during a fetch the spinner hides an error or a list that is still in the
    // store.
    if (loading) return <DefaultSpinner />;
    if (error) {
      return (
        <View style={styles.centre}>
          <Text style={[styles.error, { color: searchErrorColor }]}>Error in Connection</Text>
        </View>
      );
    }
    // A missing array is not the same as an empty one: null draws nothing, while [] draws the "All
    // Caught Up" message.
    if (!notificationsArray) return null;
    if (notificationsArray.length === 0) {
      return (
        <View style={styles.centre}>
          <NamedIcon
            set={footerIcons}
            name="NotificationCaught"
            fill={allcaughtColor}
            height={80}
            width={80}
          />
          <Text style={[styles.caught, { color: allcaughtColor }]}>All Caught Up</Text>
        </View>
      );
    }
    // FlatList needs string keys, hence String(id); two notices with the same id would clash as
    // React keys.
    return (
      <FlatList
        accessibilityLabel="Notifications"
        contentContainerStyle={readingColumn}
        data={notificationsArray}
        keyExtractor={(notification) => String(notification.id)}
        renderItem={({ item }) => <NotificationItem notification={item} />}
        showsVerticalScrollIndicator={false}
      />
    );
  };

  return <RootContainer active="notification">{renderContent()}</RootContainer>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  error: { fontSize: 20, fontFamily: LATO.regular, textAlign: 'center' },
  caught: { marginTop: 10, fontSize: 18, fontFamily: LATO.bold },
});
