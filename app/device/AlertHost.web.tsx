/*
 * Draws one alert at a time from the queue that alert.web keeps outside React. showAlert appends a
 * request and publishes the new queue, the subscription here copies it into state, and a press
 * hands the request's id back to closeAlert. That removes the request and publishes again, so the
 * next alert appears, before it runs the button's onPress or onDismiss.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, subscribeAlerts } from './alert.web';
import type { AlertRequest } from './alertTypes';

/** Draws the first queued alert as a modal dialog over the app. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // Subscribing calls the listener at once with the current queue, so an alert raised before this
  // mounted still appears.
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  // The full-size Pressable comes before the dialog and so lies beneath it: a tap beside the
  // dialog closes without a button index, which runs onDismiss.
  return (
    <View style={styles.backdrop} testID="alertDialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => closeAlert(current.id)} />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${current.id}-${index}`}
              accessibilityRole="button"
              testID={`alertDialog.button.${index}`}
              onPress={() => closeAlert(current.id, index)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#007aff' },
  cancelText: { fontWeight: '600' },
});
