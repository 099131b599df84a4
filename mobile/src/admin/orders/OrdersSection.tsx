import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Order, OrderMove } from '@dravoni/shop';
import { showAlert } from '../../platform/alert';
import { openInvoice } from '../../ui/openInvoice';
import { IconButton } from '../../ui/IconButton';
import { COLORS, SPACING } from '../../ui/theme';
import { EmptyNote } from '../shared/EmptyNote';
import { FilterPills } from '../shared/FilterPills';
import { recordKey } from '../shared/recordKey';
import { OrderCard } from './OrderCard';
import { OrdersExportButton } from './OrdersExportButton';
import { viewChoices } from './orderViews';
import type { OrdersDesk } from './useOrdersDesk';

const openOrderInvoice = (order: Order) => openInvoice(order.id);

/** The desk: the orders of one view, found by order number or phone, a virtualised list. */
export function OrdersSection({ desk }: { desk: OrdersDesk }) {
  const { handleMove } = desk;
  const move = useCallback(
    async (order: Order, chosen: OrderMove) => {
      const done = `ऑर्डर #${order.orderNumber}: ${chosen.label}`;
      if (!chosen.cancels) return handleMove(order.id, chosen.to, done);
      await new Promise<void>((resolve) =>
        showAlert(
          'ऑर्डर रद्द करें? / Cancel the order?',
          `#${order.orderNumber}${order.paymentStatus === 'SUCCESS' ? ' — भुगतान लौटाना होगा / the payment is to be refunded' : ''}`,
          [
            { text: 'नहीं / No', style: 'cancel', onPress: () => resolve() },
            {
              text: 'हाँ, रद्द करें / Yes, cancel',
              style: 'destructive',
              onPress: () => void handleMove(order.id, chosen.to, done).finally(resolve),
            },
          ],
        ),
      );
    },
    [handleMove],
  );
  const header = (
    <View style={styles.header}>
      <OrdersExportButton />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={COLORS.grey} />
        <TextInput
          value={desk.search}
          onChangeText={desk.changeSearch}
          placeholder="ऑर्डर नंबर या फ़ोन / Order number or phone"
          placeholderTextColor={COLORS.grey}
          accessibilityLabel="ऑर्डर खोजें / Search orders"
          style={styles.searchField}
        />
        {desk.search !== '' && (
          <IconButton
            icon="close-circle"
            label="खोज साफ़ करें / Clear search"
            color={COLORS.grey}
            size={18}
            onPress={() => desk.changeSearch('')}
          />
        )}
      </View>
      <FilterPills
        choices={viewChoices(desk.counts)}
        chosen={desk.view}
        onChoose={desk.chooseView}
        color={COLORS.green}
        scrolls
      />
    </View>
  );
  return (
    <FlatList
      data={desk.orders}
      keyExtractor={(order) => recordKey(order.id)}
      renderItem={({ item }) => (
        <OrderCard order={item} onMove={move} onInvoice={openOrderInvoice} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        desk.isLoading ? null : (
          <EmptyNote icon="cube-outline" text="इस फ़िल्टर में कोई ऑर्डर नहीं मिला।" />
        )
      }
      onEndReached={desk.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void desk.reload()}
          colors={[COLORS.amber]}
          tintColor={COLORS.amber}
        />
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: 120 },
  header: { gap: SPACING.md, marginBottom: SPACING.md },
  gap: { height: SPACING.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  searchField: { flex: 1, height: 42, fontSize: 14, color: COLORS.text },
});

function Separator() {
  return <View style={styles.gap} />;
}
