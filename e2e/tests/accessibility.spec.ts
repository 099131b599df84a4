/*
 * Walks a browser through the shop as a guest, as a newly registered customer and as the
 * administrator, and hands the screens on the way to `expectAccessible` with a phrase that names
 * the spot. A test is one continuous walk in a single page, so a check depends on the clicks
 * before it, and a sheet or dialog is closed before the walk goes on. The customer's paid order is
 * made through the API, since only the screens around it are of interest here.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  adminToken,
  apiData,
  button,
  placePaidOrder,
  startSignedIn,
  tab,
  visible,
} from '../support/helpers';
import { SALT, addToCart, signInAsNewCustomer } from '../support/shopping';
import { expect, test } from '../support/test';

/** The administration's sections, as their tabs are named. */
const SECTIONS = [/स्टॉक प्रबंधन/, /ग्राहक ऑर्डर/, /नई दवा/, /श्रेणियाँ/, /परामर्श/];

/**
 * The sheets and the sign-in dialog share this label, so one helper closes them all in the guest's
 * walk.
 */
const close = (page: Page) => button(page, 'बंद करें / Close').click();

test('every screen a guest meets passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page.getByText('बचत कैलकुलेटर / Savings Calculator'))).toBeVisible();
  await expectAccessible(page, 'the home screen');
  await button(page, /फार्मासिस्ट सलाह/).click();
  await expectAccessible(page, 'the consultation sheet');
  await close(page);
  await button(page, /डिलीवरी राज्य:/).click();
  await expectAccessible(page, 'the header’s state chooser');
  await close(page);

  await tab(page, 'खोजें / Search').click();
  await expectAccessible(page, 'the catalogue before a search');
  // The cart checks further down need this medicine: its state chooser, checkout button and clear
  // button are used on a filled cart.
  await addToCart(page);
  await expect(visible(page.getByRole('slider'))).toBeVisible();
  await expectAccessible(page, 'the catalogue’s results');

  await tab(page, 'पर्चा / Rx').click();
  await expectAccessible(page, 'the prescription screen');
  await tab(page, 'कार्ट / Cart').click();
  await expectAccessible(page, 'the cart');
  // The header's button has the colon right after the Hindi words, while the cart's has the
  // English name in between, so neither pattern can match the other's button.
  await button(page, /^डिलीवरी राज्य \/ Delivery State:/).click();
  await expectAccessible(page, 'the cart’s state chooser');
  await close(page);
  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();
  await expectAccessible(page, 'the sign-in dialog');
  await close(page);
  // Clearing comes after the other cart checks because it takes away what they work on.
  await button(page, 'साफ़ करें / Clear').click();
  await expectAccessible(page, 'the emptied cart with its undo');
  await tab(page, 'खाता / Account').click();
  await expectAccessible(page, 'a guest’s account screen');
});

test('every screen of a customer’s order passes the accessibility check', async ({
  page,
  request,
}) => {
  const { token } = await signInAsNewCustomer(page, request);
  const found = await apiData<{ id: number; salt: string }[]>(request, `medicines?search=${SALT}`);
  // A search may return other medicines too, so the exact salt is picked out. The expectation
  // below reports a missing one by name before `medicine!` is used.
  const medicine = found.find((hit) => hit.salt === SALT);
  expect(medicine, `${SALT} is in the catalogue`).toBeDefined();
  const order = await placePaidOrder(request, token, medicine!.id);
  await page.goto('/');
  // The paid order went through the API, not through this browser's cart, so the cart is filled
  // separately for the checkout screen.
  await addToCart(page);
  await page.goto('/checkout');
  await expect(page.getByText('चेकआउट एवं पता / Delivery Details')).toBeVisible();
  await expectAccessible(page, 'checkout');
  // The confirmation is opened directly by its address. The id and the total are fixed sample
  // values; the order number is the real one, because the history is searched for it next.
  await page.goto(`/order-confirmed?orderId=1&orderNumber=${order.orderNumber}&totalAmount=47.5`);
  await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
  await expectAccessible(page, 'the order confirmation');
  await button(page, /मेरे ऑर्डर देखें/).click();
  await expect(visible(page.getByText(`#${order.orderNumber}`))).toBeVisible();
  await expectAccessible(page, 'the order history');
  await page.goto('/account');
  await expectAccessible(page, 'a customer’s account screen');
});

test('the administration passes the accessibility check in every section', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await adminToken(request));
  await page.goto('/');
  await expect(visible(page.getByText('प्रशासक मोड / Administrator Mode'))).toBeVisible();
  await expectAccessible(page, 'the administrator’s home screen');
  await tab(page, 'इन्वेंट्री / Stock').click();
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill('Paracetamol');
  await expect(visible(page.getByText(/अनुमानित डिलीवरी/)).first()).toBeVisible();
  await expectAccessible(page, 'the administrator’s catalogue');
  await tab(page, 'प्रबंधन / Admin').click();
  // A pattern serves twice: it finds the tab, whose label may also hold an emoji or a count, and
  // its source text goes into the description, so a failure names the section.
  for (const section of SECTIONS) {
    await visible(page.getByRole('tab', { name: section })).click();
    await expectAccessible(page, `the administration’s section ${section.source}`);
  }
});
