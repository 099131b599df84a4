/*
 * Checks that the browser's back and a reload leave the customer where a phone would. Most tests
 * first build a known history, then go back one step at a time: whatever lies on top must close
 * before the screen changes. The address and the visible text are checked together, as a closed
 * sheet changes only the second. The last test enters by address instead, to see which screen the
 * app restores.
 */
import type { Page } from '@playwright/test';
import { button, modals, tab, visible } from '../support/helpers';
import { addToCart, signInAsNewCustomer } from '../support/shopping';
import { expect, test } from '../support/test';

/**
 * The heading counts kinds of medicine, not packs; one is put in, so it reads 1.
 */
const CART_HEADING = /आपकी कार्ट \(1 प्रकार की दवाएँ\)/;
const stateChooser = (page: Page) => page.getByText('राज्य चुनें / Select State');
const openStateChooser = (page: Page) => button(page, /^डिलीवरी राज्य \/ Delivery State:/).click();

/** In the cart, the medicine put in from the catalogue; the tabs' back leads home, as on a phone. */
async function inTheCart(page: Page) {
  await page.goto('/');
  await addToCart(page);
  await expect(page).toHaveURL(/\/catalogue$/);
  // The catalogue's address is awaited before this tap, so the catalogue is known to have been
  // visited, yet back from the cart must skip it and lead home.
  await tab(page, 'कार्ट / Cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(visible(page.getByText(CART_HEADING))).toBeVisible();
}

/**
 * The pattern accepts an address that merely ends in a slash, so the calculator's text is what
 * confirms the home screen.
 */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(visible(page.getByText('बचत कैलकुलेटर / Savings Calculator'))).toBeVisible();
}

test.describe('the browser’s back, as a phone’s back', () => {
  test('closes the open sheet, then the sign-in dialog, then steps back one screen', async ({
    page,
  }) => {
    await inTheCart(page);
    await openStateChooser(page);
    await expect(stateChooser(page)).toBeVisible();

    // This step back is used up by the sheet: the address stays at the cart and its contents
    // remain.
    await page.goBack();
    await expect(stateChooser(page)).toBeHidden();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(visible(page.getByText(CART_HEADING))).toBeVisible();

    // Nobody is signed in, so this opens the sign-in dialog and not the checkout.
    await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();
    await expect(page.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeVisible();
    await page.goBack();
    // A count of zero asks for the dialog to be gone from the page, not just hidden.
    await expect(modals(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);

    await page.goBack();
    await expectHome(page);
  });

  test('after a sheet closed by its own button, steps back one screen', async ({ page }) => {
    await inTheCart(page);
    await openStateChooser(page);
    await button(page, 'बंद करें / Close').click();
    await expect(modals(page)).toHaveCount(0);

    // A sheet closed by its button must leave no history step behind; otherwise this back would
    // seem to do nothing and stay at the cart.
    await page.goBack();
    await expectHome(page);
  });

  test('leaves the order history for the account it was opened from', async ({ page, request }) => {
    await signInAsNewCustomer(page, request);
    await page.goto('/');
    await tab(page, 'खाता / Account').click();
    await button(page, /मेरे ऑर्डर \/ My Orders/).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByText('कोई ऑर्डर नहीं मिला / No Orders Yet')).toBeVisible();

    await page.goBack();
    // The history was opened from the account, so back must return there and not home.
    await expect(page).toHaveURL(/\/account$/);
    await expect(visible(button(page, /मेरे ऑर्डर \/ My Orders/))).toBeVisible();
  });
});

test('a reload keeps the screen, and a payment left half-way opens checkout again', async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request);
  await page.goto('/orders');
  await expect(page.getByText('मेरे ऑर्डर / My Orders (0)')).toBeVisible();
  await page.reload();
  await expect(page.getByText('कोई ऑर्डर नहीं मिला / No Orders Yet')).toBeVisible();

  // No payment is under way here, so this address has to fall back to the checkout; the pattern
  // below, ending at /checkout, would reject the payment address itself.
  await page.goto('/checkout/payment');
  await expect(page.getByText('चेकआउट एवं पता / Delivery Details')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
});
