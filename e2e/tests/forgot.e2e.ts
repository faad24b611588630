// "Forgot password?": one sentence whether or not the address has an account (only a known
// one gets a mail), and the success view leading back to sign-in.
import { outboxMails } from '../support/outbox.js';
import { signInButton } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';

/**
 * Kept in one place because both addresses must get exactly this text; any difference would reveal
 * which emails have an account.
 */
const RequestedText =
  'If this email belongs to an account, we sent it a link to set a new password. Check your inbox.';

/**
 * `mails` is how many new mails the request should cause, and the only thing that may differ
 * between the two cases.
 */
const addresses = [
  { about: 'an account', email: 'roberto.garcia@luzonharvest.com.ph', mails: 1 },
  { about: 'no account', email: 'nobody.here@luzonharvest.com.ph', mails: 0 },
];

for (const { about, email, mails } of addresses) {
  // `about` is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`an address with ${about} gets the same answer`, async ({ page, referenceServer }) => {
    // The outbox may already hold mails from other tests, so the check below compares the growth
    // and not the total: 3 before and 4 after count as 1.
    const mailsBefore = (await outboxMails(referenceServer.outboxDir)).length;
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot password', level: 1 })).toBeVisible();
    await expect(page.getByText("We'll email you a link to set a new password.")).toBeVisible();

    await page.getByLabel('Email').fill(email);
    await page.getByRole('button', { name: 'Send reset link' }).click();

    await expect(page.locator('.notice-success')).toHaveText(RequestedText);
    await expect(
      page.getByText(
        'Open the link in the email to set a new password, then sign in here with it.',
      ),
    ).toBeVisible();
    // The success view replaces the form, so the request cannot be sent a second time from it.
    await expect(page.getByRole('button', { name: 'Send reset link' })).toHaveCount(0);
    // Read only after the success text has appeared, when the server has answered the request.
    expect((await outboxMails(referenceServer.outboxDir)).length - mailsBefore).toBe(mails);

    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await expect(signInButton(page)).toBeVisible();
  });
}

test('"Back to sign in" sends nothing, and the view starts empty again', async ({ page }) => {
  const sent: string[] = [];
  // Listens from before the page loads, so a request sent at any point of the test is recorded.
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/password-forgot')) sent.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  // A complete address is typed so that there is something to send by mistake, and something to be
  // cleared when the view is opened again.
  await page.getByLabel('Email').fill('maria.santos@luzonharvest.com.ph');
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page.getByLabel('Username or email')).toBeVisible();

  // Coming back starts the view empty.
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByLabel('Email')).toHaveValue('');
  expect(sent).toEqual([]);
});
