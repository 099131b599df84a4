import { useState } from 'react';
import type { DeskPrescription } from '@dravoni/shop';
import type { DeskFilter } from '../../api/administration';
import { LazyPhotoViewer } from '../../ui/photoViewer/LazyPhotoViewer';
import { COLORS } from '../../ui/theme';
import { countedChoices } from '../shared/countedChoices';
import { EmptyNote } from '../shared/EmptyNote';
import { FilterPills } from '../shared/FilterPills';
import { NoteSheet, type NoteRequest } from '../shared/NoteSheet';
import { recordKey } from '../shared/recordKey';
import { SectionList } from '../shared/SectionList';
import { DeskPrescriptionCard } from './DeskPrescriptionCard';
import type { PrescriptionDesk } from './usePrescriptionDesk';

const FILTER_LABELS: Record<DeskFilter, string> = {
  NEW: 'नए / New',
  APPROVED: 'स्वीकृत / Approved',
  REJECTED: 'अस्वीकृत / Rejected',
  ALL: 'सभी / All',
};

/** The prescriptions customers sent, newest first, one state at a time: a virtualised list. */
export function PrescriptionsSection({ desk }: { desk: PrescriptionDesk }) {
  const [opened, setOpened] = useState<DeskPrescription | null>(null);
  const [rejection, setRejection] = useState<NoteRequest | null>(null);
  const askReason = (prescription: DeskPrescription) =>
    setRejection({
      key: String(prescription.id),
      title: `पर्चा अस्वीकार करें / Reject: ${prescription.patientName}`,
      label: 'कारण (ग्राहक को दिखेगा) / Reason (the customer sees it)',
      placeholder: 'जैसे: पर्चा पढ़ा नहीं जा रहा / e.g. the prescription cannot be read',
      confirm: { icon: 'close-circle-outline', label: 'अस्वीकार करें / Reject' },
      requiredMessage:
        'कृपया कारण लिखें, ग्राहक इसे देखेगा / Please write the reason; the customer sees it',
      onConfirm: (reason) => desk.reject(prescription, reason),
    });

  return (
    <>
      <SectionList
        data={desk.items}
        keyExtractor={(prescription) => recordKey(prescription.id)}
        renderItem={({ item }) => (
          <DeskPrescriptionCard
            prescription={item}
            onOpenPhoto={setOpened}
            onApprove={desk.approve}
            onReject={askReason}
            onCalled={desk.markCalled}
          />
        )}
        header={
          <FilterPills
            choices={countedChoices(FILTER_LABELS, desk.counts)}
            chosen={desk.query.status}
            onChoose={(status) => desk.choose({ status })}
            color={COLORS.green}
            scrolls
          />
        }
        ListEmptyComponent={
          desk.isLoading ? null : (
            <EmptyNote icon="document-text-outline" text="इस फ़िल्टर में कोई पर्चा नहीं है।" />
          )
        }
        onEndReached={desk.loadMore}
        onRefresh={() => void desk.reload()}
      />
      <LazyPhotoViewer
        path={opened?.photoUrl ?? null}
        title={opened?.patientName ?? ''}
        onClose={() => setOpened(null)}
      />
      <NoteSheet request={rejection} onClose={() => setRejection(null)} />
    </>
  );
}
