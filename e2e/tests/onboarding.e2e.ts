// My Onboarding against the reference server. juan.delacruz, the new hire, has a checklist
// with items of every status, a document item, HR notes and one overdue item. He has set up
// neither face nor PIN; the setup check's answer stands in for one who has.
import type { OnboardingChecklist, OnboardingTicksBody, SetupStatus } from '@ess/contract';
import type { Page } from '@playwright/test';
import { testOnOwnServer } from '../fixtures.js';
import { answerData, apiUrl, changeData, refusal } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { auditBothThemes } from './sheetSteps.js';
import {
  cardTitled,
  openThroughHome,
  openThroughMore,
  openThroughNotification,
  screenTitle,
  toastDuration,
} from './signingSteps.js';

// Loads the My Onboarding screen in a browser and checks the list, the ticking and sending of
// items, and the ways into the screen. Tests find a row by its exact item text and a checkbox by
// its "Done: …" name, then read the outcome off the page or off the outgoing PUT. Wherever an
// answer is replaced, the route goes in before the step that asks for it. The one test whose PUT
// is let through to the server runs under testOnOwnServer; the others only read, or have the PUT
// answered in the browser.
test.use({ signedInAs: 'juan.delacruz' });
testOnOwnServer.use({ signedInAs: 'juan.delacruz' });

const setUp: SetupStatus = { face: true, pin: true, pin_length: 4 };
// Runs before the test body navigates, so the first load already gets this setup answer.
test.beforeEach(({ page }) => answerData(page, '/setup', setUp));
testOnOwnServer.beforeEach(({ page }) => answerData(page, '/setup', setUp));

const checklistCard = (page: Page) => cardTitled(page, 'My Checklist');
/**
 * The exact match is on the item's own text, so words in a row's due line or HR note cannot pick
 * the wrong row.
 */
const rowOf = (page: Page, item: string) =>
  checklistCard(page).locator('.onboarding-row', { has: page.getByText(item, { exact: true }) });
/**
 * An item that cannot be ticked has no such checkbox, so a count of 0 here means "not tickable"
 * once the list has loaded.
 */
const tick = (page: Page, item: string) => page.getByRole('checkbox', { name: `Done: ${item}` });
/**
 * Found by its container because the label changes with the ticks: "Tick what you have done" at
 * none, "Send 2 to HR" at two.
 */
const sendButton = (page: Page) => page.locator('.onboarding-send').getByRole('button');

/**
 * The texts must equal the server's item texts to the letter, since rowOf matches them exactly.
 * The keys are used only in these tests.
 */
const Items = {
  policies: 'Read and acknowledge the company policies',
  faceAndPin: 'Set up your face picture and PIN in the ESS app',
  payroll: 'Open your payroll account and give HR the account number',
  numbers: 'Give HR your SSS, PhilHealth, Pag-IBIG and TIN numbers',
  orientation: 'Attend the new-hire orientation',
  nbi: 'Hand in your NBI Clearance',
  idPhoto: 'Have your company ID photo taken',
  uniform: 'Uniform fitting',
} as const;

/**
 * Waits for a known row before returning. Without that, a check that something has count 0 could
 * pass on a screen that has not loaded yet.
 */
async function openOnboarding(page: Page) {
  await page.goto('/more/onboarding');
  await expect(rowOf(page, Items.policies)).toBeVisible();
}

test('shows the progress and every item with its line, mark or checkbox, and badge', async ({
  page,
}) => {
  await openOnboarding(page);
  const progress = cardTitled(page, 'Your first steps with us');
  await expect(progress.locator('.card-head-side')).toHaveText('In progress');
  // 3 of 11 is 27.27 percent, shown as the whole number 27.
  await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '27');
  await expect(progress).toContainText(
    '3 of 11 done · Counts From Mar 6, 2026. Tick the items that are yours once done; HR confirms them.',
  );

  await expect(checklistCard(page).getByRole('checkbox')).toHaveCount(5);
  // Cleared, though the employee's own: the tick mark, since a tick on it would be refused.
  await expect(tick(page, Items.numbers)).toHaveCount(0);
  await expect(rowOf(page, Items.numbers).locator('.onboarding-mark')).toHaveText('✓');
  await expect(rowOf(page, Items.orientation).locator('.onboarding-mark')).toHaveText('✓');
  await expect(rowOf(page, Items.uniform).locator('.onboarding-mark')).toHaveText('✓');
  // An open item that is not the employee's to tick keeps its mark element, but empty. toHaveText
  // needs the element to exist, so a missing mark would fail here.
  await expect(rowOf(page, Items.idPhoto).locator('.onboarding-mark')).toHaveText('');

  const overdue = rowOf(page, Items.faceAndPin);
  await expect(overdue.locator('.onboarding-line')).toHaveText('You · Due Mar 13, 2026 (overdue)');
  // The line is "You · Due …", but only the part from the dot on is in the danger colour; "You"
  // must stay outside it.
  await expect(overdue.locator('.text-danger')).toHaveText('· Due Mar 13, 2026 (overdue)');
  await expect(rowOf(page, Items.uniform).locator('.onboarding-line')).toHaveText('Admin');
  await expect(rowOf(page, Items.idPhoto)).toContainText(
    'HR: Bring two valid IDs to the HR desk of the Cebu branch.',
  );
  const sentBack = rowOf(page, Items.payroll).locator('.badge');
  await expect(sentBack).toHaveText('Sent back');
  // The class decides the badge's look, which the text check cannot see. The pattern lets other
  // classes stand beside it.
  await expect(sentBack).toHaveClass(/b-declined/);
  await expect(rowOf(page, Items.nbi).locator('.badge')).toHaveClass(/b-pending/);

  await expect(sendButton(page)).toHaveText('Tick what you have done');
  await expect(sendButton(page)).toBeDisabled();
});

