import type { Order, OrderView, PaymentWay, RecordId } from '@dravoni/shop';
import { fetchOrdersPage, reviewPrescription, setOrderStatus } from '../../api/administration';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';
import { usePagedList } from '../shared/usePagedList';

const FIRST_QUESTION: { view: OrderView; way: PaymentWay | 'all'; search: string } = {
  view: 'to-pack',
  way: 'all',
  search: '',
};

/**
 * The desk's orders: one view and way of payment at a time, found by order number or phone, a
 * page at a time.
 */
export function useOrdersDesk() {
  const list = usePagedList<Order, typeof FIRST_QUESTION>(fetchOrdersPage, FIRST_QUESTION);
  const { replace } = list;

  const handleMove = async (id: RecordId, status: string, done: string) => {
    const outcome = await setOrderStatus(id, status);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert('सफल', done);
    replace({ ...outcome.value, id });
  };

  /** Approves the order's prescription from its card: the order may then be shipped. */
  const approvePrescription = async (order: Order) => {
    const prescription = order.prescription;
    if (!prescription) return;
    const outcome = await reviewPrescription(prescription.id, { status: 'APPROVED' });
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert('सफल', `ऑर्डर #${order.orderNumber}: पर्चा स्वीकृत / Prescription approved`);
    replace({ ...order, prescription: { ...prescription, status: outcome.value.status } });
  };

  return {
    view: list.query.view,
    way: list.query.way,
    search: list.query.search,
    orders: list.items,
    count: list.count,
    /** Orders in each view of the chosen way, and of the chosen view paid each way. */
    counts: list.counts as Partial<Record<OrderView | PaymentWay, number>>,
    isLoading: list.isLoading,
    chooseView: (view: OrderView) => list.choose({ view }),
    chooseWay: (way: PaymentWay | 'all') => list.choose({ way }),
    changeSearch: (search: string) => list.choose({ search }),
    reload: list.reload,
    loadMore: list.loadMore,
    handleMove,
    approvePrescription,
  };
}

export type OrdersDesk = ReturnType<typeof useOrdersDesk>;
