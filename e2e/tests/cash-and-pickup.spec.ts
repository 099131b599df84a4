/*
 * Follows two orders that are paid in cash, one on delivery and one at the shop's counter, from
 * the customer's cart to the final stage. The customer stays in the test's own page while
 * `deskCard` opens the shop's desk in a second one, and `move` advances the order there. After the
 * desk's moves the customer's page is reloaded and the history must tell the same story. The order
 * number read from the confirmation ties the two sides together, and the amount due must disappear
 * once the money is taken.
 */
import type { Browser, APIRequestContext, Locator, Page } from '@playwright/test';
import { PAYMENT_WAY_REFUSALS } from '@dravoni/shop';
import {
  adminToken,
  answerAlert,
  blockWith,
  button,
  newMobile,
  startSignedIn,
  visible,
} from '../support/helpers';
import {
  ADDRESS,
  SALT,
  addToCart,
  confirmedOrderNumber,
  fillDeliveryAddress,
  proceedToCheckout,
  signInAsNewCustomer,
  signInByMobile,
} from '../support/shopping';
import { expect, test } from '../support/test';

/**
 * Serves the ways to pay and the pick-up choice alike, as the checkout offers them all as radio
 * buttons.
 */
const wayChoice = (page: Page, name: string) => visible(page.getByRole('radio', { name }));

/** The order's card in the customer's history, opened from the confirmation. */
async function historyCard(page: Page, orderNumber: string): Promise<Locator> {
  // Works only from the confirmation screen, where this button is. The card is then told by the
  // order number together with the salt.
  await button(page, /मेरे ऑर्डर देखें \/ View My Orders/).click();
  const card = blockWith(
    page,
    page.getByText(`#${orderNumber}`, { exact: true }),
    page.getByText(SALT, { exact: true }),
  );
  await expect(card).toBeVisible();
  return card;
}

/**
 * The shop's desk in a page of its own, showing only the order, among those paid `way`: its card
 * and the page.
 */
async function deskCard(
  browser: Browser,
  request: APIRequestContext,
  way: RegExp,
  orderNumber: string,
) {
  // `browser.newPage` gives the page a context of its own, so the administrator's sign-in does not
  // replace the customer's. The caller has to close the page.
  const shop = await browser.newPage();
  await startSignedIn(shop, await adminToken(request));
  await shop.goto('/');
  await shop.getByRole('tab', { name: 'प्रबंधन / Admin' }).click();
  await visible(shop.getByText(/ग्राहक ऑर्डर \(\d+\)/)).click();
  // Two filters work together here: the way of paying or collecting, and below it the stage. The
  // stage is set to all, so the card stays in view while the order moves on.
  await visible(shop.getByRole('radio', { name: way })).click();
  await visible(shop.getByLabel('ऑर्डर खोजें / Search orders')).fill(orderNumber);
  await visible(shop.getByRole('radio', { name: /^सभी \/ All/ })).click();
  const card = blockWith(
    shop,
    shop.getByText(`#${orderNumber}`, { exact: true }),
    shop.getByRole('link', { name: 'WhatsApp' }),
  );
  await expect(card).toBeVisible();
  return { shop, card };
}

/** Makes the desk's move on the card and waits for the stage it leads to. */
async function move(shop: Page, card: Locator, orderNumber: string, label: string, stage: string) {
  // The alert has to be answered before the card is read. Its text repeats the order number and
  // the button's label, which proves that the intended move was made.
  await button(card, label).click();
  await answerAlert(shop, 'सफल', `ऑर्डर #${orderNumber}: ${label}`);
  await expect(card).toContainText(stage);
}

