/*
 * Connects the search text and chosen category to the medicine search and picks what to show for
 * the outcome. Both values live here and can be changed by the search bar, the category chips, the
 * idle page or new route parameters; `useMedicineSearch` gets them and returns results and a
 * loading flag. Administrators and customers see the same list with different card actions.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { Medicine, RecordId } from '@dravoni/shop';
import { useAuth } from '../../api/AuthContext';
import type { TabParamList } from '../../app/routes';
import { Header } from '../../ui/Header';
import { CatalogueIdlePage } from './CatalogueIdlePage';
import { ALL_CATEGORY, isSearchActive } from './catalogueQuery';
import { CategoryBar } from './CategoryBar';
import { CountBanner } from './CountBanner';
import { ResultsList } from './ResultsList';
import { SearchBar } from './SearchBar';
import { CloseMatchesNotice, NoMedicinesFound, SearchingNotice } from './SearchBody';
import { useCatalogueBasics } from './useCatalogueBasics';
import { useMedicineSearch } from './useMedicineSearch';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';

/**
 * Tests for absence and not for falsiness, so an id of 0 counts as given. Null is rejected as
 * well, although the parameter type does not list it.
 */
function isGiven<T>(value: T | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

export function CatalogScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<TabParamList, 'CatalogTab'>>();
  const { isAdmin } = useAuth();

  // Reads the route during the first render, so that the search hook starts with the arriving
  // category instead of passing through the idle state first.
  const [chosenCategory, setChosenCategory] = useState<RecordId>(() =>
    isGiven(params?.categoryId) ? params.categoryId : ALL_CATEGORY.id,
  );
  const [searchText, setSearchText] = useState(() =>
    isGiven(params?.searchQuery) ? params.searchQuery : '',
  );
  const { categories, catalogueTotal } = useCatalogueBasics();
  const { results, closeMatchesFor, isLoading } = useMedicineSearch(searchText, chosenCategory);
  const isActive = isSearchActive(searchText, chosenCategory);

  // Every arrival from another screen brings a new parameter object, also when it repeats the
  // last one (the same popular search tapped again after the text was cleared): apply what it
  // carries and leave the rest as it was.
  useEffect(() => {
    // Also runs after the first render, where it sets the values the state already has and so
    // changes nothing.
    if (isGiven(params?.categoryId)) setChosenCategory(params.categoryId);
    if (isGiven(params?.searchQuery)) setSearchText(params.searchQuery);
  }, [params]);

  const handleUploadRx = useCallback(() => navigation.navigate('UploadRxTab'), [navigation]);
  const handleBuyNow = useCallback(() => navigation.navigate('CartTab'), [navigation]);
  const handleManageStock = useCallback(
    (medicine: Medicine) =>
      navigation.navigate('AdminDashboardScreen', { focusMedicineId: medicine.id }),
    [navigation],
  );
  // Returning to the "all" id leaves the search text as it is, so the screen goes idle only if the
  // text does not count as a search either.
  const handleClearCategory = useCallback(() => setChosenCategory(ALL_CATEGORY.id), []);

  // Activity is checked first, so results left from an earlier search cannot show on the idle
  // page. Loading matters only while the list is empty; otherwise the current cards stay visible
  // during the next search.
  const body = !isActive ? (
    <CatalogueIdlePage
      catalogueTotal={catalogueTotal}
      onSearch={setSearchText}
      onUploadRx={handleUploadRx}
    />
  ) : results.length === 0 ? (
    isLoading ? (
      <SearchingNotice />
    ) : (
      <NoMedicinesFound searchText={searchText} onUploadRx={handleUploadRx} />
    )
  ) : (
    <>
      {closeMatchesFor !== null && <CloseMatchesNotice searchText={closeMatchesFor} />}
      <ResultsList
        results={results}
        showFastScroller={!isAdmin}
        onBuyNow={isAdmin ? undefined : handleBuyNow}
        onManageStock={isAdmin ? handleManageStock : undefined}
      />
    </>
  );

  // `resultCount` is null while loading with nothing to show, so the banner is not handed a
  // premature 0. With 2 earlier results on screen it stays 2 during the next search.
  return (
    <View role="main" style={styles.screen}>
      <Header />
      <SearchBar searchText={searchText} isLoading={isLoading} onChangeText={setSearchText} />
      <CategoryBar
        categories={categories}
        chosenCategory={chosenCategory}
        onChoose={setChosenCategory}
      />
      <CountBanner
        isActive={isActive}
        searchText={searchText}
        resultCount={isLoading && results.length === 0 ? null : results.length}
        catalogueTotal={catalogueTotal}
        hasCategory={chosenCategory !== ALL_CATEGORY.id}
        onClearCategory={handleClearCategory}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
