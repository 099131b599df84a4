import { StyleSheet, Text, View } from 'react-native';
import type { Consultation } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { adminStyles } from '../shared/adminStyles';
import { EmptyNote } from '../shared/EmptyNote';
import { recordKey } from '../shared/recordKey';

/** The day a request was made, in the device's own date form; empty when unreadable. */
export function requestDay(createdAt: string): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

function ConsultationCard({ consultation }: { consultation: Consultation }) {
  const { patientName, patientMobile, preferredTime, query, createdAt } = consultation;
  return (
    <View style={adminStyles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.name}>{patientName || 'मरीज़'}</Text>
        <Text style={styles.date}>{requestDay(createdAt)}</Text>
      </View>
      <Text style={styles.mobile}>📞 {patientMobile}</Text>
      {preferredTime ? <Text style={styles.line}>समय: {preferredTime}</Text> : null}
      {query ? <Text style={styles.query}>{`" ${query} "`}</Text> : null}
    </View>
  );
}

/** The pharmacist call-back requests, read only. */
export function ConsultationsSection({
  consultations,
}: {
  consultations: readonly Consultation[];
}) {
  if (consultations.length === 0) {
    return <EmptyNote icon="chatbubbles-outline" text="कोई नया परामर्श अनुरोध नहीं है।" />;
  }
  return (
    <View style={adminStyles.list}>
      {consultations.map((consultation) => (
        <ConsultationCard key={recordKey(consultation.id)} consultation={consultation} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: COLORS.text },
  date: { fontSize: 12, color: COLORS.grey },
  mobile: { fontSize: 13, fontWeight: '600', color: COLORS.green },
  line: { fontSize: 13, color: COLORS.text },
  query: { fontSize: 13, fontStyle: 'italic', color: COLORS.grey },
});
