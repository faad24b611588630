// The More menu: its fixed groups, the counts from /home, the "My Team" row from /team, and
// signing out. maria.santos manages no one; roberto.garcia supervises a small team.
import type { AttentionItem } from '@ess/contract';
import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, test } from '../fixtures.js';

const homeUrl = /\/api\/emp\/home$/;
/**
 * The end anchor keeps longer paths, such as /team/evaluations/1, out of the team routes below.
 */
const teamUrl = /\/api\/emp\/team$/;

/**
 * The label is matched exactly, so the text of a badge or a longer label does not pick a row.
 */
const row = (page: Page, label: string) =>
  page.locator('.more-row', { has: page.getByText(label, { exact: true }) });
/**
 * The badge is exposed as an image: its accessible name reads "2 waiting" while its visible text
 * is only "2".
 */
const badge = (page: Page, label: string) => row(page, label).getByRole('img');

/**
 * Only the key and the count matter to these tests; label and path are there to complete the type.
 */
const attention = (key: string, count: number): AttentionItem => ({
  key,
  label: key,
  path: '/home',
  tone: 'pending',
  badge: `${count} waiting`,
  count,
});

/**
 * Waits for the heading alone. The counts and the team row come from requests that may still be
 * running, so a test that expects something absent should first wait for something loaded.
 */
async function openMore(page: Page) {
  await page.goto('/more');
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
}

test.describe('as maria.santos', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('lists every group in order with the counts waiting, and no "My Team"', async ({ page }) => {
    await openMore(page);

    await expect(page.locator('.more-group-title')).toHaveText([
      'Pay & Time',
      'Requests & Documents',
      'Work & Growth',
      'Me',
    ]);
    // A list given to toHaveText fixes both number and order, so an extra row such as "My Team"
    // would fail here.
    await expect(page.locator('.more-row-label')).toHaveText([
      'My Overtime',
      'My Schedule',
      'My Loans',
      'My Benefits',
      'My Documents',
      'Certificate of Employment',
      'Incident Reports',
      'Resignation',
      'Policies',
      'Notices to Explain',
      'My Evaluations',
      'My Training',
      'My Onboarding',
      'My Profile',
      'My Account',
      'My Signature',
      'Notifications',
    ]);
    // Her /home: a decision open to appeal, one agreement to sign, one policy, one training.
    await expect(badge(page, 'Notices to Explain')).toHaveAccessibleName('1 waiting');
    await expect(badge(page, 'My Documents')).toHaveAccessibleName('1 waiting');
    await expect(badge(page, 'Policies')).toHaveAccessibleName('1 waiting');
    await expect(badge(page, 'My Training')).toHaveAccessibleName('1 waiting');
    await expect(badge(page, 'Policies')).toHaveClass(/b-pending/);
    // The four badges checked above are all there are; every other row goes without.
    await expect(page.locator('.more-row .badge')).toHaveCount(4);

    await row(page, 'My Benefits').click();
    await expect(page).toHaveURL(/\/more\/benefits$/);
  });

  test('counts go by key, the later item winning; a count of 0 shows no badge', async ({
    page,
  }) => {
    // The real answer is fetched and only its attention list replaced, so the rest of /home stays
    // as the server gave it.
    await page.route(homeUrl, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: object };
      // Policies comes twice, 5 and then 2, and must show 2, neither the first count nor the sum
      // of 7. Notices has 0, so one badge is left on the whole menu.
      const items = [attention('policies', 5), attention('notices', 0), attention('policies', 2)];
      await route.fulfill({ json: { ...answer, data: { ...answer.data, attention: items } } });
    });
    await openMore(page);

    await expect(badge(page, 'Policies')).toHaveAccessibleName('2 waiting');
    await expect(badge(page, 'Policies')).toHaveText('2');
    await expect(page.locator('.more-row .badge')).toHaveCount(1);
  });

  test('shows the menu without counts when /home and /team fail, with no error', async ({
    page,
  }) => {
    // Two kinds of failure at once: no response for /home, and for /team a 500 whose body is not
    // JSON.
    await page.route(homeUrl, (route) => route.abort('internetdisconnected'));
    await page.route(teamUrl, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openMore(page);

    await expect(row(page, 'My Signature')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.locator('.more-row .badge')).toHaveCount(0);
    await expect(row(page, 'My Team')).toHaveCount(0);
  });

  // No confirm dialog is answered between the tap and the sign-in screen.
  test('"Sign out" ends the session at once', async ({ page }) => {
    await openMore(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`has no serious accessibility faults in the ${colorScheme} appearance`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openMore(page);
      // The badges arrive after the menu, so the scan waits until one is drawn and covers them
      // too.
      await expect(badge(page, 'Policies')).toBeVisible();
      await expectNoA11yViolations(page);
    });
  }
});

test.describe('as roberto.garcia', () => {
  test.use({ signedInAs: 'roberto.garcia' });

  test('shows "My Team" with its count, and keeps both when a later showing fails', async ({
    page,
  }) => {
    await openMore(page);
    await expect(row(page, 'My Team')).toBeVisible();
    await expect(badge(page, 'My Team')).toHaveAccessibleName('3 waiting');
    // Index 16 is the seventeenth row, directly after the sixteen that end with "My Signature" in
    // Maria's list.
    await expect(page.locator('.more-row-label').nth(16)).toHaveText('My Team');

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The menu counts as left once its page is hidden, at the end of the transition.
    await expect(page.locator('.more-screen')).toBeHidden();
    // The failures start only after a good first showing, so there is a row and a count to keep.
    await page.route(homeUrl, (route) => route.abort('internetdisconnected'));
    await page.route(teamUrl, (route) => route.abort('internetdisconnected'));
    // Shows that the menu really asks again on its return. Without this wait the checks below
    // could pass on a menu that had simply kept its old state.
    const askedTeam = page.waitForRequest(teamUrl);
    await page.getByRole('tab', { name: 'More' }).click();
    await askedTeam;

    await expect(row(page, 'My Team')).toBeVisible();
    await expect(badge(page, 'My Team')).toHaveAccessibleName('3 waiting');
  });

  test('a team that the server answers as empty hides the row', async ({ page }) => {
    // An empty list is an answer and not a failure, so the row goes by what the server says.
    await page.route(teamUrl, (route) => route.fulfill({ json: { success: true, data: [] } }));
    await openMore(page);
    // Once this badge shows, the /home counts have been drawn, so the next check does not look at
    // a menu that has only its fixed rows.
    await expect(badge(page, 'Policies')).toBeVisible();
    await expect(row(page, 'My Team')).toHaveCount(0);
  });
});
