import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHostProps } from '@/platform/alert.types';
import { alertQueue, type PendingAlert } from '@/platform/alertQueue';

/** Draws the oldest pending alert as a modal dialog with its buttons, in the caller's look. */
export function AlertHost({ look, screenWidth }: AlertHostProps) {
  const [pending, setPending] = useState<PendingAlert[]>([]);
  const vw = (percent: number) => (screenWidth * percent) / 100;
  const font = look.font;
  useEffect(() => alertQueue.subscribe(setPending), []);
  const alert = pending[0];
  if (!alert) return null;
  return (
    <Modal transparent animationType="fade" visible>
      <View style={[styles.backdrop, { backgroundColor: look.backdrop }]}>
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { width: vw(80), backgroundColor: look.dialog }]}
        >
          <Text style={[styles.title, { fontSize: vw(5), color: look.title, fontFamily: font }]}>
            {alert.title}
          </Text>
          <Text
            style={[styles.message, { fontSize: vw(4), color: look.message, fontFamily: font }]}
          >
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  alertQueue.close(alert.id);
                  button.onPress?.();
                }}
              >
                <Text style={{ fontSize: vw(4), color: look.button, fontFamily: font }}>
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