test('a customer signed in by mobile pays cash on delivery; the shop ships it and collects the cash', async ({
  browser,
  page,
  request,
  snap,
}) => {
  await page.goto('/');
  await addToCart(page);
  await proceedToCheckout(page);
  await signInByMobile(page, request, newMobile(), 'राहुल शर्मा');
  // Pressed a second time because the first press, as a guest, led to signing in and not to the
  // checkout.
  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();

  await fillDeliveryAddress(page);
  await wayChoice(page, 'डिलीवरी पर नकद / Cash on delivery').click();
  await expect(wayChoice(page, 'डिलीवरी पर नकद / Cash on delivery')).toBeChecked();
  // The shop's own PIN code: brought by the shop today or tomorrow, for its own charge.
  await expect(visible(page.getByText(/आज ही डिलीवरी|कल डिलीवरी/)).first()).toBeVisible();
  // The same basket costs ₹7.50 when picked up in the other test, so ₹27.50 includes ₹20 for
  // delivery.
  const place = button(page, /Place order, pay ₹27.50 in cash$/);
  await expect(place).toContainText('ऑर्डर करें, ₹27.50 डिलीवरी पर नकद');
  await snap('cod-checkout');
  await place.click();

  await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
  await expect(
    page.getByText('डिलीवरी पर ₹27.50 नकद दें / Pay ₹27.50 in cash on delivery'),
  ).toBeVisible();
  await expect(visible(page.getByText(/आज ही डिलीवरी|कल डिलीवरी/)).first()).toBeVisible();
  // Taken while the confirmation is still open; the history and the desk are both searched by it.
  const orderNumber = await confirmedOrderNumber(page);
  await snap('cod-confirmation');
  const history = await historyCard(page, orderNumber);
  await expect(history).toContainText(
    'ऑर्डर मिला, डिलीवरी पर नकद / Order received, cash on delivery',
  );
  await expect(history).toContainText('डिलीवरी पर ₹27.50 नकद दें / Pay ₹27.50 in cash on delivery');

  const { shop, card } = await deskCard(
    browser,
    request,
    /^डिलीवरी पर नकद \/ Cash on delivery/,
    orderNumber,
  );
  await expect(card).toContainText(
    'डिलीवरी पर ₹27.50 नकद लेना है / Collect ₹27.50 in cash on delivery',
  );
  await expect(card).toContainText(`${ADDRESS}, Haryana — पिन / PIN 123401`);
  await move(shop, card, orderNumber, 'पैक करें / Pack', 'पैक हो रहा है / Packing');
  await move(shop, card, orderNumber, 'भेजें / Ship', 'भेज दिया गया / Shipped');
  await snap('cod-desk-shipped', shop);
  await move(shop, card, orderNumber, 'नकद प्राप्त / Cash collected', '✓ डिलीवर हुआ / Delivered');
  // With the cash collected, the card must stop asking for it.
  await expect(card).not.toContainText('नकद लेना है');
  await shop.close();

  // The desk worked in another page, so the customer's page is loaded afresh to show the outcome.
  await page.reload();
  const delivered = blockWith(
    page,
    page.getByText(`#${orderNumber}`, { exact: true }),
    page.getByRole('button', { name: 'फिर से मँगाएँ / Order again' }),
  );
  // The history keeps the way of paying but drops the request for money, which is why both the
  // presence of the one and the absence of the other are checked.
  await expect(delivered).toContainText('✓ डिलीवर हुआ / Delivered');
  await expect(delivered).toContainText('डिलीवरी पर नकद / Cash on delivery');
  await expect(delivered).not.toContainText('नकद दें');
  await snap('cod-history-delivered');
});