test('the document item leads to My Documents', async ({ page }) => {
  await openOnboarding(page);
  await rowOf(page, Items.nbi)
    .getByRole('link', {
      name: 'File your NBI Clearance in My Documents: this clears once HR accepts it.',
    })
    .click();
  await expect(page).toHaveURL(/\/more\/documents$/);
  await expect(screenTitle(page, 'My Documents')).toBeVisible();
});

testOnOwnServer('the ticks are sent in the order they were ticked', async ({ page }) => {
  await openOnboarding(page);
  await tick(page, Items.policies).check();
  await tick(page, Items.faceAndPin).check();
  await tick(page, Items.payroll).check();
  await expect(sendButton(page)).toHaveText('Send 3 to HR');
  // Unticking must drop the item from its place, and ticking again must put it at the end. By item
  // id the list goes 7, 3, 5, then 7, 5, then 7, 5, 3.
  await tick(page, Items.faceAndPin).uncheck();
  await expect(sendButton(page)).toHaveText('Send 2 to HR');
  await tick(page, Items.faceAndPin).check();

  // The wait is set up before the click; set up afterwards, it could miss a request that had
  // already gone out.
  const put = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/emp/onboarding/1'),
  );
  await sendButton(page).click();
  const body: OnboardingTicksBody = { itemIds: [7, 5, 3] };
  // toEqual compares arrays in order, so the same ids in checklist order would fail.
  expect((await put).postDataJSON()).toEqual(body);

  await expect(page.locator('ion-toast')).toContainText(
    '3 items have been sent to HR. They show as cleared once HR confirms them.',
  );
  expect(await toastDuration(page)).toBe(2500);
  // A sent item keeps its checkbox but loses its tick, and the badge shows where it stands. With
  // no ticks left, the button goes back to its first label.
  for (const item of [Items.policies, Items.payroll, Items.faceAndPin]) {
    await expect(rowOf(page, item).locator('.badge')).toHaveText('Waiting for HR');
    await expect(tick(page, item)).not.toBeChecked();
  }
  await expect(sendButton(page)).toHaveText('Tick what you have done');
});

test('a refused send keeps the ticks, and the button can be pressed again', async ({ page }) => {
  // Answered in the browser, so nothing changes on the server. The sentence names another item
  // than the one ticked, which shows that the alert repeats the server's words.
  await page.route(apiUrl('/onboarding/1'), (route) =>
    route.fulfill({ status: 409, json: refusal('“Uniform fitting” is already waived.') }),
  );
  await openOnboarding(page);
  await tick(page, Items.policies).check();
  await sendButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('“Uniform fitting” is already waived.');
  // The tick has to survive the refusal, or the employee would have to pick the items again before
  // resending.
  await expect(tick(page, Items.policies)).toBeChecked();
  await expect(sendButton(page)).toBeEnabled();
  await expect(sendButton(page)).toHaveText('Send 1 to HR');
});

test.describe('without ticks to send', () => {
  // Each case holds a name, a change to the server's checklist, and a text that must be on screen
  // before the absences are checked.
  const cases: [string, (data: OnboardingChecklist) => OnboardingChecklist | null, string][] = [
    ['no checklist', () => null, 'You have no onboarding checklist.'],
    ['HR takes no ticks', (data) => ({ ...data, can_edit: false }), Items.policies],
    [
      'no item of his own',
      (data) => ({
        ...data,
        done: 0,
        total: 0,
        items: data.items.map((item) => ({ ...item, can_tick: false })),
      }),
      Items.policies,
    ],
  ];
  for (const [name, change, shown] of cases) {
    test(`${name}: no checkbox and no button`, async ({ page }) => {
      // A null checklist passes through as it is, because the changes spread the data and read its
      // items.
      await changeData<OnboardingChecklist | null>(
        page,
        '/onboarding',
        (data) => data && change(data),
      );
      await page.goto('/more/onboarding');
      // Comes before the two counts of 0, which a blank or loading screen would also satisfy.
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await expect(page.getByRole('checkbox')).toHaveCount(0);
      await expect(page.locator('.onboarding-send')).toHaveCount(0);
    });
  }
});

test('the home attention row, the More entry and an onboarding link open the screen', async ({
  page,
}) => {
  await openThroughHome(page, 'Onboarding checklist');
  await expect(page).toHaveURL(/\/more\/onboarding$/);
  await expect(screenTitle(page, 'My Onboarding')).toBeVisible();

  await openThroughMore(page, 'My Onboarding');
  await expect(page).toHaveURL(/\/more\/onboarding$/);
  await expect(rowOf(page, Items.policies)).toBeVisible();

  await openThroughNotification(page, 'dashboard-sub-onboarding#top');
  await expect(page).toHaveURL(/\/more\/onboarding$/);
  await expect(rowOf(page, Items.policies)).toBeVisible();
});

test('the screen with ticks and a refusal passes the accessibility audit in both themes', async ({
  page,
}) => {
  // Set up outside the callback, so the refusal is in place whenever the steps run.
  await page.route(apiUrl('/onboarding/1'), (route) =>
    route.fulfill({ status: 422, json: refusal('Tick at least one item you have done.') }),
  );
  await auditBothThemes(page, async () => {
    await openOnboarding(page);
    await tick(page, Items.policies).check();
    await sendButton(page).click();
    // Waiting for the alert puts the refusal on screen before the steps end, so the audit covers
    // it.
    await expect(page.getByRole('alert')).toBeVisible();
  });
});
