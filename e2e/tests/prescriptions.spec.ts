/*
 * Follows a prescription sent on its own, without an order, from the Rx tab to the pharmacist's
 * decision and back to the customer. Both tests send it through the same helper, then part: one
 * rejects it through the API and looks at the customer's side, the other approves it on the
 * pharmacist's screen. The patient's name is the thread, as cards, previews and photo buttons are
 * found by it, so it has to be unlike the others on the desk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  adminToken,
  answerAlert,
  apiData,
  bearer,
  blockWith,
  button,
  openAs,
  settle,
  tab,
  visible,
} from '../support/helpers';
import { E2E_DIR } from '../support/paths';
import { registerCustomer, signInAsNewCustomer } from '../support/shopping';
import { expect, test } from '../support/test';

/** A photographed prescription, as a phone's camera and the app's downscaling leave it. */
const PRESCRIPTION_JPEG = readFileSync(join(E2E_DIR, 'support', 'prescription.jpg'));

/** Sends a prescription from the Rx tab, with its photo chosen from the gallery. */
async function sendPrescriptionFromRxTab(page: Page, patient: string, mobile: string) {
  await tab(page, 'पर्चा / Rx').click();
  // Listening begins before the click that opens the chooser; a wait begun afterwards could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, /गैलरी \/ Gallery/).click();
  await (
    await chooser
  ).setFiles({ name: 'rx.jpg', mimeType: 'image/jpeg', buffer: PRESCRIPTION_JPEG });
  // The button to remove the photo shows that it has been taken in; sending before that could go
  // without it.
  await expect(button(page, /फोटो बदलें \/ Remove/)).toBeVisible();
  await visible(page.getByLabel('मरीज़ का नाम / Patient Name')).fill(patient);
  await visible(page.getByLabel('मोबाइल नंबर / Mobile Number')).fill(mobile);
  await button(page, /पर्चा भेजें \/ Submit Prescription/).click();
  // The alert has to be answered before the callers can go on using the page beneath it.
  await answerAlert(page, '✓ पर्चा सफलतापूर्वक भेजा गया!');
}

/**
 * Finds a prescription by its patient's name among those still new, so it works only before a
 * decision is made. With two of the same name the first would be returned. The check before the
 * return names the missing patient, and also makes the non-null mark hold.
 */
async function deskPrescriptionOf(request: APIRequestContext, patient: string) {
  const desk = await apiData<{ id: number; patientName: string; sender: unknown }[]>(
    request,
    'admin/prescriptions?status=NEW',
    await adminToken(request),
  );
  const found = desk.find((entry) => entry.patientName === patient);
  expect(found, `${patient} is on the desk`).toBeDefined();
  return found!;
}

test("a signed-in customer's prescription is theirs: listed with the pharmacist's decision, its photo opened full screen", async ({
  page,
  request,
  snap,
}) => {
  const { name, mobile } = await signInAsNewCustomer(page, request);
  // The last four digits of the mobile tell this patient from others: 9812345678 would give "कविता
  // 5678".
  const patient = `कविता ${mobile.slice(-4)}`;
  await page.goto('/');
  await sendPrescriptionFromRxTab(page, patient, mobile);

  const sent = await deskPrescriptionOf(request, patient);
  // The sender is the account that was signed in, not the patient, whose name differs here.
  expect(sent.sender).toEqual({ name, mobile });

  await tab(page, 'खाता / Account').click();
  await button(page, /मेरे पर्चे \/ My Prescriptions/).click();
  // Only a description of the image, looked up at each use, so it also serves after the reload
  // below.
  const preview = page.getByRole('img', {
    name: `पर्चे की छोटी फोटो / Prescription preview: ${patient}`,
  });
  const card = blockWith(page, page.getByText(patient, { exact: true }), preview);
  await expect(card).toContainText('पर्चे की जाँच बाकी / Awaiting prescription check');

  // The decision is sent with the administrator's token outside the page, so the browser stays
  // signed in as the customer.
  const rejected = await request.patch(`/api/admin/prescriptions/${sent.id}`, {
    headers: bearer(await adminToken(request)),
    data: { status: 'REJECTED', reason: 'डॉक्टर की मुहर नहीं है / No doctor’s stamp' },
  });
  expect(rejected.status()).toBe(200);
  // The decision was made elsewhere, so the page is loaded again to fetch it. The reload must also
  // stay on this screen, as the card is looked for without going back to it.
  await page.reload();
  await expect(card).toContainText('पर्चा अस्वीकृत / Prescription rejected');
  // The pharmacist's own words must reach the customer unchanged, along with the rejection.
  await expect(card).toContainText('कारण / Reason: डॉक्टर की मुहर नहीं है / No doctor’s stamp');
  await expectAccessible(page, "the customer's prescriptions");
  await snap('my-prescriptions');

  await button(page, `फोटो बड़ी करके देखें / View photo: ${patient}`).click();
  const photo = page.getByRole('img', { name: `पर्चे की फोटो / Prescription photo: ${patient}` });
  await expect(photo).toBeVisible();
  await expectAccessible(page, 'the photo viewer');
  await snap('my-prescription-photo');
  await button(page, 'ज़ूम बढ़ाएँ / Zoom in').click();
  await snap('my-prescription-photo-zoomed');
  await button(page, 'बंद करें / Close').click();
  // The viewer must also close from its zoomed state, not only as it was first opened.
  await expect(photo).toBeHidden();
});

