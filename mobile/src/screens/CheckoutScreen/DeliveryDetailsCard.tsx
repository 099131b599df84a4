import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { DeliveryPromise } from '@dravoni/shop/src/local-delivery';
import { MOBILE_INPUT_LENGTH, digitsOf, mobileAsTyped } from '@dravoni/shop/src/mobile-number';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { STORE_CONTACT } from '../../settings';
import { FieldLabel, LabelledField, fieldStyles } from '../../ui/LabelledField';
import { COLORS, SPACING } from '../../ui/theme';
import type { CheckoutForm } from './checkoutForm';
import { DeliveryEstimateBox } from '../../ui/DeliveryEstimateBox';
import { cardStyles } from './cardStyles';

interface DeliveryDetailsCardProps {
  form: CheckoutForm;
  onChange(changes: Partial<CheckoutForm>): void;
  deliveryState: string;
  onOpenStateChooser(): void;
  /** How the order reaches the customer; collected at the shop, it needs no address. */
  delivery: DeliveryPromise;
}

const STATE_LABEL = 'राज्य / State *';

/** Who receives the order and, unless it is collected at the shop, where. */
export function DeliveryDetailsCard({
  form,
  onChange,
  deliveryState,
  onOpenStateChooser,
  delivery,
}: DeliveryDetailsCardProps) {
  return (
    <View style={cardStyles.card}>
      <LabelledField
        label="मरीज़ का नाम / Patient Name *"
        placeholder="उदा. राहुल शर्मा"
        limit={TEXT_LIMITS.patientName}
        value={form.patientName}
        onChangeText={(patientName) => onChange({ patientName })}
      />
      <LabelledField
        label="मोबाइल नंबर / Mobile Number *"
        placeholder="10 अंकों का मोबाइल नंबर"
        keyboardType="phone-pad"
        maxLength={MOBILE_INPUT_LENGTH}
        value={form.mobile}
        onChangeText={(typed) => onChange({ mobile: mobileAsTyped(typed) })}
      />
      {delivery.kind !== 'pickup' && (
        <DeliveryPlace
          form={form}
          onChange={onChange}
          deliveryState={deliveryState}
          onOpenStateChooser={onOpenStateChooser}
          delivery={delivery}
        />
      )}
    </View>
  );
}

function DeliveryPlace({
  form,
  onChange,
  deliveryState,
  onOpenStateChooser,
  delivery,
}: DeliveryDetailsCardProps) {
  return (
    <>
      <LabelledField
        label="डिलीवरी पता / Full Address *"
        placeholder="मकान नं., गली, लैंडमार्क..."
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        style={styles.address}
        limit={TEXT_LIMITS.deliveryAddress}
        value={form.address}
        onChangeText={(address) => onChange({ address })}
      />
      <View style={styles.sideBySide}>
        <FieldLabel label={STATE_LABEL} grow>
          <Pressable
            onPress={onOpenStateChooser}
            accessibilityRole="button"
            accessibilityLabel={`${STATE_LABEL} ${deliveryState}`}
            style={[fieldStyles.box, styles.chooser]}
          >
            <Text style={styles.chooserText} numberOfLines={1}>
              {deliveryState}
            </Text>
            <Ionicons name="chevron-down" size={16} color={COLORS.grey} />
          </Pressable>
        </FieldLabel>
        <LabelledField
          grow
          label="पिन कोड / PIN Code *"
          placeholder={STORE_CONTACT.pinCode}
          keyboardType="numeric"
          maxLength={6}
          value={form.pinCode}
          onChangeText={(typed) => onChange({ pinCode: digitsOf(typed) })}
        />
      </View>
      <DeliveryEstimateBox promise={delivery} deliveryState={deliveryState} />
    </>
  );
}

const styles = StyleSheet.create({
  address: { minHeight: 64 },
  // Labels that wrap differently still leave the two boxes side by side.
  sideBySide: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.md },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  chooserText: { flex: 1, fontSize: 15, color: COLORS.text },
});
