import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../ui/theme';
import type { AlertButton, PendingAlert } from './alertTypes';
import { currentAlert, dismissAlert, subscribeToAlerts } from './alertQueue';
import { useBackLayer } from './backLayers';

function press(alert: PendingAlert, button: AlertButton): void {
  dismissAlert(alert.id);
  button.onPress?.();
}

/** The web build's alert dialog: shows the oldest waiting alert in the page, as a modal. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

/**
 * One alert. The browser's back button presses its cancel button; an alert without one stays,
 * as a phone's back leaves such an alert open.
 */
function AlertDialog({ alert }: { alert: PendingAlert }) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  useBackLayer(() => {
    if (cancel) press(alert, cancel);
    return cancel !== undefined;
  });
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && press(alert, cancel)}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View accessible role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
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
    backgroundColor: COLORS.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#374151' },
  buttons: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});

const buttonTextStyles = StyleSheet.create({
  default: { color: COLORS.green },
  cancel: { color: COLORS.grey },
  destructive: { color: COLORS.red },
});
