/*
 * Mirrors the alert queue in state and renders its first entry, or nothing when it is empty.
 * Pressing a button closes that entry in the queue, and the subscription then brings the new list
 * that decides what shows next. Two effects keyed on the shown alert's id move the focus in and
 * back, sharing the refs for the first button and the element focused before.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHostProps } from '@/platform/alert.types';
import { alertQueue, type PendingAlert } from '@/platform/alertQueue';

/**
 * Draws the oldest pending alert as a modal dialog with its buttons, in the caller's look. The
 * dialog takes the focus (on its first button) and gives it back to what had it once the last
 * alert is closed.
 */
export function AlertHost({ look, screenWidth, fontSize }: AlertHostProps) {
  const [pending, setPending] = useState<PendingAlert[]>([]);
  // A percentage of the screen width: vw(80) on a width of 400 is 320. Font sizes use it too when
  // the caller passes no fontSize.
  const vw = (percent: number) => (screenWidth * percent) / 100;
  const fs = fontSize ?? vw;
  const font = look.font;
  // The arrow returns what subscribe returns, so React runs it as the cleanup on unmount.
  useEffect(() => alertQueue.subscribe(setPending), []);
  const alert = pending[0];
  const firstButton = useRef<HTMLElement | null>(null);
  const before = useRef<HTMLElement | null>(null);
  const shownId = alert?.id;
  useEffect(() => {
    if (shownId === undefined) return;
    // Recorded only while empty: when one alert follows another, the active element may belong to
    // the earlier dialog, and the focus must go back to what had it before the first.
    if (!before.current) before.current = document.activeElement as HTMLElement | null;
    // After the modal has drawn its content.
    const timer = setTimeout(() => firstButton.current?.focus(), 0);
    // Cancels a focus still waiting when the alert changes or the host unmounts.
    return () => clearTimeout(timer);
  }, [shownId]);
  // Acts only once no alert is left. On the first render `before` is empty, so nothing takes the
  // focus.
  useEffect(() => {
    if (shownId !== undefined || !before.current) return;
    const back = before.current;
    before.current = null;
    back.focus?.();
  }, [shownId]);
  // Must stay below the hooks, which React needs in the same order on every render.
  if (!alert) return null;
  return (
    <Modal transparent animationType="fade" visible>
      <View style={[styles.backdrop, { backgroundColor: look.backdrop }]}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby="alert-title"
          aria-describedby={alert.message ? 'alert-message' : undefined}
          style={[styles.dialog, { width: vw(80), backgroundColor: look.dialog }]}
        >
          <Text
            nativeID="alert-title"
            role="heading"
            style={[styles.title, { fontSize: fs(5), color: look.title, fontFamily: font }]}
          >
            {alert.title}
          </Text>
          <Text
            nativeID="alert-message"
            style={[styles.message, { fontSize: fs(4), color: look.message, fontFamily: font }]}
          >
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={button.text}
                ref={i === 0 ? (firstButton as never) : undefined}
                role="button"
                style={styles.button}
                onPress={() => {
                  // Closing comes before the handler, so a handler that throws cannot skip it.
                  alertQueue.close(alert.id);
                  button.onPress?.();
                }}
              >
                <Text style={{ fontSize: fs(4), color: look.button, fontFamily: font }}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 12, padding: 20 },
  title: { marginBottom: 8 },
  message: { marginBottom: 16 },
  // Many choices wrap onto more lines rather than run off the dialog.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
