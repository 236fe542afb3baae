/*
 * Keeps alerts in a module-level queue and draws the first as a React dialog. `show` and `message`
 * append through `enqueue`, a pressed button removes its dialog through `press`, and both end in
 * `publish`, which swaps the queue and notifies the subscribed host. Since the queue lives outside
 * React, an alert can be raised outside a component, and one raised before the host is mounted
 * waits for it.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertService } from './index';

interface Dialog {
  /**
   * Tells dialogs apart when their texts are equal; removal goes by this number.
   */
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

// Dialogs wait in a queue, one shown at a time, as on a phone.
let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The new queue must be in place before the listeners run, because each one makes React read
 * `queue[0]` again.
 */
function publish(next: Dialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function enqueue(title: string, message: string, buttons: AlertButton[]): void {
  // An empty button list becomes a single OK, since a dialog without buttons could not be closed
  // and would hold up those behind it.
  publish([...queue, { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }]);
}

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]): void {
    enqueue(title, message, buttons);
  },
  message(text: string): void {
    enqueue('', text, [{ text: 'OK' }]);
  },
} satisfies AlertService;

function press(dialog: Dialog, button: AlertButton): void {
  // The dialog leaves the queue before its callback runs, so an alert raised by `onPress` joins
  // the end of what still waits, and a callback that throws does not leave the dialog on screen.
  publish(queue.filter((d) => d.id !== dialog.id));
  button.onPress?.();
}

/** Draws the first waiting dialog over the whole app. A tap beside it does nothing. */
export function AlertHost() {
  // The snapshot is the first dialog object itself, so it stays identical while more alerts queue
  // up behind it and React has nothing to redraw. The last function is the server snapshot: no
  // dialog there.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <View style={styles.backdrop} accessibilityRole="alert" testID="alert-dialog">
      <View style={styles.card} accessibilityViewIsModal>
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => press(current, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 20, minWidth: 270, maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, color: '#333', marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00b140' },
  destructive: { color: '#d0021b' },
});
