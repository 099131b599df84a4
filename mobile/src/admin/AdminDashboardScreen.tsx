import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingArea } from '../ui/KeyboardAvoidingArea';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RecordId } from '@dravoni/shop';
import { useAuth } from '../api/AuthContext';
import { PAGE_BACKGROUND } from '../ui/pageStyle';
import { Header } from '../ui/Header';
import { SPACING } from '../ui/theme';
import { AdminTitleRow } from './AdminTitleRow';
import { CategoriesSection } from './forms/CategoriesSection';
import { ConsultationsSection } from './consultations/ConsultationsSection';
import { dashboardCounters } from './dashboardCounters';
import { InventorySection } from './inventory/InventorySection';
import { LockedView } from './LockedView';
import { NewMedicineSection } from './forms/NewMedicineSection';
import { OrdersSection } from './orders/OrdersSection';
import { PrescriptionsSection } from './prescriptions/PrescriptionsSection';
import { usePrescriptionDesk } from './prescriptions/usePrescriptionDesk';
import { useCallBacks } from './consultations/useCallBacks';
import { useOrdersDesk } from './orders/useOrdersDesk';
import { SectionTabs, type Section } from './SectionTabs';
import { StatCounters } from './StatCounters';
import { useCategoryForm } from './forms/useCategoryForm';
import { useDashboardData } from './useDashboardData';
import { useInventory } from './inventory/useInventory';
import { useNewMedicineForm } from './forms/useNewMedicineForm';
import { useAutoRefresh } from './useAutoRefresh';
import { markOrdersSeen } from '../api/unseenOrders';

/** Sections that are virtualised lists, scrolling on their own. */
const LISTS: readonly Section[] = ['inventory', 'orders', 'prescriptions', 'consultations'];

/** The medicine the catalogue's stock button opened the dashboard for, if any. */
function useFocusMedicineId(): RecordId | undefined {
  const params = useRoute().params as { focusMedicineId?: RecordId } | undefined;
  return params?.focusMedicineId;
}

function AdminDashboard() {
  const navigation = useNavigation();
  const focusMedicineId = useFocusMedicineId();
  const [section, setSection] = useState<Section>('inventory');
  const desk = useOrdersDesk();
  const { reload: reloadOrders } = desk;
  const inventory = useInventory(focusMedicineId);
  const { loadInventory } = inventory;
  const showReloadedInventory = useCallback(() => {
    setSection('inventory');
    void loadInventory('');
  }, [loadInventory]);
  const medicineForm = useNewMedicineForm(showReloadedInventory);
  const dashboard = useDashboardData(medicineForm.keepKnownCategory);
  const { loadDashboard } = dashboard;
  const categoryForm = useCategoryForm(() => void loadDashboard());
  const countersChanged = useCallback(() => void loadDashboard(), [loadDashboard]);
  const prescriptions = usePrescriptionDesk(countersChanged);
  const callBacks = useCallBacks(countersChanged);
  const { reload: reloadPrescriptions } = prescriptions;
  const { reload: reloadCallBacks } = callBacks;

  useEffect(() => {
    void loadDashboard();
    void loadInventory('');
    void reloadOrders();
    void reloadPrescriptions();
    void reloadCallBacks();
  }, [loadDashboard, loadInventory, reloadOrders, reloadPrescriptions, reloadCallBacks]);
  const refreshAll = () => {
    void loadDashboard();
    void reloadOrders();
    void reloadPrescriptions();
    void reloadCallBacks();
  };
  useAutoRefresh(refreshAll);
  // Looking at the orders counts as having seen the paid ones, also those a refresh brings.
  useEffect(() => {
    if (section === 'orders') void markOrdersSeen();
  }, [section, desk.orders]);

  const orderCount = desk.counts.all ?? 0;
  const counters = dashboardCounters(dashboard.stats, {
    orders: orderCount,
    categories: dashboard.categories.length,
  });

  const body = {
    inventory: (
      <InventorySection
        inventory={inventory}
        stats={dashboard.stats}
        categories={dashboard.categories}
        focusMedicineId={focusMedicineId}
      />
    ),
    orders: <OrdersSection desk={desk} />,
    prescriptions: <PrescriptionsSection desk={prescriptions} />,
    'add-medicine': <NewMedicineSection form={medicineForm} categories={dashboard.categories} />,
    categories: <CategoriesSection form={categoryForm} categories={dashboard.categories} />,
    consultations: <ConsultationsSection callBacks={callBacks} />,
  }[section];

  return (
    <View role="main" style={styles.screen}>
      <Header />
      <AdminTitleRow onBack={() => navigation.goBack()} onRefresh={refreshAll} />
      <StatCounters counters={counters} />
      <SectionTabs
        active={section}
        onChoose={setSection}
        orderCount={orderCount}
        prescriptionCount={dashboard.stats.newPrescriptions ?? 0}
        consultationCount={dashboard.stats.waitingConsultations ?? 0}
      />
      <KeyboardAvoidingArea>
        <View style={styles.body}>
          {LISTS.includes(section) ? (
            body
          ) : (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {body}
            </ScrollView>
          )}
        </View>
      </KeyboardAvoidingArea>
    </View>
  );
}

/** The administrator's working screen; everyone else gets the locked view and no request. */
export function AdminDashboardScreen() {
  const { isAdmin } = useAuth();
  const navigation = useNavigation();
  if (!isAdmin) return <LockedView onHome={() => navigation.navigate('HomeTab')} />;
  return <AdminDashboard />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: 120 },
});