test('the pharmacist finds a new prescription in its section, opens its photo and approves it; the customer sees it approved', async ({
  page,
  request,
  snap,
}) => {
  const customer = await registerCustomer(request);
  // The name is tied to this customer's number, so the card is not confused with another
  // prescription on the same desk.
  const patient = `रमेश ${customer.mobile.slice(-4)}`;
  await openAs(page, customer.token);
  await sendPrescriptionFromRxTab(page, patient, customer.mobile);

  // The same page now becomes the pharmacist's; the customer's token is kept for the last part.
  await openAs(page, await adminToken(request));
  await page.getByRole('tab', { name: 'प्रबंधन / Admin' }).click();
  // The tab counts 0 until the dashboard's figures arrive; the new prescription makes it 1 or more.
  const sectionTab = visible(
    page.getByRole('tab', { name: /📋 पर्चे \/ Prescriptions \([1-9]\d*\)/ }),
  );
  await expect(sectionTab, 'the new prescription is counted').toBeVisible();
  // Takes the number out of the label: "(3)" gives 3, and after the approval the tab must read
  // "(2)". The count is read before the decision, and holds only if no other prescription arrives
  // or is decided in between.
  const waiting = Number((await sectionTab.textContent())?.match(/\((\d+)\)/)?.[1]);
  await sectionTab.click();
  const preview = page.getByRole('img', {
    name: `पर्चे की छोटी फोटो / Prescription preview: ${patient}`,
  });
  const sentBy = page.getByText(/^भेजा \/ Sent by:/);
  // The preview names the patient and the second line names the sender; a card needs both to be
  // the one meant.
  const card = blockWith(page, preview, sentBy);
  await expect(card).toContainText('नया / New');
  // The card names the registered customer, while its photo is labelled with the patient, so the
  // two must not be mixed up.
  await expect(card).toContainText(`भेजा / Sent by: ${customer.name} (+91 ${customer.mobile})`);
  await expect(card.getByRole('link', { name: `कॉल / Call ${customer.mobile}` })).toBeVisible();
  await expect(card.getByRole('link', { name: 'WhatsApp' })).toBeVisible();
  await expectAccessible(page, 'the prescriptions section');
  await snap('desk-prescriptions');

  await button(card, `फोटो बड़ी करके देखें / View photo: ${patient}`).click();
  const photo = page.getByRole('img', { name: `पर्चे की फोटो / Prescription photo: ${patient}` });
  await expect(photo).toBeVisible();
  await settle(page);
  await snap('desk-prescription-photo');
  await button(page, 'बंद करें / Close').click();
  await expect(photo).toBeHidden();

  await button(card, '✓ स्वीकार करें / Approve').click();
  await answerAlert(page, 'सफल');
  // The card stays in view after the decision, now with its outcome and who decided, so it is
  // checked in place.
  await expect(card).toContainText('✓ स्वीकृत / Approved');
  await expect(card).toContainText('फ़ैसला / Decided: Admin');
  // Once approved, the card must no longer offer the same decision.
  await expect(button(card, '✓ स्वीकार करें / Approve')).toBeHidden();
  // One fewer than the count read earlier; the tab has to follow without a reload.
  await expect(
    page.getByRole('tab', { name: `📋 पर्चे / Prescriptions (${waiting - 1})` }),
    'the counter of new ones follows',
  ).toBeVisible();

  await openAs(page, customer.token);
  await tab(page, 'खाता / Account').click();
  await button(page, /मेरे पर्चे \/ My Prescriptions/).click();
  // The preview made for the desk is used again: the customer's list labels the photo in the same
  // way, and the locator is looked up on the page as it now is.
  await expect(blockWith(page, page.getByText(patient, { exact: true }), preview)).toContainText(
    '✓ पर्चा स्वीकृत / Prescription approved',
  );
});
