/*
 * Checks what useMedicineSearch returns on each render, not just at the end, since a single frame
 * with the wrong loading flag would flash "nothing found". The catalogue calls are mocked and the
 * timers are fake, so a search stays unanswered until a test runs its timer.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RecordId } from '@dravoni/shop';
import { broughtSearch, searchMedicines, type FoundMedicines } from '../../api/catalogue';
import { useMedicineSearch, type MedicineSearch } from './useMedicineSearch';

jest.mock('../../api/catalogue', () => ({ broughtSearch: jest.fn(), searchMedicines: jest.fn() }));

const NOTHING_FOUND: FoundMedicines = { medicines: [], closeMatches: false };

// By default the page brought no answer and a search finds nothing; a test overrides what it
// needs.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(searchMedicines).mockResolvedValue(NOTHING_FOUND);
  jest.mocked(broughtSearch).mockReturnValue(null);
});

/** Every render's answer, from the first on: what the screen drew, frame by frame. */
function renderSearch(searchText: string, categoryId: RecordId = 'all') {
  const drawn: MedicineSearch[] = [];
  const view = renderHook(
    (props: { searchText: string; categoryId: RecordId }) => {
      const search = useMedicineSearch(props.searchText, props.categoryId);
      drawn.push(search);
      return search;
    },
    { initialProps: { searchText, categoryId } },
  );
  return { drawn, view };
}

/**
 * Fires the waiting delay, 0 ms on opening or 250 ms after typing, and the async act lets the
 * mocked answer settle into state.
 */
async function answerPendingSearches() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('a search not yet answered is loading in every render', () => {
  it.each<[string, string, RecordId]>([
    ['opened with a text', 'Paracetamol', 'all'],
    ['opened with a category', '', 3],
  ])('%s', async (_case, searchText, categoryId) => {
    const { drawn } = renderSearch(searchText, categoryId);
    // Splits the renders: those before this count must all be loading.
    const beforeAnswer = drawn.length;
    await answerPendingSearches();
    expect(drawn.slice(0, beforeAnswer).map((search) => search.isLoading)).not.toContain(false);
    expect(drawn.at(-1)).toEqual({ results: [], closeMatchesFor: null, isLoading: false });
  });

  it('typed after a search that found nothing', async () => {
    const { drawn, view } = renderSearch('Xyz');
    await answerPendingSearches();
    const answered = drawn.length;
    // The old answer belongs to another search key, so loading must show from this very render,
    // before the effect runs.
    view.rerender({ searchText: 'Xyzw', categoryId: 'all' });
    expect(drawn.slice(answered).map((search) => search.isLoading)).not.toContain(false);
  });
});

it('draws the answer the web page brought with the first render, and asks nothing', async () => {
  const found = { medicines: [{ id: 7 }], closeMatches: true } as unknown as FoundMedicines;
  jest.mocked(broughtSearch).mockReturnValueOnce(found);
  const { drawn } = renderSearch(' Dolo ');
  await answerPendingSearches();
  // Index 0 proves that no loading frame came first; the text is trimmed for the notice.
  expect(drawn[0]).toEqual({ results: found.medicines, closeMatchesFor: 'Dolo', isLoading: false });
  expect(searchMedicines).not.toHaveBeenCalled();
});
