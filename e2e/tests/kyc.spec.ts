/*
 * Applies for identity verification as the peer user and checks both the form and the multipart
 * request it sends. The page is reached by setting the address hash from the home screen. An
 * identity card needs a back photo and a passport does not, which shows in the number of file
 * parts. After an accepted application, opening the page again gives the pending message instead
 * of the form.
 */
import type { Page, Request } from '@playwright/test';

import { expect, openUnlocked, test } from '../fixtures';
import { choosePhoto, turnYears } from '../support/kyc_form';

/** The identity verification of the peer user, whose identity is not verified yet. */
async function openKyc(page: Page) {
  await openUnlocked(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // No screen opens this page: a test build opens it by its address.
  await page.evaluate(() => (window.location.hash = '#route=/kyc'));
  await expect(page.getByTestId('settings-kyc-page')).toBeVisible();
}

/** The names of the file parts of a multipart upload, in order. */
function fileParts(request: Request): string[] {
  // Latin-1 maps every byte to one character, so the binary picture data cannot upset the decoding
  // and the part headers stay searchable.
  const body = request.postDataBuffer()!.toString('latin1');
  // Requiring a filename leaves out plain text fields such as the date of birth. Repeated names
  // are kept, so two parts called "files" give two entries.
  return [...body.matchAll(/name="([^"]+)"; filename="/g)].map((match) => match[1]);
}

/**
 * Fills the text fields alone; the birthday, photos and terms are left to each test.
 */
async function fillPersonalData(page: Page) {
  await page.getByTestId('kyc-name').fill('Jonas Weber');
  await page.getByTestId('kyc-contact-number').fill('+49 170 1234567');
  await page.getByTestId('kyc-id-number').fill('L01X00T47');
}

test('an identity card application: refused until complete, then sent with both sides and the status pending', async ({
  page,
}) => {
  await openKyc(page);
  await expect(page.getByText('Your identity is not verified yet. Fill in the form below to apply.')).toBeVisible();

  // The birthday wheel shows a date but counts as chosen only once turned; the terms must be ticked.
  await page.getByTestId('fields-template-submit').click();
  await expect(page.getByText('Please provide: Date of birth')).toBeVisible();
  await expect(page.getByText('Please provide: Front of ID photo')).toBeVisible();
  await expect(page.getByText('Please confirm before submitting')).toBeVisible();

  await fillPersonalData(page);
  await turnYears(page, -5);
  await choosePhoto(page, 'kyc-front-photo', 'front.png');
  await choosePhoto(page, 'kyc-back-photo', 'back.png');
  await choosePhoto(page, 'kyc-selfie-photo', 'selfie.png');
  const terms = page.getByRole('checkbox');
  await expect(terms).not.toBeChecked();
  await page.getByTestId('check-box').click();
  await expect(terms).toBeChecked();
  await expect(page.getByText('Please provide: Date of birth')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/e2e/screenshots/identity verification - filled.png' });

  // Starts listening before the click, and is deliberately not awaited yet: a listener set up
  // afterwards could miss the request.
  const upload = page.waitForRequest((request) => request.url().includes('/kyc/upload'));
  await page.getByTestId('fields-template-submit').click();
  const sent = await upload;
  // Both sides of the card travel under the same field name, after the selfie.
  expect(fileParts(sent)).toEqual(['selfie', 'files', 'files']);
  // With the wheel turned by -5 the form is expected to send a year thirty before the current one:
  // in 2030 that is 2000.
  const year = new Date().getFullYear() - 30;
  // In a multipart body an empty line parts the header from the value, hence the two line breaks
  // before the date.
  expect(sent.postDataBuffer()!.toString('latin1')).toMatch(
    new RegExp(`name="dob"\\r\\n\\r\\n\\d+/\\d+/${year}\\r\\n`),
  );
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('Application submitted');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('settings-kyc-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.evaluate(() => (window.location.hash = '#route=/kyc'));
  await expect(page.getByText('Your application is being reviewed. We will let you know the result.')).toBeVisible();
  await expect(page.getByTestId('fields-template-submit')).toHaveCount(0);
});

test('a passport application sends one document picture; a refusal shows under the form', async ({ page }) => {
  await openKyc(page);
  await fillPersonalData(page);
  await turnYears(page, -5);
  await page.getByTestId('simple-picker').click();
  await page.getByRole('menuitem', { name: 'Passport' }).click();
  // The back photo field must vanish, as the form would otherwise still ask for a second side.
  await expect(page.getByTestId('kyc-back-photo')).toHaveCount(0);
  await choosePhoto(page, 'kyc-front-photo', 'passport.png');
  await choosePhoto(page, 'kyc-selfie-photo', 'selfie.png');
  await page.getByTestId('check-box').click();

  // A contact number the service does not take is refused, with the form as filled.
  await page.getByTestId('kyc-contact-number').fill('12');
  await page.getByTestId('fields-template-submit').click();
  await expect(page.getByText('This is not a phone number.')).toBeVisible();
  // The banner under the button scrolls into view.
  await expect(page.getByTestId('lumaro-error-alert')).toBeInViewport({ ratio: 1 });
  // The refusal must not cost the user the pictures already chosen, so the second try changes
  // nothing but the number.
  await expect(page.getByTestId('kyc-selfie-photo')).toHaveText('Photo selected');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/identity verification - refused.png' });

  await page.getByTestId('kyc-contact-number').fill('+49 170 1234567');
  // Set up after the refused try, so it can catch only the corrected submission.
  const upload = page.waitForRequest((request) => request.url().includes('/kyc/upload'));
  await page.getByTestId('fields-template-submit').click();
  // Awaiting the same promise again below gives the same request.
  expect(fileParts(await upload)).toEqual(['selfie', 'files']);
  expect((await upload).postDataBuffer()!.toString('latin1')).toContain('name="type"\r\n\r\npassport\r\n');
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('Application submitted');
});
