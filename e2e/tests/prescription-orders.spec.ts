/*
 * Follows a single prescription order from the cart to its refill, with one page changing hands
 * between the customer and the pharmacist. Each openAs switches the account, while the order
 * number and the customer's name find the same order and photo on either side. The order of steps
 * is the point: payment needs a photo, shipping needs an approval. Direct API calls check what the
 * screens do not offer, such as shipping too early.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectAccessible } from '../support/accessibility';
import {
  adminToken,
  answerAlert,
  bearer,
  blockWith,
  button,
  openAs,
  settle,
  tab,
  visible,
} from '../support/helpers';
import { E2E_DIR } from '../support/paths';
import {
  addToCart,
  fillDeliveryAddress,
  payButton,
  proceedToCheckout,
  registerCustomer,
} from '../support/shopping';
import { expect, test } from '../support/test';

/** A seeded medicine sold on a prescription only, ₹24.50 with plenty in stock. */
const RX_SALT = 'Paracetamol 325 mg + Ibuprofen 400 mg Tablet';
/**
 * Read once when the tests are loaded, so a missing picture stops them before any begins.
 */
const PRESCRIPTION_JPEG = readFileSync(join(E2E_DIR, 'support', 'prescription.jpg'));
const REQUIRED = 'इस दवा के लिए पर्चा ज़रूरी है / Prescription required';

