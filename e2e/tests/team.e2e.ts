// The supervisor's team: roberto.garcia manages Paolo (an evaluation without criteria to do),
// Ana (a draft, a submitted check-in and a decided review) and Maria (a review to do). Saves
// run on a server of their own.
import type { TeamEvaluationBody, TeamMember } from '@ess/contract';
import type { Locator, Page } from '@playwright/test';
import { changeData, holdRequests, refusal } from '../support/network.js';
import { openHome } from '../support/screens.js';
import { expect, test, testOnOwnServer } from '../support/quiet-test.js';
import {
  alertDialog,
  expectPressed,
  openFromMore,
  openNotificationLink,
  putBodies,
  recordSheet,
  screenTitle,
  toast,
} from './recordSheetSteps.js';
import { auditBothThemes } from './sheetSteps.js';

/**
 * Most lookups go through the sheet, because the list behind it holds some of the same texts, such
 * as the members' names.
 */
const sheet = (page: Page) => recordSheet(page, 'evaluation-sheet');
const memberCard = (page: Page, name: string) =>
  page.locator('ion-card', { has: page.getByRole('heading', { name, exact: true }) });
/**
 * The title matches as a substring, so "Equipment" is enough for Paolo's only row, while Ana's
 * annual reviews need the year to be told apart.
 */
const evaluationRow = (page: Page, name: string, title: string) =>
  memberCard(page, name).locator('.team-evaluation', { hasText: title });
const criterion = (page: Page, name: string) => sheet(page).getByRole('group', { name });
/**
 * Finds nothing while no criterion is rated; tests use a count of zero for that state.
 */
const average = (page: Page) => sheet(page).getByText(/^Average so far/);

/**
 * Waiting for the employee's heading means the evaluation has loaded, so callers can read or tap
 * chips straight away.
 */
async function openEvaluation(page: Page, name: string, title: string, employee = name) {
  await evaluationRow(page, name, title).click();
  await expect(sheet(page).getByRole('heading', { name: employee })).toBeVisible();
}

/** Taps the chips of the criteria in form order with these values (0: leaves it alone). */
async function rate(page: Page, values: readonly number[]) {
  // The position in `values` is the position of the criterion on the form: `[0, 0, 3]` skips two
  // criteria and gives the third a 3.
  const groups = sheet(page).getByRole('group');
  for (const [index, value] of values.entries()) {
    // A tap on the chip already chosen clears it, so a criterion that should keep its rating must
    // be passed as 0 and not as its present value.
    if (value > 0) await chip(groups.nth(index), value).click();
  }
}
/**
 * The name is anchored at its start and includes the separator, so the number is matched as the
 * chip's value and not somewhere in its wording.
 */
const chip = (group: Locator, value: number) =>
  group.getByRole('button', { name: new RegExp(`^${value} · `) });

const annual = 'Annual Performance Review 2026';
const ana = 'Ana Lopez Reyes';
const maria = 'Maria Dizon Santos';
/**
 * Matches the evaluation of any member, but not the `/team` list. Loading an evaluation uses this
 * path as well as saving it, so a route on it has to look at the method.
 */
const evaluationPath = /\/api\/emp\/team\/evaluations\/\d+$/;

test.use({ signedInAs: 'roberto.garcia' });

