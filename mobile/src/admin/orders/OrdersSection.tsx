/*
 * Lays out the orders desk: export button, search and two rows of filters above the list of order
 * cards, with a photo viewer on top for prescriptions. Orders, filters and loading come from
 * `desk`; the only state held here is the order whose prescription is open. Moves pass through a
 * local callback that asks for confirmation before a cancellation.
 */
import { useCallback, useState } from 'react';
import type { Order, OrderMove } from '@dravoni/shop';
import { showAlert } from '../../platform/alert';
import { openInvoice } from '../../ui/openInvoice';
import { LazyPhotoViewer } from '../../ui/photoViewer/LazyPhotoViewer';
import { COLORS } from '../../ui/theme';
import { EmptyNote } from '../shared/EmptyNote';
import { FilterPills } from '../shared/FilterPills';
import { SearchField } from '../shared/SearchField';
import { SectionList } from '../shared/SectionList';
import { recordKey } from '../shared/recordKey';
import { OrderCard } from './OrderCard';
import { OrdersExportButton } from './OrdersExportButton';
import { viewChoices, wayChoices } from './orderViews';
import type { OrdersDesk } from './useOrdersDesk';

/**
 * Defined outside the component so its identity never changes, which lets the memoised cards skip
 * re-rendering.
 */
const openOrderInvoice = (order: Order) => openInvoice(order.id);

/**
 * The desk: the orders of one view and way of payment, found by order number or phone, a
 * virtualised list.
 */
export function OrdersSection({ desk }: { desk: OrdersDesk }) {
  // Taken out of `desk` so that the callback below depends on this function alone and not on the
  // whole object.
  const { handleMove } = desk;
  // The whole order is kept, since the viewer needs both the photo's path and a title; null closes
  // it.
  const [prescriptionOf, setPrescriptionOf] = useState<Order | null>(null);
  const move = useCallback(
    async (order: Order, chosen: OrderMove) => {
      const done = `ऑर्डर #${order.orderNumber}: ${chosen.label}`;
      // Returns the move's promise, so the card's button stays busy until the move has ended.
      if (!chosen.cancels) return handleMove(order.id, chosen.to, done);
      // Keeps the card's button busy while the question is open. The promise resolves on "No", or
      // after "Yes" once the move is over.
      await new Promise<void>((resolve) =>
        showAlert(
          'ऑर्डर रद्द करें? / Cancel the order?',
          `#${order.orderNumber}${order.paymentStatus === 'SUCCESS' ? ' — भुगतान लौटाना होगा / the payment is to be refunded' : ''}`,
          [
            { text: 'नहीं / No', style: 'cancel', onPress: () => resolve() },
            {
              text: 'हाँ, रद्द करें / Yes, cancel',
              style: 'destructive',
              // `finally` resolves the promise even if the move fails; with `then` alone the
              // button would stay busy.
              onPress: () => void handleMove(order.id, chosen.to, done).finally(resolve),
            },
          ],
        ),
      );
    },
    [handleMove],
  );
  const header = (
    <>
      <OrdersExportButton />
      <SearchField
        value={desk.search}
        onChange={desk.changeSearch}
        placeholder="ऑर्डर नंबर या फ़ोन / Order number or phone"
        label="ऑर्डर खोजें / Search orders"
      />
      <FilterPills
        choices={viewChoices(desk.counts)}
        chosen={desk.view}
        onChoose={desk.chooseView}
        color={COLORS.green}
        scrolls
      />
      <FilterPills
        choices={wayChoices(desk.counts)}
        chosen={desk.way}
        onChoose={desk.chooseWay}
        color={COLORS.amber}
        scrolls
      />
    </>
  );
  return (
    <>
      <SectionList
        data={desk.orders}
        keyExtractor={(order) => recordKey(order.id)}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            onMove={move}
            onInvoice={openOrderInvoice}
            onOpenPrescription={setPrescriptionOf}
            onApprovePrescription={desk.approvePrescription}
          />
        )}
        header={header}
        ListEmptyComponent={
          desk.isLoading ? null : (
            <EmptyNote icon="cube-outline" text="इस फ़िल्टर में कोई ऑर्डर नहीं मिला।" />
          )
        }
        onEndReached={desk.loadMore}
        onRefresh={() => void desk.reload()}
      />
      <LazyPhotoViewer
        path={prescriptionOf?.prescription?.photoUrl ?? null}
        title={prescriptionOf ? `#${prescriptionOf.orderNumber} ${prescriptionOf.patientName}` : ''}
        onClose={() => setPrescriptionOf(null)}
      />
    </>
  );
}
