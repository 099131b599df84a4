import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { DELIVERY_STATES } from '@dravoni/shop';
import { openUrl } from '../platform/openUrl';
import { STORE_CONTACT } from '../settings';
import { renderWithProviders } from '../test/render';
import { Header } from './Header';

jest.mock('../platform/openUrl');

function renderHeader(deliveryState = 'Haryana') {
  const setDeliveryState = jest.fn();
  renderWithProviders(<Header />, { cart: { deliveryState, setDeliveryState } });
  return { setDeliveryState };
}

function openChooser() {
  fireEvent.press(screen.getByRole('button', { name: /डिलीवरी राज्य:/ }));
  return screen.getByRole('header', { name: 'डिलीवरी राज्य चुनें / Select State' });
}

describe('Header', () => {
  it('shows the shop, the current state and the hub of the store town', () => {
    renderHeader('Kerala');

    expect(screen.getByText('द्रावोनी')).toBeTruthy();
    expect(screen.getByText('DRAVONI')).toBeTruthy();
    expect(screen.getByRole('button', { name: /डिलीवरी राज्य:/ })).toHaveTextContent(
      'डिलीवरी राज्य: Kerala',
      { exact: false },
    );
    expect(screen.getByText(`${STORE_CONTACT.town} हब`)).toBeTruthy();
    expect(screen.queryByText('डिलीवरी राज्य चुनें / Select State')).toBeNull();
  });

  it('opens the WhatsApp chat with the store number and the greeting', () => {
    renderHeader();

    fireEvent.press(screen.getByRole('link', { name: /मदद \/ Help/ }));

    expect(openUrl).toHaveBeenCalledWith(
      `https://wa.me/91${STORE_CONTACT.whatsapp}?text=Hello%20Dravoni`,
    );
  });

  it('lists every state in table order with the current one checked', () => {
    renderHeader();

    openChooser();

    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(35);
    rows.forEach((row, index) =>
      expect(row).toHaveTextContent(DELIVERY_STATES[index], { exact: false }),
    );
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: 'हरियाणा / Haryana' }),
    ]);
  });

  it('checks no row for a state that is no key of the table', () => {
    renderHeader('haryana');

    openChooser();

    expect(screen.getByRole('button', { name: /डिलीवरी राज्य:/ })).toHaveTextContent(
      'डिलीवरी राज्य: haryana',
      { exact: false },
    );
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it.each([
    ['Kerala', 'केरल / Kerala'],
    ['Haryana', 'हरियाणा / Haryana'],
  ])('chooses %s and closes the chooser', (state, row) => {
    const { setDeliveryState } = renderHeader();

    openChooser();
    fireEvent.press(screen.getByRole('radio', { name: row }));

    expect(setDeliveryState).toHaveBeenCalledWith(state);
    expect(screen.queryByText('डिलीवरी राज्य चुनें / Select State')).toBeNull();
  });

  it.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s without choosing', (_way, close) => {
    const { setDeliveryState } = renderHeader();

    openChooser();
    close();

    expect(screen.queryByText('डिलीवरी राज्य चुनें / Select State')).toBeNull();
    expect(setDeliveryState).not.toHaveBeenCalled();
  });
});
