// The notifications screen against the reference server. maria.santos has seven: three unread
// (her payslip, a policy, and a time-record note from a portal module the app has no screen
// for) and four read (leave, last year's 13th-month pay, a full web address, and one without
// a link). Tests that mark
// something read run on a server of their own, so the others always see the seeded state.
import type { Envelope, NotificationsData } from '@ess/contract';
import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, test, testOnOwnServer } from '../fixtures.js';

/**
 * The end anchors keep these three patterns apart: the list pattern does not match the longer
 * addresses for marking, and the digits in the second do not match "all" in the third.
 */
const listUrl = /\/api\/emp\/notifications$/;
const markOneUrl = /\/api\/emp\/notifications\/\d+\/read$/;
const markAllUrl = /\/api\/emp\/notifications\/all\/read$/;
/**
 * Follows the words for how long ago in the second line of a row whose link the app itself cannot
 * open.
 */
const portalNote = ' · open it on the portal website';

/**
 * The title must match in full, so a row is not picked because its second line happens to mention
 * the same words.
 */
const rowOf = (page: Page, title: string) =>
  page.locator('.notification-row', { has: page.getByText(title, { exact: true }) });
/**
 * The name is matched by its beginning because the rest changes with the count, from
 * "Notifications, 3 unread" down to plain "Notifications".
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });

/**
 * Returns once a row is visible, so the first load of the list is over. Counters and routes set
 * after it therefore concern only what the test does next.
 */
async function openNotifications(page: Page) {
  await page.goto('/more/notifications');
  await expect(rowOf(page, 'Office advisory')).toBeVisible();
}

/** Counts the page's requests of a method to an address, from now on. */
function countRequests(page: Page, method: string, url: RegExp): { readonly count: number } {
  // The caller gets this same object and not a copy, so its count goes on rising after the return.
  // A request is counted when it starts, which includes one that a route then aborts.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === method && url.test(request.url())) counter.count += 1;
  });
  return counter;
}

test.use({ signedInAs: 'maria.santos' });