// These tests must leave the server's data as it is, since they count on Ana's draft and Maria's
// unrated review. The one save among them is answered by a route and never stored.
test.describe('reading', () => {
  test('lists the members with their evaluations and trainings', async ({ page }) => {
    await page.goto('/more/team');
    await expect(
      page.getByText(
        "The people you manage. Rate each one when their evaluation is due; save a draft and submit it to HR when you're done.",
      ),
    ).toBeVisible();
    // An array checks number and order too: exactly these three cards, in this order.
    await expect(page.locator('ion-card h2')).toHaveText(['Paolo Ramos Aquino', ana, maria]);
    const anaCard = memberCard(page, ana);
    await expect(anaCard.locator('.card-head-side')).toHaveText('LHF-2022-0268');
    await expect(anaCard.locator('.team-note')).toHaveText('Logistics Coordinator · Regular');
    // The title, the date line and the badge are separate elements whose texts run together
    // without a space, hence "evaluateDraft". A draft can still be evaluated; submitted and
    // decided ones can only be viewed.
    await expect(anaCard.locator('.team-evaluation')).toHaveText([
      `${annual}Mar 13, 2026 · Tap to evaluateDraft saved`,
      'Quarterly Check-inJan 30, 2026 · Tap to viewSubmitted',
      'Annual Performance Review 2025Mar 11, 2025 · Tap to viewDecided',
    ]);
    // Submitted and decided share one badge colour, so only the text above tells them apart.
    await expect(anaCard.locator('.team-evaluation .badge')).toHaveClass([
      /b-info/,
      /b-approved/,
      /b-approved/,
    ]);
    await expect(anaCard.locator('.team-training-line .badge')).toHaveClass([
      /b-declined/,
      /b-declined/,
      /b-info/,
    ]);
    await expect(memberCard(page, 'Paolo Ramos Aquino').locator('.team-training')).toHaveText(
      'TrainingAll OK',
    );
    await expect(
      evaluationRow(page, 'Paolo Ramos Aquino', 'Equipment').locator('.badge'),
    ).toHaveClass(/b-pending/);
  });

  test('a member with nothing due or required, and a training that is OK', async ({ page }) => {
    // Starts from the server's own list and changes only what the case needs. The first two
    // members are Paolo and Ana: Paolo loses his evaluations and trainings, Ana gets a single
    // training that is OK. It has to be set before the screen loads the list.
    await changeData<TeamMember[]>(page, '/team', (members) =>
      members
        .slice(0, 2)
        .map((member, index) =>
          index === 0
            ? { ...member, evaluations: [], training: [], training_required: false }
            : { ...member, training: [{ training: 'Forklift Safety', status: 'OK' }] },
        ),
    );
    await page.goto('/more/team');
    const first = page.locator('ion-card').first();
    await expect(first.getByText('No evaluation due')).toBeVisible();
    // With `training_required` false the card reads "None required", where Paolo's unchanged card
    // reads "All OK".
    await expect(first.locator('.team-training')).toHaveText('TrainingNone required');
    await expect(memberCard(page, ana).locator('.team-training-line .badge')).toHaveClass(
      /b-muted/,
    );
  });

  test('an evaluation to do shows no average until rated, and a chip tapped twice clears', async ({
    page,
  }) => {
    await page.goto('/more/team');
    await openEvaluation(page, maria, annual);
    await expect(
      sheet(page).getByText(
        'Inventory Control Associate · Annual Performance Review 2026 · Mar 8, 2026',
      ),
    ).toBeVisible();
    await expect(sheet(page).locator('.evaluation-heading')).toHaveText([
      'Job Knowledge and Quality',
      'Productivity',
      'Work Attitude',
    ]);
    // With nothing rated there is no average line at all, rather than one reading 0.00.
    await expect(average(page)).toHaveCount(0);
    const knows = criterion(page, 'Knows the job and its procedures');
    await expectPressed(knows, [false, false, false, false, false]);

    await chip(knows, 3).click();
    await expectPressed(knows, [false, false, true, false, false]);
    await expect(average(page)).toHaveText('Average so far: 3.00 (a guide only).');
    // The second tap on the same chip takes the rating back, and the average goes with the last
    // rating.
    await chip(knows, 3).click();
    await expectPressed(knows, [false, false, false, false, false]);
    await expect(average(page)).toHaveCount(0);
  });

  test('the average leaves the unrated criterion out; edits not saved go on closing', async ({
    page,
  }) => {
    await page.goto('/more/team');
    await openEvaluation(page, ana, annual);
    // Ana's draft: 4, 4, unrated, 5, 4, 4, 4.
    await expectPressed(criterion(page, 'Meets targets and deadlines'), [
      false,
      false,
      false,
      false,
      false,
    ]);
    // The six rated criteria add up to 25, and 25 / 6 = 4.17. Counting the unrated one as a
    // seventh would give 3.57.
    await expect(average(page)).toHaveText('Average so far: 4.17 (a guide only).');

    const knows = criterion(page, 'Knows the job and its procedures');
    // This criterion held a 4, so the tap clears it: 21 over the five that remain is 4.20.
    await chip(knows, 4).click();
    await expectPressed(knows, [false, false, false, false, false]);
    await expect(average(page)).toHaveText('Average so far: 4.20 (a guide only).');
    await sheet(page).getByLabel('Overall Performance Summary').fill('Changed and not saved.');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    // Reopening must show the stored draft, with the 4 back and the old summary, which proves that
    // closing neither saved the edits nor kept them in the form.
    await openEvaluation(page, ana, annual);
    await expectPressed(knows, [false, false, false, true, false]);
    await expect(sheet(page).getByLabel('Overall Performance Summary')).toHaveValue(
      'Ana plans the dispatch schedule well and keeps the drivers informed.',
    );
  });

  test('"Cancel" in the dialog sends nothing; a refused save keeps the form; cleared is null', async ({
    page,
  }) => {
    await page.goto('/more/team');
    await openEvaluation(page, ana, annual);
    // Collecting starts before any button is tapped, and the array grows as requests go out, so
    // the same `sent` serves both the check after "Cancel" and the one after the save.
    const sent = putBodies(page, evaluationPath);
    await chip(criterion(page, 'Meets targets and deadlines'), 2).click();
    // Its 4 tapped again: no rating.
    await chip(criterion(page, 'Knows the job and its procedures'), 4).click();
    await sheet(page).getByRole('button', { name: 'Submit to HR' }).click();
    await expect(alertDialog(page)).toContainText('Submit to HR?');
    await expect(alertDialog(page)).toContainText(
      'Once submitted, the evaluation can no longer be changed.',
    );
    await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertDialog(page)).toBeHidden();
    // Still empty, so "Submit to HR" alone sends nothing; the request waits for the dialog's own
    // button.
    expect(sent).toEqual([]);
    await expectPressed(criterion(page, 'Meets targets and deadlines'), [
      false,
      true,
      false,
      false,
      false,
    ]);

    // Only the PUT is refused; reads on the same path fall through to the server. The route is
    // added after the sheet has loaded and stays for the rest of the test.
    await page.route(evaluationPath, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 422, json: refusal('Rate every criterion before you submit.') })
        : route.fallback(),
    );
    await sheet(page).getByRole('button', { name: 'Save draft' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'Rate every criterion before you submit.',
    );
    // The sheet stays open with its button usable and the new 2 in place, so the supervisor can
    // correct the form and try again.
    await expect(sheet(page).getByRole('button', { name: 'Save draft' })).toBeEnabled();
    await expectPressed(criterion(page, 'Meets targets and deadlines'), [
      false,
      true,
      false,
      false,
      false,
    ]);
    // The cleared first criterion goes as null and not as a missing key, the third carries the new
    // 2, and the others keep the draft's values. With no recommendation chosen, an empty string is
    // sent.
    const body: TeamEvaluationBody = {
      ratings: { '1': null, '2': 4, '3': 2, '4': 5, '5': 4, '6': 4, '7': 4 },
      comment: 'Ana plans the dispatch schedule well and keeps the drivers informed.',
      recommendation: '',
      submit: false,
    };
    // One entry only: the cancelled submit left no request behind, and the refused save was not
    // repeated by itself.
    expect(sent).toEqual([body]);
  });

  test('switching evaluations never shows the one before while the next loads', async ({
    page,
  }) => {
    await page.goto('/more/team');
    // Maria's evaluation is opened and closed first so that the sheet has earlier content it could
    // wrongly show again.
    await openEvaluation(page, maria, annual);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    // The hold must be in place before the row is tapped. It keeps Paolo's evaluation from
    // arriving, so the loading state lasts long enough to be examined.
    const held = await holdRequests(page, '/team/evaluations/7');
    await evaluationRow(page, 'Paolo Ramos Aquino', 'Equipment Operator Review').click();
    await expect(sheet(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Checked while the progress bar is up: neither Maria's name nor her criteria may remain, or
    // ratings could seem to belong to the wrong person.
    await expect(sheet(page).getByRole('heading', { name: maria })).toHaveCount(0);
    await expect(sheet(page).getByRole('group')).toHaveCount(0);

    held.release();
    await expect(sheet(page).getByRole('heading', { name: 'Paolo Ramos Aquino' })).toBeVisible();
    await expect(
      sheet(page).getByText('There are no criteria to rate yet. Ask HR to add them.'),
    ).toBeVisible();
    // Without criteria there is no average and no recommendation to choose, yet a draft can still
    // be saved.
    await expect(average(page)).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Save draft' })).toBeVisible();
    await expect(sheet(page).getByLabel('Your recommendation (HR still decides)')).toHaveCount(0);
  });

  test('a submitted evaluation is read-only, with the day it went', async ({ page }) => {
    await page.goto('/more/team');
    await openEvaluation(page, ana, 'Quarterly Check-in');
    await expect(
      sheet(page).getByText(
        'Logistics Coordinator · Quarterly Check-in · Jan 30, 2026 · Submitted Feb 4, 2026',
      ),
    ).toBeVisible();
    // Its criteria come as Goals, Work Attitude, Goals: the two Goals go together.
    await expect(sheet(page).locator('.evaluation-group')).toHaveText([
      /^Goals.*goals.*responsibilities/,
      /^Work Attitude/,
    ]);
    // The rating given stays visible as a pressed chip even though the chips no longer take taps.
    const teamwork = criterion(page, 'Teamwork and cooperation');
    await expectPressed(teamwork, [false, false, true, false, false]);
    await expect(teamwork.getByRole('button').first()).toBeDisabled();
    // The summary is read-only and not disabled, unlike the chips, and the two save buttons are
    // gone altogether.
    await expect(sheet(page).getByLabel('Overall Performance Summary')).toHaveAttribute('readonly');
    await expect(sheet(page).getByRole('button', { name: 'Save draft' })).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Submit to HR' })).toHaveCount(0);
  });

  test('the home row, the More entry and a "team" link open the screen', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Team evaluations to do' }).click();
    await expect(page).toHaveURL(/\/more\/team$/);
    await expect(screenTitle(page, 'My Team')).toBeVisible();
    await expect(memberCard(page, ana)).toBeVisible();

    await openFromMore(page, 'My Team');
    await expect(page).toHaveURL(/\/more\/team$/);
    await expect(memberCard(page, ana)).toBeVisible();

    // The link carries a number, but the address ends at `/more/team`: it leads to the list and
    // not to one evaluation.
    await openNotificationLink(page, 'team/4');
    await expect(page).toHaveURL(/\/more\/team$/);
  });

  // Each callback starts with a fresh page load, so it reaches its state whatever the audit before
  // it left open. The two sheets differ in kind: Ana's 2026 draft can be edited, her 2025 review
  // cannot.
  test('the screen and both kinds of sheet pass the audit in both themes', async ({ page }) => {
    await auditBothThemes(page, async () => {
      await page.goto('/more/team');
      await expect(memberCard(page, ana)).toBeVisible();
    });
    await auditBothThemes(page, async () => {
      await page.goto('/more/team');
      await openEvaluation(page, ana, annual);
    });
    await auditBothThemes(page, async () => {
      await page.goto('/more/team');
      await openEvaluation(page, ana, 'Annual Performance Review 2025');
      await expect(sheet(page).getByText(/· Submitted Mar 21, 2025$/)).toBeVisible();
    });
  });
});

