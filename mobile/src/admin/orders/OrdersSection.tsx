import { View } from 'react-native';
import type { Order, RecordId } from '@dravoni/shop';
import { COLORS } from '../../ui/theme';
import { adminStyles } from '../shared/adminStyles';
import { EmptyNote } from '../shared/EmptyNote';
import { FilterPills } from '../shared/FilterPills';
import { OrderCard } from './OrderCard';
import { OrdersExportButton } from './OrdersExportButton';
import { recordKey } from '../shared/recordKey';
import { filterOrders, ORDER_FILTERS, type OrderFilter } from './orderRules';

interface OrdersSectionProps {
  orders: readonly Order[];
  filter: OrderFilter;
  onFilter(filter: OrderFilter): void;
  onSetStatus(id: RecordId, status: string): void;
}

const FILTER_CHOICES = ORDER_FILTERS.map((value) => ({ value, label: value }));

/** Every customer order, filtered by status, each with its status buttons. */
export function OrdersSection({ orders, filter, onFilter, onSetStatus }: OrdersSectionProps) {
  const shown = filterOrders(orders, filter);
  return (
    <View style={adminStyles.list}>
      <OrdersExportButton />
      <FilterPills
        choices={FILTER_CHOICES}
        chosen={filter}
        onChoose={onFilter}
        color={COLORS.green}
        scrolls
      />
      {shown.length === 0 ? (
        <EmptyNote icon="cube-outline" text="इस फ़िल्टर में कोई ऑर्डर नहीं मिला।" />
      ) : (
        shown.map((order) => (
          <OrderCard key={recordKey(order.id)} order={order} onSetStatus={onSetStatus} />
        ))
      )}
    </View>
  );
}
