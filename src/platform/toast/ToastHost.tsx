import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addToastListener } from './toastEvents';

export const TOAST_DURATION_MS = 2500;

/** Shows the latest toast near the bottom of the screen for a couple of seconds. */
export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; key: number } | null>(null);

  // Listening before any screen's effects run: a toast a screen asks for as it first shows
  // (a tap the web page kept for the app) is not lost.
  useLayoutEffect(() => addToastListener((message) => setToast({ message, key: Date.now() })), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.frame}>
      <Text accessibilityRole="alert" aria-live="polite" style={styles.toast}>
        {toast.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    color: '#ffffff',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 9,
    fontSize: 14,
    maxWidth: 320,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
