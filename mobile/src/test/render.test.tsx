import { Pressable, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useAuth } from '../api/AuthContext';
import { useCart } from '../cart/CartContext';
import { renderWithProviders, signedIn } from './render';

function ProbeScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const { user, isAdmin } = useAuth();
  const { totalItems } = useCart();
  return (
    <Pressable role="button" onPress={() => navigation.navigate('CheckoutScreen')}>
      <Text>{`${user?.name ?? 'guest'} ${isAdmin} ${totalItems} ${JSON.stringify(params)}`}</Text>
    </Pressable>
  );
}

describe('renderWithProviders', () => {
  it('mounts a screen as a route with the given store values and follows its navigation', () => {
    const app = renderWithProviders(<ProbeScreen />, {
      auth: signedIn({ name: 'Asha', role: 'ADMIN' }),
      cart: { totalItems: 3 },
      route: { name: 'CatalogTab', params: { searchQuery: 'dolo' } },
    });
    expect(screen.getByText('Asha true 3 {"searchQuery":"dolo"}')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(app.currentRoute()?.name).toBe('CheckoutScreen');
    expect(screen.getByText('CheckoutScreen')).toBeOnTheScreen();
  });
});
