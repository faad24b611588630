// The home dashboard for the seeded employees: greeting by the hour, latest pay, today,
// quick actions, leave tiles, attention rows, the birthday card, and what each leads to.
import type { HomeData } from '@ess/contract';
import type { Page } from '@playwright/test';
import { freezeClock, pullToRefresh } from '../support/app-state.js';
import { apiUrl, changeData } from '../support/network.js';
import { openHome } from '../support/screens.js';
import { expect, fixedMoment, test } from '../support/quiet-test.js';
import { sheetTitled } from './sheetSteps.js';

/**
 * Looks inside the banner for the whole text, so the same words in a card, such as the birthday
 * card's heading, do not count as the kicker.
 */
const kicker = (page: Page, text: string) =>
  page.getByRole('banner').getByText(text, { exact: true });
const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, level: 1, exact: true });

// Screens of other areas change these records (a policy acknowledged, an agreement signed):
// this file's server is its own.
test.use({ serverSettings: { ESS_TEST_GROUP: 'home' } });

test.describe('maria.santos', () => {
  test.use({ signedInAs: 'maria.santos' });

  // The times sit on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
  // 17:59 is still afternoon and 18:00 is evening. Midnight and 23:59 close the day, so evening
  // does not run past midnight.
  const greetings = [
    { time: '00:00', greeting: 'Good morning,' },
    { time: '11:59', greeting: 'Good morning,' },
    { time: '12:00', greeting: 'Good afternoon,' },
    { time: '17:59', greeting: 'Good afternoon,' },
    { time: '18:00', greeting: 'Good evening,' },
    { time: '23:59', greeting: 'Good evening,' },
  ];
  for (const { time, greeting } of greetings) {
    test(`at ${time} the kicker reads "${greeting}" above her name`, async ({ page }) => {
      // The clock is frozen before the page opens, so the greeting is worked out from this hour on
      // the first draw.
      await freezeClock(page, fixedMoment(time));
      await openHome(page);
      await expect(kicker(page, greeting)).toBeVisible();
      await expect(title(page, 'Maria Santos')).toBeVisible();
    });
  }

  test('shows her latest pay, today, her first three leave balances and her to-dos', async ({
    page,
  }) => {
    await freezeClock(page, fixedMoment('09:00'));
    await openHome(page);

    await expect(page.getByText('Net Pay · February 16–28, 2026')).toBeVisible();
    await expect(page.getByText('₱10,535.56')).toBeVisible();
    await expect(page.getByText('Pay Date: Mar 5, 2026')).toBeVisible();

    const today = page.locator('ion-card').filter({ hasText: 'Today · Mon, Mar 16' });
    await expect(today).toContainText('8:00 AM – 5:00 PM');
    // A list given to toHaveText checks the number of tiles and their order as well as their text.
    // Label and value run together, as in "Time In" and "7:51 AM". The dash stands where there is
    // no time out yet.
    await expect(today.locator('.home-tile')).toHaveText(['Time In7:51 AM', 'Time Out—']);

    const leave = page.locator('ion-card').filter({ hasText: 'Leave balance' });
    // Three entries here also mean that a fourth tile would fail the test, so a longer list of
    // balances must be cut at three.
    await expect(leave.locator('.home-tile')).toHaveText([
      '10.5Vacation Leave',
      '13Sick Leave',
      '1Birthday Leave',
    ]);

    const attention = page.locator('ion-card').filter({ hasText: 'Needs your attention' });
    // Each entry is the row's label followed directly by its badge. A row added, dropped or moved
    // in the seed's to-dos changes this list.
    await expect(attention.locator('ion-item')).toHaveText([
      'Notices to explain1 to answer',
      'Agreements to sign1 to sign',
      'Policies to acknowledge1 overdue',
      'Required training1 due',
    ]);
    // "1 due" finds the training badge alone: "1 overdue" contains "due" but not "1 due". The
    // pattern looks for the class name between word boundaries, so other classes on the badge do
    // not matter.
    await expect(attention.getByText('1 due')).toHaveClass(/\bb-info\b/);
    // Her Code of Conduct is overdue: as red here as on the policies screen.
    await expect(attention.getByText('1 overdue')).toHaveClass(/\bb-declined\b/);
    // Checked last, when the dashboard's content has been seen, so a count of zero cannot come
    // from a page that is still empty.
    await expect(page.getByText('Happy birthday', { exact: false })).toHaveCount(0);
  });

  const quickActions = [
    // The `file` query that opens the sheet leaves the address once read.
    { label: 'Leave', location: /\/leave$/, sheet: 'Apply for Leave' },
    { label: 'Overtime', location: /\/more\/overtime$/, sheet: 'Request Overtime' },
    { label: 'Request COE', location: /\/more\/coe$/, sheet: 'Request a Certificate' },
  ];
  // The location patterns end in $, so "/leave" matches but "/leave?file=1" does not. That is how
  // the tests see that the query has left the address.
  for (const { label, location, sheet } of quickActions) {
    test(`the quick action "${label}" goes forward to its request sheet's location`, async ({
      page,
    }) => {
      await openHome(page);
      await page.getByRole('button', { name: label, exact: true }).click();
      // The sheet the location opens takes the first Back; the next one goes home.
      const opened = sheetTitled(page, sheet);
      // Waiting for a button inside the sheet makes sure it is open before Back is pressed.
      await expect(opened.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expect(page).toHaveURL(location);
      await page.goBack();
      await expect(opened).toBeHidden();
      // The address is the same before and after the first Back. Closing the sheet uses up that
      // step without leaving the screen.
      await expect(page).toHaveURL(location);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('"View payslip" opens the Payslip tab as a new root', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'View payslip' }).click();
    await expect(page).toHaveURL(/\/pay$/);
    await expect(title(page, 'My Payroll')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Payslip' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A tab root has no Back button. One showing here would mean that the payslip screen was put
    // on top of home instead.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('an attention row goes forward to its path and shows its tone', async ({ page }) => {
    // The rows lead wherever the server says; here to a screen that is surely there.
    await changeData<HomeData>(page, '/home', (data) => ({
      ...data,
      attention: [
        {
          key: 'notices',
          label: 'Notices to explain',
          path: '/more/benefits',
          tone: 'declined',
          badge: '1 to answer',
          count: 1,
        },
      ],
    }));
    // The answer was changed before this visit, so the first load shows the single row. Its tone
    // "declined" must come out as the class b-declined on the badge.
    await openHome(page);
    await expect(page.getByText('1 to answer')).toHaveClass(/\bb-declined\b/);

    await page.getByRole('button', { name: 'Notices to explain' }).click();
    await expect(page).toHaveURL(/\/more\/benefits$/);
    await expect(title(page, 'My Benefits')).toBeVisible();
    // This is the Back button on the screen itself, not the browser's, and it must lead home as
    // well.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('before the first payday, and with no leave or to-dos, only the note shows', async ({
    page,
  }) => {
    await changeData<HomeData>(page, '/home', (data) => ({
      ...data,
      latest_payslip: null,
      leave: [],
      attention: [],
    }));
    // Each of the three parts is emptied in its own way: the payslip is null, while the leave
    // balances and the to-dos are empty lists. The cards of the two empty lists must go away,
    // title included.
    await openHome(page);

    // The note is awaited first, so the zero counts after it are taken from a loaded dashboard and
    // not from one that has yet to draw.
    await expect(
      page.getByText('No payslips yet. Your first one shows here after your first payday.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'View payslip' })).toHaveCount(0);
    await expect(page.getByText('Leave balance')).toHaveCount(0);
    await expect(page.getByText('Needs your attention')).toHaveCount(0);
  });
});

test.describe('liza.mendoza on her birthday', () => {
  test.use({ signedInAs: 'liza.mendoza' });

  // Finds the card by its greeting. Once the card is hidden the locator matches nothing, which the
  // tests check as a count of 0.
  const card = (page: Page) =>
    page.locator('ion-card').filter({ hasText: 'Happy birthday, Liza!' });

  // By the hour alone these would read "Good morning," and "Good evening,". On the birthday the
  // same greeting takes the place of both.
  for (const time of ['08:00', '20:00']) {
    test(`at ${time}: the birthday greeting and card, hidden until the next session`, async ({
      page,
    }) => {
      await freezeClock(page, fixedMoment(time));
      await openHome(page);

      await expect(kicker(page, 'Happy birthday,')).toBeVisible();
      await expect(title(page, 'Liza Mendoza')).toBeVisible();
      await expect(card(page).getByRole('heading', { level: 2 })).toHaveText(
        'Happy birthday, Liza!',
      );
      // The emoji are decoration, so they are kept from screen readers; the heading already says
      // what the card is about.
      await expect(card(page).getByText('🎂 🎉 🎈')).toHaveAttribute('aria-hidden', 'true');
      // The message's line break is kept.
      expect(await card(page).locator('p').first().innerText()).toBe(
        'Everyone at Luzon Harvest Foods, Inc. wishes you a wonderful day.\nYour Birthday Leave is ready whenever you want to take it.',
      );

      await page.getByRole('button', { name: 'Hide birthday greeting' }).click();
      await expect(card(page)).toHaveCount(0);

      // The wait starts before the pull, because an answer that came first would be missed. It is
      // awaited only after the pull has been made.
      const reloaded = page.waitForResponse(apiUrl('/home'));
      await pullToRefresh(page);
      await reloaded;
      // The pay line shows that the dashboard is drawn after the refresh, so the missing card
      // below is a real result: fresh data does not bring it back.
      await expect(page.getByText('Net Pay · February 16–28, 2026')).toBeVisible();
      await expect(card(page)).toHaveCount(0);
      // Hiding takes away the card alone; the greeting above her name stays.
      await expect(kicker(page, 'Happy birthday,')).toBeVisible();
    });
  }

  test('"Use your Birthday Leave" goes forward to the leave sheet', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Use your Birthday Leave' }).click();
    await expect(sheetTitled(page, 'Apply for Leave')).toBeVisible();
    await expect(page).toHaveURL(/\/leave$/);
  });

  // Each change breaks one of the two conditions and leaves the other as the server sent it, so
  // either one alone must be enough to take the offer away.
  const withoutOffer = [
    { about: 'not eligible', change: { eligible: false } },
    { about: 'none left', change: { available: 0 } },
  ];
  for (const { about, change } of withoutOffer) {
    test(`birthday leave ${about}: the card shows without the offer`, async ({ page }) => {
      // Only the birthday entry is rewritten; the other balances pass through unchanged, and so
      // does the rest of the answer.
      await changeData<HomeData>(page, '/home', (data) => ({
        ...data,
        leave: data.leave.map((entry) =>
          entry.category === 'birthday' ? { ...entry, ...change } : entry,
        ),
      }));
      await openHome(page);
      // The card must be there before the missing button means anything: without this line a page
      // with no card would pass as well.
      await expect(card(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Use your Birthday Leave' })).toHaveCount(0);
    });
  }
});