test('a prescription medicine is ordered with a photo taken at checkout, paid, approved by the pharmacist and only then shipped', async ({
  page,
  request,
  snap,
}) => {
  // The token is kept for the whole test: the page returns to this customer after the pharmacist's
  // work, and the refills are asked for with it.
  const customer = await registerCustomer(request);
  await openAs(page, customer.token);
  await addToCart(page, RX_SALT, 'Ibuprofen 400');
  await tab(page, 'कार्ट / Cart').click();
  await expect(visible(page.getByText(REQUIRED))).toBeVisible();
  await snap('rx-cart');

  await proceedToCheckout(page);
  await fillDeliveryAddress(page);
  await expect(visible(page.getByText(`${REQUIRED}: ${RX_SALT}`))).toBeVisible();
  // Pressed on purpose without a prescription: the alert must hold the customer at the checkout,
  // where the photo is then added.
  await payButton(page).click();
  await answerAlert(page, /^इस दवा के लिए पर्चा ज़रूरी है: कृपया अपना पर्चा चुनें/);

  // The wait starts before the click and is awaited after it, as the chooser's event could
  // otherwise pass before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await button(page, /गैलरी \/ Gallery/).click();
  await (
    await chooser
  ).setFiles({ name: 'rx.jpg', mimeType: 'image/jpeg', buffer: PRESCRIPTION_JPEG });
  const attached = visible(page.getByRole('radio', { name: /^पर्चा चुनें \/ Choose prescription/ }));
  // The new photo must be the chosen prescription at once, without a further tap.
  await expect(attached).toBeChecked();
  await expect(
    page.getByRole('img', { name: `पर्चे की छोटी फोटो / Prescription preview: ${customer.name}` }),
  ).toBeVisible();
  await expectAccessible(page, 'the checkout with its prescription');
  await snap('rx-checkout');

  // The same button that was refused above now leads to the payment page, as a prescription is
  // chosen.
  await payButton(page).click();
  await expect(page.getByRole('heading', { name: /^PayU \(स्थानीय/ })).toBeVisible();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Order Confirmed & Paid Successfully')).toBeVisible();
  // The leading # is cut off, as the API is searched by the bare number.
  const orderNumber = ((await page.getByText(/^#DRV-/).textContent()) ?? '').slice(1);

  await button(page, /मेरे ऑर्डर देखें \/ View My Orders/).click();
  // Being paid does not settle the prescription: the order waits for the pharmacist all the same.
  const history = visible(page.getByText('पर्चे की जाँच बाकी / Awaiting prescription check'));
  await expect(history).toBeVisible();
  await snap('rx-history-awaiting');

  // The service alone refuses to ship it before the pharmacist has seen the prescription.
  const admin = await adminToken(request);
  const orders = await request.get(`/api/admin/orders?search=${orderNumber}`, {
    headers: bearer(admin),
  });
  const [placed] = ((await orders.json()) as { data: { id: number; orderNumber: string }[] }).data;
  // The search gives a list and only its first entry is taken. This makes sure it is the right
  // order before its id is used to change a status.
  expect(placed.orderNumber).toBe(orderNumber);
  const early = await request.patch(`/api/admin/orders/${placed.id}/status`, {
    headers: bearer(admin),
    data: { orderStatus: 'SHIPPED' },
  });
  // 409 is a conflict with the order's present state: the request is well formed and the
  // administrator may send it, but it comes too early.
  expect(early.status()).toBe(409);
  expect(((await early.json()) as { message: string }).message).toMatch(/पर्चे की जाँच बाकी/);

  await openAs(page, admin);
  await tab(page, 'प्रबंधन / Admin').click();
  await visible(page.getByRole('tab', { name: /📋 पर्चे \/ Prescriptions \(\d+\)/ })).click();
  const deskCard = blockWith(
    page,
    page.getByRole('img', { name: `पर्चे की छोटी फोटो / Prescription preview: ${customer.name}` }),
    page.getByText(/^भेजा \/ Sent by:/),
  );
  // The button is looked for inside the card, so another customer's photo cannot be opened by
  // mistake.
  await button(deskCard, `फोटो बड़ी करके देखें / View photo: ${customer.name}`).click();
  const photo = page.getByRole('img', {
    name: `पर्चे की फोटो / Prescription photo: ${customer.name}`,
  });
  await expect(photo).toBeVisible();
  // The photo can count as visible while it is still moving, so the picture is taken after things
  // come to rest.
  await settle(page);
  await snap('rx-desk-photo');
  await button(page, 'बंद करें / Close').click();
  await expect(photo).toBeHidden();

  await visible(page.getByRole('tab', { name: /ग्राहक ऑर्डर \(\d+\)/ })).click();
  await visible(page.getByLabel('ऑर्डर खोजें / Search orders')).fill(orderNumber);
  // With all orders chosen, the card can be followed by its number while its status changes below.
  await visible(page.getByRole('radio', { name: /^सभी \/ All/ })).click();
  const orderCard = blockWith(
    page,
    page.getByText(`#${orderNumber}`, { exact: true }),
    page.getByRole('link', { name: 'WhatsApp' }),
  );
  await expect(orderCard).toContainText('पर्चा / Prescription: नया / New');
  // The desk keeps to the same rule as the service's 409: no way to ship is offered before the
  // approval.
  await expect(button(orderCard, 'भेजें / Ship')).toHaveCount(0);
  await snap('rx-desk-order-awaiting');
  await button(orderCard, '✓ पर्चा स्वीकार करें / Approve prescription').click();
  await answerAlert(page, 'सफल', `ऑर्डर #${orderNumber}: पर्चा स्वीकृत / Prescription approved`);
  await expect(orderCard).toContainText('पर्चा / Prescription: ✓ स्वीकृत / Approved');
  // Locators are resolved afresh on each use, so the button that counted zero above is found now
  // that the approval has brought it.
  await button(orderCard, 'भेजें / Ship').click();
  await answerAlert(page, 'सफल', `ऑर्डर #${orderNumber}: भेजें / Ship`);
  await expect(orderCard).toContainText('भेज दिया गया / Shipped');
  await snap('rx-desk-order-shipped');

  await openAs(page, customer.token);
  await tab(page, 'खाता / Account').click();
  await button(page, /मेरे ऑर्डर \/ My Orders/).click();
  const shipped = blockWith(
    page,
    page.getByText(`#${orderNumber}`, { exact: true }),
    page.getByText('✓ पर्चा स्वीकृत / Prescription approved'),
  );
  await expect(shipped).toContainText('भेज दिया गया / Shipped');
  await snap('rx-history-approved');

  // Its 30-day course began today, so the service offers no refill yet; the refill dates are
  // the service's own tests. The home screen is shown the answer of the course's 26th day, for
  // this very order, whose lines then come back at today's prices.
  const refills = await request.get('/api/refills', { headers: bearer(customer.token) });
  // Asked of the real service, before the page's own request for refills is answered by the test.
  expect(((await refills.json()) as { data: unknown[] }).data).toEqual([]);
  // Four days of 86,400,000 ms are added and the first ten characters kept, the UTC date: from the
  // 10th of a month this gives the 14th. It has to agree with daysLeft, and with day 26 of 30.
  const endsOn = new Date(Date.now() + 4 * 86_400_000).toISOString().slice(0, 10);
  // Set before the home page is opened, so that its first request is already caught. Only the
  // page's requests are affected, and the order id is a real one, so ordering again still reaches
  // the service.
  await page.route('**/api/refills', (route) =>
    route.fulfill({
      json: {
        success: true,
        data: [{ orderId: placed.id, orderNumber, endsOn, daysLeft: 4, medicines: [RX_SALT] }],
      },
    }),
  );
  await page.goto('/');
  const refill = blockWith(
    page,
    page.getByText('आपकी दवा जल्द खत्म होगी / Time to refill'),
    button(page, 'फिर से मँगाएँ / Order again'),
  );
  await expect(refill).toContainText(RX_SALT);
  await expect(refill).toContainText('4 days left');
  await snap('rx-refill-home');
  await button(refill, 'फिर से मँगाएँ / Order again').click();
  // The medicine comes back into the cart with its prescription notice, although the earlier order
  // was approved.
  await expect(visible(page.getByText(REQUIRED))).toBeVisible();
  await expect(tab(page, 'कार्ट / Cart')).toContainText('1');
});
