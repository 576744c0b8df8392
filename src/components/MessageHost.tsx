import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageBus, type Message } from '../platform/messages/bus';
import { colors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { CustomAlert } from './CustomAlert';

type ToastMessage = Extract<Message, { kind: 'toast' }>;
type AlertMessage = Extract<Message, { kind: 'alert' }>;

// Draws what the message bus holds: every toast over the app, and its alerts one at a time in the
// order they came. Mounted once, by the root component.
export function MessageHost() {
  const [messages, setMessages] = useState<readonly Message[]>(messageBus.current);
  useEffect(() => messageBus.subscribe(setMessages), []);

  const toasts = messages.filter((m): m is ToastMessage => m.kind === 'toast');
  const alert = messages.find((m): m is AlertMessage => m.kind === 'alert');
  return (
    <>
      {toasts.length > 0 && (
        <View style={styles.overlay}>
          {toasts.map((toast) => (
            <ToastView key={toast.id} toast={toast} />
          ))}
        </View>
      )}
      {alert && <AlertView key={alert.id} alert={alert} />}
    </>
  );
}

function ToastView({ toast }: { toast: ToastMessage }) {
  const { id, text, durationMs } = toast;
  useEffect(() => {
    const timer = setTimeout(() => messageBus.dismiss(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      onPress={() => messageBus.dismiss(id)}
      style={[styles.toast, { bottom: toast.bottomOffset }]}
    >
      <Text style={styles.toastText}>{text}</Text>
    </Pressable>
  );
}

// Stands in for the system alert, with its fixed "OK". It closes before the caller's follow-up
// runs, so an alert that the follow-up raises is the next one shown.
function AlertView({ alert }: { alert: AlertMessage }) {
  const { id, title, text, onOk } = alert;
  return (
    <CustomAlert
      visibility
      title={title}
      description={text}
      positiveTitle="OK"
      onDismiss={() => {
        messageBus.dismiss(id);
        onOk?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Covers the app without taking its touches; only the toasts themselves take taps.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
  },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '85%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.4)',
  },
  toastText: {
    fontSize: FontSize.regular,
    color: colors.white,
    textAlign: 'center',
  },
});