test.describe('reading', () => {
  test('lists the notifications in order with their second lines, badges and count', async ({
    page,
  }) => {
    // The wait begins before the page is opened. Started afterwards, it could miss the response.
    const listed = page.waitForResponse(listUrl);
    await openNotifications(page);
    // The server words how long ago from its own clock, whose time of day is the real one: a
    // notice from five days back at 9:30 AM reads "4 days ago" before 9:30 AM. Each row shows
    // the server's words, and those are of the day the notice is dated by.
    const { data } = (await (await listed).json()) as Envelope<NotificationsData>;
    const agoOf = (title: string) => data?.items.find((item) => item.title === title)?.ago ?? '';
    const datedBy: [string, RegExp][] = [
      ['Your payslip is ready', /^1 week ago$/],
      ['Time record corrected', /^[45] days ago$/],
      ['Year-end company outing', /^4 months ago$/],
      ['Office advisory', /^[23] weeks ago$/],
    ];
    // The second argument names the title in the failure message, as the same check runs for four
    // rows.
    for (const [title, ago] of datedBy) expect(agoOf(title), title).toMatch(ago);

    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.locator('.notification-title')).toHaveText([
      // Each dated by what it tells of: the time card it names, the leave's decision, the
      // payday, the policy taking effect, the 13th-month payday.
      'Time record corrected',
      'Leave request approved',
      'Your payslip is ready',
      'Updated policy to acknowledge',
      'Office advisory',
      '13th month pay released',
      'Year-end company outing',
    ]);
    // The second line is the message, then the server's own words for the age, then the portal
    // note where one applies. The age is taken from the response read above, so the text agrees at
    // any time of day.
    await expect(rowOf(page, 'Your payslip is ready').locator('.notification-line')).toHaveText(
      `Net pay for February 16–28, 2026 has been released. · ${agoOf('Your payslip is ready')}`,
    );
    await expect(rowOf(page, 'Time record corrected').locator('.notification-line')).toHaveText(
      `HR added the missing time out of Mar 10, 2026 to your time card. · ${agoOf('Time record corrected')}${portalNote}`,
    );
    await expect(rowOf(page, 'Year-end company outing').locator('.notification-line')).toHaveText(
      `Sign up for the outing on the company intranet. · ${agoOf('Year-end company outing')}${portalNote}`,
    );
    // This notification has no link, so its line ends after the age.
    await expect(rowOf(page, 'Office advisory').locator('.notification-line')).toHaveText(
      `Scheduled power maintenance on Feb 28, 2026; the office is closed. · ${agoOf('Office advisory')}`,
    );
    // The badges, the bold titles and the bell must tell the same story: three rows are unread.
    await expect(page.locator('.notification-row .badge')).toHaveCount(3);
    await expect(rowOf(page, 'Time record corrected').getByText('New')).toHaveClass(/b-info/);
    // Checks the computed style, as an unread title differs from a read one by its weight, 700
    // against 400.
    await expect(page.getByText('Time record corrected', { exact: true })).toHaveCSS(
      'font-weight',
      '700',
    );
    await expect(page.getByText('Office advisory', { exact: true })).toHaveCSS(
      'font-weight',
      '400',
    );
    await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread');
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeVisible();
  });

  test('with none: "You\'re all caught up.", no "Mark all as read", and the bell agrees', async ({
    page,
  }) => {
    // The route has to be in place before the page opens, or the first load would bring the seeded
    // list.
    await page.route(listUrl, (route) =>
      route.fulfill({ json: { success: true, data: { items: [], unread: 0 } } }),
    );
    await page.goto('/more/notifications');

    await expect(page.getByText("You're all caught up.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
  });

  test('a list that cannot load shows the error card; "Try again" brings it', async ({ page }) => {
    // The body is not JSON, so there is no message from the server to show and the app falls back
    // on its general one.
    await page.route(listUrl, (route) => route.fulfill({ status: 502, body: '<html>' }));
    await page.goto('/more/notifications');
    await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.');

    // Takes away the route set above, so that "Try again" reaches the server.
    await page.unroute(listUrl);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rowOf(page, 'Office advisory')).toBeVisible();
  });

  test('a failed mark-read shows nothing; the list reloads and the row stays new', async ({
    page,
  }) => {
    await openNotifications(page);
    // Only the mark fails here. The list can still be loaded, which is why the row comes back as
    // new and no error card appears.
    await page.route(markOneUrl, (route) => route.abort('internetdisconnected'));
    const reloads = countRequests(page, 'GET', listUrl);

    await rowOf(page, 'Time record corrected').click();

    // The count is a plain number that Playwright does not wait for by itself, so it is polled
    // until the reload has started.
    await expect.poll(() => reloads.count).toBe(1);
    await expect(page).toHaveURL(/\/more\/notifications$/);
    await expect(rowOf(page, 'Time record corrected').getByText('New')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('"Mark all as read" while offline shows no message of its own, then the error card', async ({
    page,
  }) => {
    await openNotifications(page);
    // Without an end anchor this matches both the marking and the list. The mark fails first, and
    // the reload after it fails too, which brings up the card.
    await page.route(/\/api\/emp\/notifications/, (route) => route.abort('internetdisconnected'));

    await page.getByRole('button', { name: 'Mark all as read' }).click();

    await expect(page.getByRole('alert')).toContainText(
      "Can't reach the server. Check your connection and try again.",
    );
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`has no serious accessibility faults in the ${colorScheme} appearance`, async ({
      page,
    }) => {
      // The appearance is set before the page opens, so the screen is drawn in it from the start.
      await page.emulateMedia({ colorScheme });
      await openNotifications(page);
      await expectNoA11yViolations(page);
    });
  }
});

testOnOwnServer.describe('a module without a screen', () => {
  testOnOwnServer(
    'is marked read and reloaded in place; a read one sends no mark',
    async ({ page }) => {
      await openNotifications(page);
      // Both waits are set up before the click, since the mark and the reload may follow it faster
      // than a later line could begin to listen.
      const marked = page.waitForRequest(
        (request) => request.method() === 'PUT' && markOneUrl.test(request.url()),
      );
      const reloaded = page.waitForResponse(
        (response) => response.request().method() === 'GET' && listUrl.test(response.url()),
      );

      await rowOf(page, 'Time record corrected').click();
      await marked;
      await reloaded;

      await expect(page).toHaveURL(/\/more\/notifications$/);
      await expect(rowOf(page, 'Time record corrected').getByText('New')).toHaveCount(0);
      // One of the three unread rows has been read, so the bell goes down to two.
      await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');

      // New counters start here, so the mark and the reload of the first row are left out.
      const marks = countRequests(page, 'PUT', markOneUrl);
      const reloads = countRequests(page, 'GET', listUrl);
      await rowOf(page, 'Office advisory').click();
      // The reload shows that the app has dealt with the tap. Only then does a count of zero marks
      // mean something, as the next line checks it once without waiting.
      await expect.poll(() => reloads.count).toBe(1);
      expect(marks.count).toBe(0);
    },
  );
});

testOnOwnServer.describe('a module with a screen', () => {
  testOnOwnServer(
    'is marked read, then opens its screen; back again it shows as read',
    async ({ page }) => {
      await openNotifications(page);
      // Waits for the response and not just the request, so the test can check that the server
      // accepted the mark.
      const marked = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && markOneUrl.test(response.url()),
      );

      await rowOf(page, 'Your payslip is ready').click();
      expect((await marked).ok()).toBe(true);
      await expect(page).toHaveURL(/\/pay$/);
      await expect(page.getByRole('heading', { name: 'My Payroll' })).toBeVisible();
      await expect(page.locator('.notifications-screen')).toBeHidden();
      // The bell is checked on the payroll screen, so the lower count has to reach the frame
      // outside the list.
      await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');

      // Back in the list the row must have lost its badge, without the test loading the page anew.
      await page.goBack();
      await expect(page).toHaveURL(/\/more\/notifications$/);
      await expect(rowOf(page, 'Your payslip is ready').getByText('New')).toHaveCount(0);
    },
  );
});

testOnOwnServer.describe('marking all read', () => {
  testOnOwnServer("clears every badge, the button and the bell's dot", async ({ page }) => {
    await openNotifications(page);
    // Makes sure there is something to clear, so the zero counts at the end cannot pass on a list
    // that was already read.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread');

    const marked = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && markAllUrl.test(response.url()),
    );
    await page.getByRole('button', { name: 'Mark all as read' }).click();

    // The answer carries the new unread count, which is zero, and no list.
    expect(await (await marked).json()).toEqual({ success: true, data: { unread: 0 } });
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await expect(page.locator('.notification-row .badge')).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    // With nothing unread the dot is taken out of the page, and the bell's name loses its number.
    await expect(page.locator('.frame-bell-dot')).toHaveCount(0);
  });
});