// A submit cannot be undone, so run on a shared server it would take Maria's unrated review away
// from the reading tests.
testOnOwnServer.describe('saving', () => {
  testOnOwnServer.use({ signedInAs: 'roberto.garcia' });

  testOnOwnServer(
    'a draft, then the submit; afterwards the evaluation is locked',
    async ({ page }) => {
      await page.goto('/more/team');
      await openEvaluation(page, maria, annual);
      // Maria's annual review is evaluation 1; the slash and the end anchor keep out ids that
      // merely contain a 1.
      const sent = putBodies(page, /\/team\/evaluations\/1$/);
      // Rates the first two criteria only, giving (4 + 5) / 2 = 4.50, and leaves five open, which
      // a draft allows.
      await rate(page, [4, 5]);
      await expect(average(page)).toHaveText('Average so far: 4.50 (a guide only).');
      await sheet(page).getByLabel('Overall Performance Summary').fill('Keeps the counts right.');
      await sheet(page).getByRole('button', { name: 'Save draft' }).click();
      await expect(toast(page)).toContainText(
        'Your draft evaluation of Maria Dizon Santos has been saved.',
      );
      // A successful save closes the sheet by itself, where a refused one leaves it open.
      await expect(sheet(page)).toBeHidden();
      await expect(evaluationRow(page, maria, annual).locator('.badge')).toHaveText('Draft saved');

      await openEvaluation(page, maria, annual);
      // The second criterion's 5 is there after reopening, so the draft really was stored.
      await expectPressed(criterion(page, 'Accuracy and thoroughness of work'), [
        false,
        false,
        false,
        false,
        true,
      ]);
      // The two leading zeros protect the 4 and 5 from the draft, which a second tap would clear.
      // Together they give 4, 5, 3, 4, 4, 5, 4.
      await rate(page, [0, 0, 3, 4, 4, 5, 4]);
      await sheet(page)
        .getByLabel('Your recommendation (HR still decides)')
        .selectOption({ label: 'Merit increase' });
      await sheet(page).getByRole('button', { name: 'Submit to HR' }).click();
      await alertDialog(page).getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page)).toContainText(
        'Your evaluation of Maria Dizon Santos has been submitted to HR.',
      );
      // All seven criteria are in the body even for a draft, the unrated ones as null.
      const draft: TeamEvaluationBody = {
        ratings: { '1': 4, '2': 5, '3': null, '4': null, '5': null, '6': null, '7': null },
        comment: 'Keeps the counts right.',
        recommendation: '',
        submit: false,
      };
      // The comment was not typed again; it comes from the reopened draft. The recommendation is
      // picked by its label, "Merit increase", but sent as the code `merit`.
      const submitted: TeamEvaluationBody = {
        ratings: { '1': 4, '2': 5, '3': 3, '4': 4, '5': 4, '6': 5, '7': 4 },
        comment: 'Keeps the counts right.',
        recommendation: 'merit',
        submit: true,
      };
      // Exactly two saves in this order, the draft and then the submit, compared once the second
      // toast shows that the submit was answered.
      expect(sent).toEqual([draft, submitted]);
      await expect(evaluationRow(page, maria, annual)).toContainText('Tap to view');
      await expect(evaluationRow(page, maria, annual).locator('.badge')).toHaveText('Submitted');

      await openEvaluation(page, maria, annual);
      // The date is a literal, so this holds only while the server takes the day of the submit to
      // be March 16, 2026.
      await expect(sheet(page).getByText(/· Submitted Mar 16, 2026$/)).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Submit to HR' })).toHaveCount(0);
      // After the submit the recommendation stays on the sheet but is locked, and so is the chip
      // that was chosen for the third criterion.
      await expect(sheet(page).getByLabel('Your recommendation (HR still decides)')).toBeDisabled();
      await expect(chip(criterion(page, 'Meets targets and deadlines'), 3)).toBeDisabled();
    },
  );
});
