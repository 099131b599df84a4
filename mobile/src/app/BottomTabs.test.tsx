import { StyleSheet } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';
import type { User } from '@dravoni/shop';
import type { AuthContextValue } from '../api/AuthContext';
import { renderWithProviders, signedIn } from '../test/render';
import { RootNavigator } from './RootNavigator';
import { tabBarGeometry } from './tabBar';

const CUSTOMER_LABELS = [
  'होम / Home',
  'खोजें / Search',
  'पर्चा / Rx',
  'कार्ट / Cart',
  'खाता / Account',
];
const ADMIN_LABELS = ['होम / Home', 'इन्वेंट्री / Stock', 'प्रबंधन / Admin', 'खाता / Account'];

const user = (role: string): User => ({ name: 'Asha', role });

const tab = (label: string) => screen.getByRole('tab', { name: label });
const tabLabel = (label: string) => within(tab(label)).getByText(label);

function tabLabels() {
  return screen.getAllByRole('tab').map((tab) => within(tab).getByText(/ \/ /).props.children);
}

describe('the tab bar', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<AuthContextValue>, string[], string]>([
    ['a guest', {}, CUSTOMER_LABELS, '#087553'],
    ['a customer', signedIn(user('CUSTOMER')), CUSTOMER_LABELS, '#087553'],
    ['a user whose role is "admin"', signedIn(user('admin')), CUSTOMER_LABELS, '#087553'],
    ['an administrator', signedIn(user('ADMIN')), ADMIN_LABELS, '#b45309'],
  ])('shows %s the right tabs in the right tint', (_who, auth, labels, tint) => {
    renderWithProviders(<RootNavigator />, { auth });
    expect(tabLabels()).toEqual(labels);
    expect(tab('होम / Home')).toBeSelected();
    expect(tabLabel('होम / Home')).toHaveStyle({ color: tint, fontSize: 11, fontWeight: '700' });
    expect(tabLabel('खाता / Account')).toHaveStyle({ color: '#6b7280' });
  });

  it('switches between the two tab sets when the role changes while open', () => {
    const app = renderWithProviders(<RootNavigator />);
    app.updateProviders({ auth: signedIn(user('ADMIN')) });
    expect(tabLabels()).toEqual(ADMIN_LABELS);
    app.updateProviders({ auth: signedIn(user('CUSTOMER')) });
    expect(tabLabels()).toEqual(CUSTOMER_LABELS);
  });

  it('counts the cart items on the cart tab and shows no badge for an empty cart', () => {
    jest.useFakeTimers();
    const app = renderWithProviders(<RootNavigator />, { cart: { totalItems: 2 + 1 + 4 } });
    const cartTab = () => tab('कार्ट / Cart');
    expect(within(cartTab()).getByText('7')).toHaveStyle({ backgroundColor: '#dc2626' });
    app.updateProviders({ cart: { totalItems: 0 } });
    act(() => jest.runAllTimers()); // the badge fades out
    expect(within(cartTab()).queryByText('0')).toBeNull();
    expect(within(cartTab()).queryByText(/^\d+$/)).toBeNull();
  });

  it.each([
    [0, 14, 70],
    [10, 14, 70],
    [34, 34, 90],
  ])('with a bottom inset of %i has padding %i and height %i', (inset, paddingBottom, height) => {
    expect(tabBarGeometry(inset)).toEqual({ paddingBottom, height });
  });
});

type Element = ReturnType<typeof screen.getByText>;

/** The host view that carries the bar's own style, above its tabs. */
function tabBarOf(element: Element): Element {
  let node = element.parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderTopColor === undefined) {
    node = node.parent;
  }
  if (!node) throw new Error('no tab bar above the tab');
  return node;
}

describe('the tab bar geometry on screen', () => {
  it.each([
    [0, 14, 70],
    [34, 34, 90],
  ])('follows a bottom inset of %i', (bottom, paddingBottom, height) => {
    renderWithProviders(<RootNavigator />, { insets: { bottom } });
    const bar = tabBarOf(tab('होम / Home'));
    expect(bar).toHaveStyle({ paddingBottom, height, paddingTop: 6, borderTopColor: '#e5e7eb' });
  });
});
