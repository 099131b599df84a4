/*
 * Loads the customer's orders when the screen opens and shows a spinner, an empty body or a
 * scrolling list of cards. One load function serves the first load and pull-to-refresh, and is
 * also handed to the order actions. Two flags keep the kinds of waiting apart: the first load
 * replaces the body, while a refresh leaves the list in place under its own spinner.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Order } from '@dravoni/shop';
import { Header } from '../../ui/Header';
import { FastScrollList } from '../../ui/fastScroller';
import { COLORS, SPACING } from '../../ui/theme';
import type { VirtualListRenderItem } from '../../ui/virtualListProps';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { ScreenTitleRow } from '../../ui/ScreenTitleRow';
import { EmptyOrders } from './EmptyOrders';
import { OrderCard } from './OrderCard';
import { fetchOrders } from '../../api/orders';
import { useOrderActions } from './useOrderActions';

/**
 * Ids may be numbers or texts and the list wants text keys. Being outside the component, the
 * function stays the same between renders.
 */
const keyOf = (order: Order) => String(order.id);

/** The signed-in customer's orders, newest as the service sends them, with their status. */
export function OrdersScreen() {
  const navigation = useNavigation();
  const [orders, setOrders] = useState<Order[]>([]);
  // Starts true so that the empty body does not flash up before the first answer.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);

  // The empty dependency list keeps one function for the screen's lifetime; a new one per render
  // would make the effect below fetch again after each update.
  const load = useCallback(async () => {
    try {
      const received = await fetchOrders();
      // An answer without a value leaves the present list alone. An empty array is truthy, so it
      // does replace the list and brings up the empty body.
      if (received) setOrders(received);
    } finally {
      // Both flags are cleared whoever started the load, and on failure as well.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);
  const actions = useOrderActions(load);
  const renderOrder: VirtualListRenderItem<Order> = ({ item }) => (
    <OrderCard order={item} actions={actions} />
  );

  const handleRefresh = () => {
    // Set before the request so the control keeps spinning; isLoading stays false, which keeps the
    // cards on screen.
    setRefreshing(true);
    void load();
  };

  // The title counts what is held now, so it reads 0 during the first load.
  return (
    <View role="main" style={styles.screen}>
      <Header />
      <ScreenTitleRow
        title={`मेरे ऑर्डर / My Orders (${orders.length})`}
        onBack={() => navigation.goBack()}
      />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={COLORS.green} />
          <Text style={styles.loadingText}>ऑर्डर लोड हो रहे हैं...</Text>
        </View>
      ) : orders.length === 0 ? (
        <EmptyOrders onBrowse={() => navigation.navigate('CatalogTab')} />
      ) : (
        <FastScrollList
          data={orders}
          keyExtractor={keyOf}
          renderItem={renderOrder}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={handleRefresh}
              colors={[COLORS.green]}
              tintColor={COLORS.green}
            />
          }
          showFastScroller
        />
      )}
    </View>
  );
}

/**
 * The deep bottom padding lets the last card scroll well clear of the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md },
  loadingText: { fontSize: 14, color: COLORS.grey },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: 120 },
});
