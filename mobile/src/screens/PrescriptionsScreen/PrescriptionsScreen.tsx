/*
 * Loads the customer's prescriptions and shows them as a list of cards, with a spinner before the
 * first answer and an invitation to upload when there are none. Gaining focus and pulling the list
 * down both go through the same load function, which replaces the list and clears both progress
 * flags. Pressing a card's preview stores that prescription as the opened one, and the photo
 * viewer takes its path and title from it until closing sets it back to null.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { Prescription } from '@dravoni/shop';
import { fetchOwnPrescriptions } from '../../api/prescriptions';
import { EmptyBody } from '../../ui/EmptyBody';
import { Header } from '../../ui/Header';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { LazyPhotoViewer } from '../../ui/photoViewer/LazyPhotoViewer';
import { ScreenTitleRow } from '../../ui/ScreenTitleRow';
import { COLORS, SPACING } from '../../ui/theme';
import { VirtualList } from '../../ui/VirtualList';
import { PrescriptionCard } from './PrescriptionCard';

/**
 * The signed-in customer's own prescriptions, newest first, with what the pharmacist decided;
 * asked for again each time the screen is shown, since the decision comes later.
 */
export function PrescriptionsScreen() {
  const navigation = useNavigation();
  const [prescriptions, setPrescriptions] = useState<Prescription[]>([]);
  // Starts true and is never set back to true, so the spinner belongs to the first load. Later
  // focuses fetch while the current list stays visible.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  // The prescription whose photo is open. Null gives the viewer a null path, which is its closed
  // state.
  const [opened, setOpened] = useState<Prescription | null>(null);

  // Memoised with no dependencies so that its identity stays the same across renders, which the
  // focus effect below relies on.
  const load = useCallback(async () => {
    const received = await fetchOwnPrescriptions();
    // A falsy result keeps the list already shown. An empty array is truthy, so a customer with no
    // prescriptions does get an empty list.
    if (received) setPrescriptions(received);
    setLoading(false);
    setRefreshing(false);
  }, []);

  // The inner useCallback is required: a new function on each render would run the effect again,
  // and since load sets state, that could repeat without end.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because an effect may return only a cleanup function or
      // nothing.
      void load();
    }, [load]),
  );

  // Loading is tested before emptiness because the list starts as an empty array. In the other
  // order the "no prescriptions" text would appear before the first answer.
  return (
    <View role="main" style={styles.screen}>
      <Header />
      <ScreenTitleRow
        title={`मेरे पर्चे / My Prescriptions (${prescriptions.length})`}
        onBack={() => navigation.goBack()}
        icon="document-text-outline"
      />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={COLORS.green} />
          <Text style={styles.loadingText}>पर्चे लोड हो रहे हैं... / Loading prescriptions...</Text>
        </View>
      ) : prescriptions.length === 0 ? (
        <EmptyBody
          icon="document-text-outline"
          title="अभी कोई पर्चा नहीं / No prescriptions yet"
          line="आपके भेजे पर्चे और फार्मासिस्ट की जाँच यहाँ दिखेगी। / The prescriptions you send and the pharmacist's check show here."
          action={{
            text: 'पर्चा भेजें / Upload Prescription',
            onPress: () => navigation.navigate('UploadRxTab'),
          }}
        />
      ) : (
        <VirtualList
          data={prescriptions}
          keyExtractor={(prescription) => String(prescription.id)}
          renderItem={({ item }) => (
            <PrescriptionCard prescription={item} onOpenPhoto={setOpened} />
          )}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => {
                // Set only for a pull, so a reload on focus does not show the pull indicator. load
                // clears it when it ends.
                setRefreshing(true);
                void load();
              }}
              colors={[COLORS.green]}
              tintColor={COLORS.green}
            />
          }
        />
      )}
      <LazyPhotoViewer
        path={opened?.photoUrl ?? null}
        title={opened?.patientName ?? ''}
        onClose={() => setOpened(null)}
      />
    </View>
  );
}

/**
 * Defined outside the screen so the list gets the same component type on each render and need not
 * remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md },
  loadingText: { fontSize: 14, color: COLORS.grey },
  content: { padding: SPACING.lg, paddingBottom: 120 },
  gap: { height: SPACING.md },
});
