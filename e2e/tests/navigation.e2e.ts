// Where the tabs go: exact routes only, every other location replaced by /home (also when the
// app itself leads there, twice in a row), a new sign-in on home with fresh tab histories,
// Back closing an open sheet first, and the frame standing while a screen's code loads, in the
// page the screen then fills.
import type { HomeData } from '@ess/contract';
import type { Page } from '@playwright/test';
import { changeData } from '../support/network.js';
import { homeContent, openHome, signInButton, submitSignIn } from '../support/screens.js';
import { expect, test } from '../support/quiet-test.js';
import { sheetTitled, untilSettled } from './sheetSteps.js';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const outlet = (page: Page) => page.locator('ion-router-outlet');

/** Holds back the code of one screen (its chunk, by file name) until the returned release. */
async function holdScreenCode(page: Page, screen: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${screen}-[^/]+\\.js$`), async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test.describe('with a stored session', () => {
  test.use({ signedInAs: 'maria.santos' });

  const unmatched = ['/', '/more/nowhere', '/MORE/COE', '/more/coe/', '/Home', '/home/'];
  for (const location of unmatched) {
    test(`${location} matches no route and is replaced by /home`, async ({ page }) => {
      await page.goto(location);

      await expect(page).toHaveURL(/\/home$/);
      await expect(homeContent(page)).toBeVisible();
      await expect(heading(page, 'Certificate of Employment')).toHaveCount(0);
    });
  }

  test('a path with a query matches its screen', async ({ page }) => {
    await page.goto('/more/coe?from=test');
    await expect(heading(page, 'Certificate of Employment')).toBeVisible();
  });

  test('a lead to a location without a screen goes home every time; the tabs still work', async ({
    page,
  }) => {
    await changeData<HomeData>(page, '/home', (data) => ({
      ...data,
      attention: [
        {
          key: 'survey',
          label: 'Answer the survey',
          path: '/more/survey',
          tone: 'pending',
          badge: '1 waiting',
          count: 1,
        },
      ],
    }));
    await openHome(page);
    const lead = page.getByRole('button', { name: /Answer the survey/ });
    const entries = await page.evaluate(() => history.length);

    for (let tap = 0; tap < 2; tap += 1) {
      await lead.click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(homeContent(page)).toBeVisible();
    }
    // Home was shown already: the replacement took no entry of its own.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.getByRole('tab', { name: 'More' }).click();
    await expect(heading(page, 'More')).toBeVisible();
    await expect(heading(page, 'Maria Santos')).toBeHidden();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(homeContent(page)).toBeVisible();
    await expect(heading(page, 'More')).toBeHidden();
  });

  test('Back closes an open sheet and stays on its screen; the next Back leaves', async ({
    page,
  }) => {
    await page.goto('/more');
    await page.getByRole('button', { name: 'My Overtime' }).click();
    await expect(heading(page, 'My Overtime')).toBeVisible();
    const sheet = sheetTitled(page, 'Request Overtime');

    for (let round = 0; round < 2; round += 1) {
      await page.getByRole('button', { name: 'Request Overtime' }).click();
      await expect(sheet.getByLabel('Reason')).toBeVisible();
      await expect(outlet(page)).toHaveAttribute('aria-hidden', 'true');

      await page.goBack();
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/\/more\/overtime$/);
      await expect(heading(page, 'My Overtime')).toBeVisible();
      await expect(outlet(page)).not.toHaveAttribute('aria-hidden');
    }

    // A sheet closed by its own button takes its Back step with it.
    await page.getByRole('button', { name: 'Request Overtime' }).click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await page.goBack();
    await expect(heading(page, 'More')).toBeVisible();
    await expect(outlet(page)).not.toHaveAttribute('aria-hidden');
  });

  test('while a screen’s code loads, its frame shows the title and the skeleton', async ({
    page,
  }) => {
    const release = await holdScreenCode(page, 'LoansScreen');
    await page.goto('/more');
    await page.getByRole('button', { name: 'My Loans' }).click();

    await expect(heading(page, 'My Loans')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // A tab tapped meanwhile waits for the screen, then goes where it was asked.
    await page.getByRole('tab', { name: 'Home' }).click();

    release();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeContent(page)).toBeVisible();
    await expect(heading(page, 'My Loans')).toBeHidden();
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(heading(page, 'My Loans')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a screen whose code arrives late slides in once: the screen left stays hidden', async ({
    page,
  }) => {
    const release = await holdScreenCode(page, 'LoansScreen');
    await page.goto('/more');
    const more = page.locator('.more-screen');
    await page.getByRole('button', { name: 'My Loans' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await untilSettled(page);
    await expect(more).toBeHidden();
    // Marks the menu's page as soon as anything shows it again, however briefly.
    await more.evaluate((menu) =>
      new MutationObserver(() => {
        if (!menu.classList.contains('ion-page-hidden')) menu.dataset.shownAgain = 'true';
      }).observe(menu, { attributes: true, attributeFilter: ['class'] }),
    );

    release();
    await expect(page.locator('.loans-screen')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Repaid' }).first()).toBeVisible();
    await untilSettled(page);
    await expect(more).toBeHidden();
    await expect(more).not.toHaveAttribute('data-shown-again');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
  });
});

test('a sign-in opens on home with fresh tabs, out of reach of the last session', async ({
  page,
}) => {
  // Signed out, at a screen's address: the sign-in still opens on home.
  await page.goto('/more/loans');
  await submitSignIn(page, 'maria.santos');
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeContent(page)).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByText('Sign-in Details')).toBeVisible();
  await expect(heading(page, 'More')).toBeHidden();
  await page.getByRole('button', { name: 'Sign out' }).click();

  await submitSignIn(page, 'roberto.garcia');
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Roberto Garcia')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Back does not lead into Maria's screens.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Roberto Garcia')).toBeVisible();

  // The More tab opens at its own screen, not at the one Maria left it on.
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(heading(page, 'More')).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
  await expect(signInButton(page)).toHaveCount(0);
});
