/*
 * Shows a bar with a reload button once the shared update state holds an offer. An offer made
 * outside React notifies the subscription, which renders the bar; a press then runs the callback
 * stored with the offer.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { applyUpdate, onUpdateOffered, updateReady } from './updateState';

export const UPDATE_READY_TEXT = 'A new version is ready';
export const RELOAD_TEXT = 'Reload';

/** Stays over the screens, above the tabs, from the moment a newer version is ready. */
export function UpdateBanner() {
  // The snapshot is a plain boolean, so a later offer replaces the callback without another
  // render, and a press runs the newest one.
  const ready = useSyncExternalStore(onUpdateOffered, updateReady, updateReady);
  const [switching, setSwitching] = useState(false);
  if (!ready) return null;
  // Touches beside the banner pass through the frame to what lies below.
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <View role="status" aria-live="polite" style={styles.banner}>
        <Text style={styles.text}>{UPDATE_READY_TEXT}</Text>
        <Pressable
          role="button"
          aria-disabled={switching}
          disabled={switching}
          onPress={() => {
            // Nothing sets this back, so the button stays disabled as long as the banner is
            // mounted.
            setSwitching(true);
            applyUpdate();
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(40, 40, 40, 0.95)',
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 4,
    marginHorizontal: 12,
    maxWidth: 480,
  },
  text: { color: '#ffffff', fontSize: 14, flexShrink: 1, paddingVertical: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 12, marginLeft: 8 },
  buttonText: { color: '#8fdc95', fontSize: 14, fontWeight: 'bold' },
});