test('a customer orders for pick-up, is told when it is ready, and pays at the counter', async ({
  browser,
  page,
  request,
  snap,
}) => {
  await signInAsNewCustomer(page, request);
  await page.goto('/');
  await addToCart(page);
  await proceedToCheckout(page);
  await expect(page.getByText('चेकआउट एवं पता / Delivery Details')).toBeVisible();

  // A password account's number was never verified by a code: no cash on delivery for it.
  const cash = wayChoice(page, 'डिलीवरी पर नकद / Cash on delivery');
  await expect(cash).toBeDisabled();
  // The wording comes from the shop package, so the test follows a change of the text there
  // without being edited.
  await expect(cash).toContainText(PAYMENT_WAY_REFUSALS.mobileNotVerified);
  await wayChoice(page, 'दुकान से लें / Pick up at the shop').click();
  // An order collected at the shop needs no address, so the field goes and the shop's own address,
  // hours and map link take its place.
  await expect(page.getByLabel('डिलीवरी पता / Full Address *')).toHaveCount(0);
  await expect(
    visible(page.getByText('Shop 4, Circular Road, Rewari, Haryana 123401')),
  ).toBeVisible();
  await expect(visible(page.getByText(/Daily, 9 am to 9 pm/))).toBeVisible();
  await expect(visible(page.getByRole('link', { name: 'नक्शे में देखें / Open in maps' }))).toBeVisible();
  // Only the goods are charged: ₹7.50, with no delivery charge added.
  const place = button(page, /Place order, pay ₹7.50 at the shop$/);
  await expect(place).toContainText('ऑर्डर करें, ₹7.50 दुकान पर');
  await snap('pickup-checkout');
  await place.click();

  await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
  await expect(
    page.getByText('दुकान पर तैयार होने पर हम आपको बताएँगे / We will tell you when it is ready'),
  ).toBeVisible();
  const orderNumber = await confirmedOrderNumber(page);
  await snap('pickup-confirmation');
  const history = await historyCard(page, orderNumber);
  await expect(history).toContainText('दुकान पर तैयार हो रहा है / Being prepared at the shop');
  // Nothing is sent out, so a delivery estimate would mislead the customer.
  await expect(history).not.toContainText('अनुमानित डिलीवरी');

  const { shop, card } = await deskCard(browser, request, /^दुकान से \/ Pick-up/, orderNumber);
  await expect(card).toContainText('दुकान से लेंगे / Collects at the shop');
  await expect(card).toContainText('काउंटर पर ₹7.50 लेना है / Collect ₹7.50 at the counter');
  // Pick-up has a shorter path than delivery: ready, then collected, with no packing or shipping
  // step on the desk.
  await expect(button(card, 'पैक करें / Pack')).toHaveCount(0);
  // The button and the stage have different Hindi wording here, so both are passed in full.
  await move(
    shop,
    card,
    orderNumber,
    'तैयार / Ready for pick-up',
    'तैयार, दुकान से लें / Ready for pick-up',
  );
  // Only the fixed words are matched, since the date after them depends on the day of the run.
  await expect(card).toContainText(/तक रखा है \/ Held until /);
  await snap('pickup-desk-ready', shop);

  await page.reload();
  // Found by the salt, as in `historyCard`; the reorder button serves as the mark only after
  // collection.
  const ready = blockWith(
    page,
    page.getByText(`#${orderNumber}`, { exact: true }),
    page.getByText(SALT, { exact: true }),
  );
  await expect(ready).toContainText('तैयार, दुकान से लें / Ready for pick-up');
  await expect(ready).toContainText(
    'तैयार है: दुकान से ले जाएँ, काउंटर पर ₹7.50 दें / Ready: collect it at the shop and pay ₹7.50 at the counter',
  );
  await expect(ready).toContainText(/तक ले जाएँ \/ Collect it by /);
  await snap('pickup-history-ready');

  // The desk's page was left open for this. The move waits until the customer's ready notice has
  // been checked, because collecting replaces that stage.
  await move(shop, card, orderNumber, 'ले लिया / Collected', '✓ ले लिया / Collected');
  await expect(card).not.toContainText('लेना है');
  await shop.close();

  await page.reload();
  const collected = blockWith(
    page,
    page.getByText(`#${orderNumber}`, { exact: true }),
    page.getByRole('button', { name: 'फिर से मँगाएँ / Order again' }),
  );
  await expect(collected).toContainText('✓ ले लिया / Collected');
  // The history now speaks of the payment as made at the counter, where the ready stage still
  // asked for ₹7.50.
  await expect(collected).toContainText('दुकान से, काउंटर पर भुगतान / Pick-up, paid at the counter');
});
