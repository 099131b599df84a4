import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAuth } from '../../api/AuthContext';
import { Header } from '../../ui/Header';
import { SPACING } from '../../ui/theme';
import { useCatalogueBasics } from '../CatalogScreen/useCatalogueBasics';
import { LazyConsultationModal } from '../ConsultationModal/LazyConsultationModal';
import { CategoryRow, ExploreCard, SearchCallout, SectionHeading } from './CatalogueWays';
import { FastScrollPage } from '../../ui/fastScroller/FastScrollPage';
import { AdminBanner, OfferBanner } from './HomeBanners';
import { RefillCards } from './RefillCards';
import { SavingsCalculator } from './SavingsCalculator';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { useRestOfScreenDrawn } from '../../platform/appStart';

export function HomeScreen() {
  const navigation = useNavigation();
  const { isAdmin, user } = useAuth();
  const { categories, catalogueTotal } = useCatalogueBasics();
  const [isConsultationOpen, setConsultationOpen] = useState(false);
  const isRestDrawn = useRestOfScreenDrawn();

  const handleOpenCatalog = () => navigation.navigate('CatalogTab');

  return (
    <View role="main" style={styles.screen}>
      <Header />
      <FastScrollPage showFastScroller={!isAdmin} contentContainerStyle={styles.page}>
        {isAdmin ? (
          <AdminBanner onOpenAdmin={() => navigation.navigate('AdminDashboardScreen')} />
        ) : (
          <OfferBanner
            catalogueTotal={catalogueTotal}
            onUploadRx={() => navigation.navigate('UploadRxTab')}
            onConsult={() => setConsultationOpen(true)}
          />
        )}
        {user !== null && !isAdmin && <RefillCards />}
        <SavingsCalculator />
        {isRestDrawn && (
          <>
            <SearchCallout catalogueTotal={catalogueTotal} onPress={handleOpenCatalog} />
            <SectionHeading
              title="प्रमुख श्रेणियाँ / Health Categories"
              linkText="सभी देखें →"
              onLink={handleOpenCatalog}
            />
            <CategoryRow
              categories={categories}
              onChoose={(category) =>
                navigation.navigate('CatalogTab', { categoryId: category.id })
              }
            />
            <SectionHeading
              title="दवा खोजें / Search Medicines"
              linkText="कैटलॉग देखें →"
              onLink={handleOpenCatalog}
            />
            <ExploreCard
              catalogueTotal={catalogueTotal}
              onSearch={(word) => navigation.navigate('CatalogTab', { searchQuery: word })}
              onOpenSearch={handleOpenCatalog}
            />
          </>
        )}
      </FastScrollPage>
      <LazyConsultationModal
        visible={isConsultationOpen}
        onClose={() => setConsultationOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  page: { padding: SPACING.md, gap: SPACING.md, paddingBottom: 100 },
});
