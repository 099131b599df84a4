/*
 * Shows call-back requests as cards and lets staff record that a call was made. The list, filter,
 * counts and paging all come from `callBacks`; the only state held here is the note request being
 * answered. Pressing a card's button puts a request into that state, which is handed to the note
 * sheet, and the request's `onConfirm` passes the note on to `callBacks.markCalled`.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Consultation, ConsultationFilter } from '@dravoni/shop';
import { reasonText } from '../../ui/consultationReasons';
import { COLORS, SPACING } from '../../ui/theme';
import { orderDateTime, tenDigits } from '../orders/orderViews';
import { adminStyles } from '../shared/adminStyles';
import { ContactLinks } from '../shared/ContactLinks';
import { countedChoices } from '../shared/countedChoices';
import { EmptyNote } from '../shared/EmptyNote';
import { FilterPills } from '../shared/FilterPills';
import { NoteSheet, type NoteRequest } from '../shared/NoteSheet';
import { recordKey } from '../shared/recordKey';
import { SectionList } from '../shared/SectionList';
import type { CallBacks } from './useCallBacks';

/**
 * Typed as a Record, so a new `ConsultationFilter` value fails to compile until it has a label
 * here.
 */
const FILTER_LABELS: Record<ConsultationFilter, string> = {
  waiting: 'कॉल बाकी / Waiting',
  all: 'सभी / All',
};

/**
 * Reason, time and query appear only when filled. `calledAt` alone decides the foot of the card:
 * with it the card shows who called (a dash if unnamed), when, and the note if there is one;
 * without it comes the button, so a call already recorded offers no second recording.
 */
const ConsultationCard = memo(function ConsultationCard({
  consultation,
  onCalled,
}: {
  consultation: Consultation;
  onCalled(consultation: Consultation): void;
}) {
  const { patientName, patientMobile, preferredTime, query, createdAt, calledAt } = consultation;
  // `||` rather than `??`, so an empty name also becomes 'मरीज़', on the card and in the WhatsApp
  // text alike.
  const name = patientName || 'मरीज़';
  return (
    <View style={adminStyles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.date}>आया / Came: {orderDateTime(createdAt)}</Text>
      </View>
      {consultation.reason ? (
        <Text style={styles.line}>विषय / Reason: {reasonText(consultation.reason)}</Text>
      ) : null}
      {preferredTime ? <Text style={styles.line}>समय / Call between: {preferredTime}</Text> : null}
      {query ? <Text style={styles.query}>{`" ${query} "`}</Text> : null}
      <ContactLinks
        mobile={tenDigits(patientMobile)}
        whatsAppText={`Dravoni: ${name}, फार्मासिस्ट परामर्श`}
      />
      {calledAt ? (
        <Text style={styles.called}>
          ✓ कॉल हो गई / Called: {consultation.calledBy ?? '—'}, {orderDateTime(calledAt)}
          {consultation.callNote ? ` — ${consultation.callNote}` : ''}
        </Text>
      ) : (
        <Pressable
          onPress={() => onCalled(consultation)}
          accessibilityRole="button"
          style={styles.action}
        >
          <Text style={styles.actionText}>📞 कॉल हो गई / Mark called</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The call-back requests as a worklist: the waiting ones in the order they came. */
export function ConsultationsSection({ callBacks }: { callBacks: CallBacks }) {
  // Null while no call is being recorded; `askNote` fills it and the sheet's `onClose` empties it
  // again.
  const [calling, setCalling] = useState<NoteRequest | null>(null);
  // Captures the chosen consultation in the request, so `onConfirm` still marks that one even if
  // the list is reloaded or filtered in the meantime.
  const askNote = (consultation: Consultation) =>
    setCalling({
      key: String(consultation.id),
      title: `कॉल हो गई / Called: ${consultation.patientName || 'मरीज़'}`,
      label: 'क्या बात हुई (वैकल्पिक) / What was said (optional)',
      placeholder: 'जैसे: खाने के बाद लेने की सलाह दी / e.g. advised to take it after food',
      confirm: { icon: 'checkmark-circle-outline', label: 'कॉल दर्ज करें / Record the call' },
      // Hands back the promise of `markCalled`, which gives true once the call is recorded and
      // false after a failure that was already alerted.
      onConfirm: (note) => callBacks.markCalled(consultation, note),
    });
  // The sheet is a sibling of the list and not part of a card, so one sheet serves all rows. The
  // empty note is withheld while loading, so that staff do not read "no requests" before the
  // answer has arrived.
  return (
    <>
      <SectionList
        data={callBacks.items}
        keyExtractor={(consultation) => recordKey(consultation.id)}
        renderItem={({ item }) => <ConsultationCard consultation={item} onCalled={askNote} />}
        header={
          <FilterPills
            choices={countedChoices(FILTER_LABELS, callBacks.counts)}
            chosen={callBacks.query.filter}
            onChoose={(filter) => callBacks.choose({ filter })}
            color={COLORS.green}
          />
        }
        ListEmptyComponent={
          callBacks.isLoading ? null : (
            <EmptyNote icon="chatbubbles-outline" text="कोई नया परामर्श अनुरोध नहीं है।" />
          )
        }
        onEndReached={callBacks.loadMore}
        onRefresh={() => void callBacks.reload()}
      />
      <NoteSheet request={calling} onClose={() => setCalling(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: COLORS.text },
  date: { fontSize: 12, color: COLORS.greyDark },
  line: { fontSize: 13, color: COLORS.text },
  query: { fontSize: 13, fontStyle: 'italic', color: COLORS.greyDark },
  called: { fontSize: 13, color: COLORS.green, fontWeight: '600' },
  action: {
    alignSelf: 'flex-start',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: 8,
    backgroundColor: COLORS.amber,
  },
  actionText: { fontSize: 13, fontWeight: '700', color: COLORS.white },
});
