import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test/render';
import { RootNavigator } from './RootNavigator';

describe('the root stack', () => {
  it('starts on the tabs and reaches a tab from a full-screen route by the tab name', () => {
    const app = renderWithProviders(<RootNavigator />);
    expect(app.currentRoute()?.name).toBe('HomeTab');

    act(() =>
      app.navigation.navigate('OrderSuccessScreen', {
        orderId: 12,
        orderNumber: 'DRV-12',
        totalAmount: 549,
      }),
    );
    expect(app.currentRoute()).toMatchObject({
      name: 'OrderSuccessScreen',
      params: { orderId: 12 },
    });

    act(() => app.navigation.navigate('CatalogTab', { searchQuery: 'dolo' }));
    expect(app.currentRoute()).toMatchObject({
      name: 'CatalogTab',
      params: { searchQuery: 'dolo' },
    });
    expect(screen.getByRole('tab', { name: 'खोजें / Search' })).toBeSelected();

    act(() => app.navigation.navigate('HomeTab'));
    expect(screen.getByRole('tab', { name: 'होम / Home' })).toBeSelected();
  });
});
