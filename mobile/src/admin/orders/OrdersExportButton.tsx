/*
 * Fetches the orders as CSV text from the service and hands it to the platform's file sharing
 * under the name the service gave. While this runs the button is disabled and shows a spinner.
 * Failures from either step end in the same alert.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { fetchOrdersCsv } from '../../api/administration';
import { shareTextFile } from '../../platform/shareFile';
import { alertFailure } from '../../ui/failureAlert';
import { COLORS, SPACING } from '../../ui/theme';

/** Every order as a CSV file for the shop's accounts: downloaded in a browser, shared on a phone. */
export function OrdersExportButton() {
  const [isBusy, setBusy] = useState(false);

  // Failure arrives in two ways: the service's refusal as an outcome that is not `ok`, and
  // anything thrown, by the request or by sharing, in the catch.
  const handleExportOrders = async () => {
    setBusy(true);
    try {
      const outcome = await fetchOrdersCsv();
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      await shareTextFile(outcome.value.name, outcome.value.text, 'text/csv');
    } catch (failure) {
      alertFailure(failure instanceof Error ? failure.message : String(failure));
    } finally {
      // Also runs after the early return above, so a refused export can be tried again.
      setBusy(false);
    }
  };

  return (
    <Pressable
      onPress={() => void handleExportOrders()}
      disabled={isBusy}
      accessibilityRole="button"
      style={styles.button}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={COLORS.amber} />
      ) : (
        <Ionicons name="download-outline" size={18} color={COLORS.amber} />
      )}
      <Text style={styles.text}>ऑर्डर CSV (हिसाब के लिए) / Export Orders CSV</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.amber,
  },
  text: { color: COLORS.amber, fontSize: 14, fontWeight: '700' },
});
