import { act, screen, within } from '@testing-library/react-native';
import type { RecordId } from '@dravoni/shop';
import { renderWithProviders, signedIn } from './render';
import { AdminDashboardScreen } from '../admin/AdminDashboardScreen';

export const ADMIN_SESSION = signedIn({ name: 'Store Admin', role: 'ADMIN' });

/** The dashboard as the stack route, signed in as the administrator, after its first loads. */
export async function renderDashboard(focusMedicineId?: RecordId) {
  const view = renderWithProviders(<AdminDashboardScreen />, {
    auth: ADMIN_SESSION,
    route: { name: 'AdminDashboardScreen', params: { focusMedicineId } },
  });
  await settle();
  return view;
}

/** Lets answered requests apply. */
export async function settle() {
  await act(async () => undefined);
}

/** The counter box of a label, read as TalkBack reads it. */
export const counter = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

/** Scopes queries to the inventory card of one medicine. */
export function cardOf(salt: string) {
  let node = screen.getByText(salt);
  while (node.parent && !within(node).queryByText('स्टॉक संख्या:')) node = node.parent;
  return within(node);
}
