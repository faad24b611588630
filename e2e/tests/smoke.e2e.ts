/*
 * Checks the two ways into the app, through the sign-in form and with a session already stored,
 * both of which must end on the home tab.
 */
import { expect, expectNoA11yViolations, signIn, test } from '../fixtures.js';

test('the app opens on the sign-in screen and signs an employee in to the home tab', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expectNoA11yViolations(page);

  await signIn(page, 'maria.santos');

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Request COE')).toBeVisible();
});

test.describe('with a stored session', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('a start with a stored session passes the setup check straight to the home tab', async ({
    page,
  }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Request COE')).toBeVisible();
    // Checked after the home tab has shown, because a count of zero would also pass on a page
    // still loading.
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
  });
});
