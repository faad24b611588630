// The employee's own evaluation results: maria.santos has two decided reviews, the older one
// with a criterion left unrated and no summary; liza.mendoza has none yet.
import type { EvaluationsData } from '@ess/contract';
import type { Page } from '@playwright/test';
import { changeData } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';
import { openFromMore, openNotificationLink, screenTitle } from './recordSheetSteps.js';
import { auditBothThemes } from './sheetSteps.js';

/**
 * Finds a review by its exact heading, so checks on one review cannot pick up rows of another.
 */
const card = (page: Page, title: string) =>
  page.locator('ion-card', { has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Counts reviews rather than cards: a card that holds only a note has no `h2`, which the tests
 * without results rely on.
 */
const shownTitles = (page: Page) => page.locator('ion-card h2');

test.describe('maria.santos', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('shows each review with its average, rows, ratings by heading and summary', async ({
    page,
  }) => {
    await page.goto('/more/evaluations');
    // A list of strings checks the number and the order too: exactly two reviews, the newer first.
    await expect(shownTitles(page)).toHaveText([
      'Annual Performance Review 2025',
      'Annual Performance Review 2024',
    ]);
    const latest = card(page, 'Annual Performance Review 2025');
    await expect(latest.locator('.evaluation-average')).toHaveText('4.14');
    // Label and value are separate elements with no space between their texts, so they run
    // together as "ResultVery Satisfactory".
    await expect(latest.locator('.row').first()).toHaveText('ResultVery Satisfactory');
    await expect(latest.locator('.row').nth(1)).toHaveText('Step DateMar 7, 2025');
    await expect(latest.locator('.row').nth(2)).toHaveText('Evaluated byRoberto Manalo Garcia');
    await expect(latest.locator('.evaluation-heading')).toHaveText([
      'Job Knowledge and Quality',
      'Productivity',
      'Work Attitude',
    ]);
    // Only the rows inside the first heading's group are compared. Each rating reads as number and
    // word, 4 becoming "4 · Very Satisfactory".
    await expect(latest.locator('.evaluation-group').first().locator('.row')).toHaveText([
      'Knows the job and its procedures4 · Very Satisfactory',
      'Accuracy and thoroughness of work5 · Outstanding',
    ]);
    // The summary keeps its line break.
    expect(await latest.locator('blockquote').innerText()).toBe(
      'Maria keeps the stock records accurate and finds variances before the count does.\nShe could take on more of the training of new staff.',
    );

    const older = card(page, 'Annual Performance Review 2024');
    // The ratings come after the result rows, so the last row of the card is the last criterion,
    // here the one left unrated.
    await expect(older.locator('.row').last()).toHaveText(
      'Follows company policies and safety rulesNot rated',
    );
    await expect(older.getByText('Overall Performance Summary')).toHaveCount(0);
  });

  test('headings group in order of first appearance; unknown values and no average', async ({
    page,
  }) => {
    // Changes the server's answer before the page asks for it. The first review is copied with a
    // new id, title and average; the second is made up to hold the odd cases: no average, a
    // repeated heading that is not adjacent, a rating of 9 and a null rating.
    await changeData<EvaluationsData>(page, '/evaluations', (data) => ({
      ...data,
      items: [
        // An average of exactly 4, on a copy of her latest review.
        ...data.items.slice(0, 1).map((item) => ({ ...item, id: 2, title: 'Whole', average: 4 })),
        {
          id: 1,
          title: 'Quarterly Check-in',
          average: null,
          result: 'Passed',
          step_date: '2026-01-30',
          evaluator: 'Roberto Manalo Garcia',
          ratings: [
            { heading: 'Goals', criterion: 'Progress on goals', rating: 4 },
            { heading: 'Work Attitude', criterion: 'Teamwork', rating: 9 },
            { heading: 'Goals', criterion: 'New responsibilities', rating: null },
          ],
          comment: '',
        },
      ],
    }));
    await page.goto('/more/evaluations');
    const checkIn = card(page, 'Quarterly Check-in');
    // The ratings arrive as Goals, Work Attitude, Goals. The third joins the group the first one
    // opened, which gives two groups, not three. A 9 has no word of its own, so nothing follows
    // the dot, while null becomes "Not rated".
    await expect(checkIn.locator('.evaluation-group')).toHaveText([
      'GoalsProgress on goals4 · Very SatisfactoryNew responsibilitiesNot rated',
      'Work AttitudeTeamwork9 · ',
    ]);
    // With a null average the element is left out altogether, not shown empty or as zero.
    await expect(checkIn.locator('.evaluation-average')).toHaveCount(0);
    // Averages keep two decimals even when whole, so 4 reads "4.00".
    await expect(card(page, 'Whole').locator('.evaluation-average')).toHaveText('4.00');
  });

  test('results HR does not show: only the note, whatever the list holds', async ({ page }) => {
    // The reviews stay in the answer and only the flag changes, which proves that `shown: false`
    // alone hides them.
    await changeData<EvaluationsData>(page, '/evaluations', (data) => ({ ...data, shown: false }));
    await page.goto('/more/evaluations');
    await expect(
      page.getByText("Evaluation results aren't shown here. Ask HR about yours."),
    ).toBeVisible();
    // The one remaining card is the one with the note; it has no review title.
    await expect(page.locator('ion-card')).toHaveCount(1);
    await expect(shownTitles(page)).toHaveCount(0);
  });

  test('the More entry and an "evaluation" link open the screen', async ({ page }) => {
    await openFromMore(page, 'My Evaluations');
    await expect(page).toHaveURL(/\/more\/evaluations$/);
    await expect(screenTitle(page, 'My Evaluations')).toBeVisible();
    await expect(shownTitles(page).first()).toHaveText('Annual Performance Review 2025');

    // Both forms of link lead to the list. The `id=2` of the second is not carried into the
    // address, which must end in `/more/evaluations`.
    for (const link of ['evaluation', 'dashboard-sub-evaluation?id=2']) {
      await openNotificationLink(page, link);
      await expect(page).toHaveURL(/\/more\/evaluations$/);
    }
  });

  test('passes the accessibility audit in both themes', async ({ page }) => {
    await auditBothThemes(page, async () => {
      await page.goto('/more/evaluations');
      // Waits for both reviews, so that the audit judges the loaded screen and not an empty one.
      await expect(shownTitles(page)).toHaveCount(2);
    });
  });
});

test.describe('liza.mendoza', () => {
  // Replaces the account for this group only; the group above sets its own.
  test.use({ signedInAs: 'liza.mendoza' });

  test('with no results yet, says so', async ({ page }) => {
    await page.goto('/more/evaluations');
    await expect(page.getByText('You have no evaluation results yet.')).toBeVisible();
    // The message sits in a single card, with no review card beside it.
    await expect(page.locator('ion-card')).toHaveCount(1);
  });
});
