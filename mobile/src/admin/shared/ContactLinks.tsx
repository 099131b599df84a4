import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { openUrl } from '../../platform/openUrl';
import { telephoneUrl, whatsAppUrl } from '../../ui/storeLinks';
import { COLORS, SPACING } from '../../ui/theme';

function ContactLink(props: { icon: 'call' | 'logo-whatsapp'; label: string; url: string }) {
  const color = props.icon === 'call' ? COLORS.green : COLORS.whatsapp;
  return (
    <Pressable
      onPress={() => void openUrl(props.url)}
      accessibilityRole="link"
      accessibilityLabel={props.label}
      style={[styles.contact, { borderColor: color }]}
    >
      <Ionicons name={props.icon} size={14} color={color} />
      <Text style={[styles.contactText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/** A call link and a WhatsApp link to a ten-digit mobile number, WhatsApp with a first line. */
export function ContactLinks({ mobile, whatsAppText }: { mobile: string; whatsAppText: string }) {
  return (
    <View style={styles.contacts}>
      <ContactLink icon="call" label={`कॉल / Call ${mobile}`} url={telephoneUrl(mobile)} />
      <ContactLink icon="logo-whatsapp" label="WhatsApp" url={whatsAppUrl(mobile, whatsAppText)} />
    </View>
  );
}

const styles = StyleSheet.create({
  contacts: { flexDirection: 'row', gap: SPACING.sm, flexWrap: 'wrap' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  contactText: { fontSize: 12, fontWeight: '700' },
});
