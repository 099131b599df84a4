import { fireEvent, screen } from '@testing-library/react-native';
import { getEstimatedDelivery, type CartItem, type Medicine } from '@dravoni/shop';
import type { CartContextValue } from '../../cart/CartContext';
import { renderWithProviders } from '../../test/render';
import { MedicineCard } from './MedicineCard';

const paracetamol: Medicine = {
  id: 7,
  salt: 'Paracetamol 500mg',
  brandNames: 'Dolo, Calpol',
  description: 'Fever and pain',
  price: 27,
  mrp: 100,
  stock: 25,
};

function cartWith(lines: CartItem[], extra: Partial<CartContextValue> = {}) {
  return {
    cart: lines,
    getCartItem: (id: Medicine['id']) => lines.find((line) => line.medicine.id === id),
    addToCart: jest.fn(),
    updateQuantity: jest.fn(),
    ...extra,
  };
}

interface CardSetting {
  isAdmin?: boolean;
  lines?: CartItem[];
  deliveryState?: string;
}

function renderCard(medicine: Medicine, setting: CardSetting = {}) {
  const { isAdmin = false, lines = [], deliveryState = 'Haryana' } = setting;
  const onBuyNow = jest.fn();
  const onManageStock = jest.fn();
  const cart = cartWith(lines, { deliveryState });
  renderWithProviders(
    <MedicineCard
      medicine={medicine}
      onBuyNow={isAdmin ? undefined : onBuyNow}
      onManageStock={isAdmin ? onManageStock : undefined}
    />,
    { auth: { isAdmin }, cart },
  );
  return { cart, onBuyNow, onManageStock };
}

describe('MedicineCard', () => {
  it('shows the salt in both scripts, brands, price with the pack, the MRP and the saving', () => {
    renderCard({
      ...paracetamol,
      requiresPrescription: true,
      saltHi: 'पैरासिटामोल 500 एमजी',
      packaging: '15 गोलियाँ / 1 पत्ता',
    });
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
    expect(screen.getByText('पैरासिटामोल 500 एमजी')).toBeOnTheScreen();
    expect(screen.getByText('· 15 गोलियाँ / 1 पत्ता')).toBeOnTheScreen();
    expect(screen.getByText('Dolo, Calpol')).toBeOnTheScreen();
    expect(screen.getByText('Fever and pain')).toBeOnTheScreen();
    expect(screen.getByText('₹27')).toBeOnTheScreen();
    expect(screen.getByText('₹100')).toBeOnTheScreen();
    expect(screen.getByText('73% बचत')).toBeOnTheScreen();
    expect(screen.getByText('Rx पर्चा अनिवार्य')).toBeOnTheScreen();
  });

  it('leaves out the pack, brand tag, description and badges that do not apply', () => {
    renderCard({ ...paracetamol, brandNames: null, description: '', mrp: 27 });
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.queryByText(/ब्रांड:/)).toBeNull();
    expect(screen.queryByText('Fever and pain')).toBeNull();
    expect(screen.queryByText(/Rx पर्चा/)).toBeNull();
    expect(screen.queryByText(/कार्ट में/)).toBeNull();
    expect(screen.queryByText(/बचत/)).toBeNull();
  });

  it('shows the delivery estimate of the chosen state', () => {
    renderCard(paracetamol, { deliveryState: 'Kerala' });
    const { formattedHi } = getEstimatedDelivery('Kerala');
    expect(screen.getByText(/अनुमानित डिलीवरी:/)).toHaveTextContent(
      `अनुमानित डिलीवरी: ${formattedHi} (7 दिन)`,
    );
  });

  describe('the action row', () => {
    const inCart = (quantity: number, medicine = paracetamol): CartItem[] => [
      { medicine, quantity },
    ];

    const DECREASE = 'एक कम करें / Decrease quantity';
    const INCREASE = 'एक और जोड़ें / Increase quantity';
    const EVERY_ACTION = ['कार्ट / Add', 'अभी लें', 'अभी लें / Buy', DECREASE, INCREASE, 'स्टॉक बदलें'];
    const outOfStock = { ...paracetamol, stock: 'none' };

    it.each<[string, Medicine, CardSetting, string[], string]>([
      ['a customer, not in the cart', paracetamol, {}, ['कार्ट / Add', 'अभी लें'], '₹27'],
      [
        'a customer, in the cart',
        paracetamol,
        { lines: inCart(2) },
        ['अभी लें / Buy', DECREASE, INCREASE],
        'कार्ट में: 2',
      ],
      [
        'a customer, out of stock though in the cart',
        outOfStock,
        { lines: inCart(1, outOfStock) },
        [],
        'आउट ऑफ स्टॉक / Out of Stock',
      ],
      [
        'an administrator, in the cart',
        { ...paracetamol, stock: '15' },
        { isAdmin: true, lines: inCart(2) },
        ['स्टॉक बदलें'],
        '15 इकाई / Units',
      ],
      [
        'an administrator, out of stock',
        { ...paracetamol, stock: -3 },
        { isAdmin: true },
        ['स्टॉक बदलें'],
        'आउट ऑफ स्टॉक (0)',
      ],
    ])('for %s', (_case, medicine, setting, actions, text) => {
      renderCard(medicine, setting);
      const present = EVERY_ACTION.filter((name) => screen.queryByRole('button', { name }));
      expect(present).toEqual(actions);
      expect(screen.getByText(text)).toBeOnTheScreen();
    });

    it('adds one unit', () => {
      const { cart, onBuyNow } = renderCard(paracetamol);
      fireEvent.press(screen.getByRole('button', { name: 'कार्ट / Add' }));
      expect(cart.addToCart).toHaveBeenCalledWith(paracetamol, 1);
      expect(onBuyNow).not.toHaveBeenCalled();
    });

    it.each<[string, CartItem[], string, number]>([
      ['not in the cart: one is added first', [], 'अभी लें', 1],
      ['already in the cart: nothing more is added', inCart(2), 'अभी लें / Buy', 0],
    ])('buys a medicine %s', (_case, lines, buyButton, added) => {
      const { cart, onBuyNow } = renderCard(paracetamol, { lines });
      fireEvent.press(screen.getByRole('button', { name: buyButton }));
      expect(cart.addToCart).toHaveBeenCalledTimes(added);
      if (added) expect(cart.addToCart).toHaveBeenCalledWith(paracetamol, 1);
      expect(onBuyNow).toHaveBeenCalledWith(paracetamol);
    });

    it('steps the quantity up without a limit and down to removal', () => {
      const { cart } = renderCard({ ...paracetamol, stock: 1 }, { lines: inCart(1) });
      fireEvent.press(screen.getByRole('button', { name: INCREASE }));
      expect(cart.updateQuantity).toHaveBeenLastCalledWith(7, 2);
      fireEvent.press(screen.getByRole('button', { name: DECREASE }));
      expect(cart.updateQuantity).toHaveBeenLastCalledWith(7, 0);
    });

    it('opens the stock editor for an administrator', () => {
      const { onManageStock } = renderCard(paracetamol, { isAdmin: true });
      fireEvent.press(screen.getByRole('button', { name: 'स्टॉक बदलें' }));
      expect(onManageStock).toHaveBeenCalledWith(paracetamol);
    });
  });
});
