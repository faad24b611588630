// Notices to explain. liza.mendoza has two waiting for her reply, one past its reply date, one
// explained and one refused; maria.santos has a memo, a decision open to appeal, an appeal
// pending, one ruled and one whose appeal period is over. Sends run on a server of their own.
import type { NoticeAppealBody, NoticeReplyBody } from '@ess/contract';
import type { Page } from '@playwright/test';
import { holdRequests, refusal } from '../support/network.js';
import { openHome } from '../support/screens.js';
import { expect, test, testOnOwnServer } from '../support/quiet-test.js';
import {
  alertDialog,
  openFromMore,
  openNotificationLink,
  putBodies,
  recordSheet,
  screenTitle,
  toast,
} from './recordSheetSteps.js';
import { auditBothThemes } from './sheetSteps.js';

/**
 * Builds a new locator on each call. Playwright looks the element up when it is used, so the same
 * helper still finds the sheet after it was closed and opened again for another notice.
 */
const sheet = (page: Page) => recordSheet(page, 'notice-sheet');
/**
 * A row's text holds the served and reply dates too, so the word "Incident" before the date ties
 * the match to the incident date. "Incident Mar 2, 2026" therefore finds that one row, while a
 * bare date could also match a row that was served or due on that day.
 */
const row = (page: Page, incident: string) =>
  page.locator('.notice-row', { hasText: `Incident ${incident}` });

/**
 * Loads the list from its address, so the page starts anew on each call. The heading is missing
 * from the sheet while a notice still loads, so once it shows, callers may check at once that
 * something is absent.
 */
async function openNotice(page: Page, incident: string) {
  await page.goto('/more/notices');
  await row(page, incident).click();
  await expect(sheet(page).getByRole('heading', { name: 'Notice to Explain' })).toBeVisible();
}

/** "Send" in the confirm dialog, once its header and warning are as given. */
async function confirmSend(page: Page, warning: string) {
  // Both texts are checked before the click, so a dialog with the wrong warning fails the test
  // before anything is sent. The match is on part of the text, as the dialog holds its header,
  // warning and buttons together.
  await expect(alertDialog(page)).toContainText('Send to HR?');
  await expect(alertDialog(page)).toContainText(warning);
  await alertDialog(page).getByRole('button', { name: 'Send' }).click();
}

/**
 * These are the full sentences the app shows. The reply and appeal warnings are looked for inside
 * the dialog's text, while the late warning must be the whole text of its element in one test, so
 * a changed word in the app has to be changed here as well.
 */
const replyWarning = 'Once submitted, your reply can no longer be changed.';
const appealWarning = 'You may appeal only once, and it can no longer be changed.';
const lateWarning =
  'The reply date has passed. You can still reply, but it will be marked as late.';

// No reply from this group reaches the server: one is cancelled and the other is answered by a
// route in the test. The notices therefore keep the state that the list test expects, in whatever
// order the tests run.
test.describe('liza.mendoza', () => {
  test.use({ signedInAs: 'liza.mendoza' });

  test('lists her notices with their dates and status tones', async ({ page }) => {
    await page.goto('/more/notices');
    // An array makes Playwright compare the number of rows and their order as well as each text.
    // The parts of a row are joined without a space where one element ends and the next begins,
    // hence "2026Waiting" and "2026Served".
    await expect(page.locator('.notice-row')).toHaveText([
      'Incident Mar 12, 2026Served Mar 15, 2026 · Reply Due Mar 20, 2026Waiting for your reply',
      'Incident Mar 11, 2026Served Mar 14, 2026 · Reply Due Mar 19, 2026Waiting for your reply',
      'Incident Mar 2, 2026Served Mar 4, 2026 · Reply Due Mar 9, 2026Overdue',
      'Incident Feb 22, 2026Served Feb 24, 2026 · Reply Due Mar 1, 2026Under review',
      'Incident Feb 12, 2026Served Feb 16, 2026 · Reply Due Feb 21, 2026Under review',
    ]);
    // The badge carries more than one class, so a pattern looks for the tone within the attribute.
    // An overdue notice has the declined tone and one still waiting for a reply has the pending
    // tone.
    await expect(row(page, 'Mar 2, 2026').locator('.badge')).toHaveClass(/b-declined/);
    await expect(row(page, 'Mar 12, 2026').locator('.badge')).toHaveClass(/b-pending/);
  });

  test('a recorded refusal shows late with its note; coded rules without text stand alone', async ({
    page,
  }) => {
    await openNotice(page, 'Feb 22, 2026');
    // Label and value of a tile are separate elements, so their texts run together here.
    await expect(sheet(page).locator('.notice-tile')).toHaveText([
      'Date of IncidentFeb 22, 2026',
      'Date ServedFeb 24, 2026',
      'Reply DueMar 1, 2026',
    ]);
    const reply = sheet(page).locator('.notice-line');
    // The refusal came on Mar 3 against a reply date of Mar 1, which is why the line ends in
    // "Late". That word is the badge checked next.
    await expect(reply).toHaveText(
      'Your Reply · Refused to explain Mar 3, 2026 through a letter to HR Late',
    );
    await expect(reply.locator('.badge')).toHaveClass(/b-declined/);
    await expect(sheet(page).locator('blockquote').last()).toHaveText(
      'I will explain at the hearing, with my representative.',
    );
    // With a reply on record the form is gone, and its status field with it.
    await expect(sheet(page).getByLabel('Reply Status')).toHaveCount(0);

    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await row(page, 'Mar 2, 2026').click();
    // The free text stands in when no coded rule is cited.
    await expect(sheet(page).getByText('Rule Violated', { exact: true })).toBeVisible();
    // Without "exact" the search takes part of a text in any letter case, so the plural label must
    // be absent even inside a longer text.
    await expect(sheet(page).getByText('Rules Violated')).toHaveCount(0);
  });

  test('switching notices never shows the one before while the next loads', async ({ page }) => {
    await openNotice(page, 'Mar 12, 2026');
    const first = 'The payroll cut-off report of the Davao Branch';
    await expect(sheet(page).getByText(first)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    // The hold is set only after the first notice has loaded and its sheet is closed, so what
    // waits is the request for the second notice.
    const held = await holdRequests(page, '/notices/2');
    // The row is clicked directly because openNotice would load the page anew and drop the first
    // notice from memory, and with it the very case this test is for.
    await row(page, 'Mar 11, 2026').click();
    // Waiting for the progress bar first proves that the sheet is open and loading. Without this
    // step the two checks for zero below could pass before the sheet had drawn anything.
    await expect(sheet(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(sheet(page).getByText(first)).toHaveCount(0);
    await expect(sheet(page).getByRole('heading', { name: 'Notice to Explain' })).toHaveCount(0);

    held.release();
    await expect(sheet(page).getByText('Personnel files of Davao Branch employees')).toBeVisible();
    await expect(sheet(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Both rules, each with its text below its bold line.
    await expect(sheet(page).locator('.notice-list-row')).toHaveText([
      'COC 4.2 · Handling of company recordsLeaving confidential records unattended or unsecured.',
      'COC 5.3 · Negligence in the performance of dutiesNot following the procedures of one’s work, causing loss or damage to the company.',
    ]);
  });

  test('"Cancel" sends nothing; a refused send keeps the form and shows why', async ({ page }) => {
    await openNotice(page, 'Mar 12, 2026');
    // Collecting starts before the first click on "Submit Reply", so the empty list further down
    // covers the whole cancelled attempt.
    const sent = putBodies(page, /\/notices\/1\/reply$/);
    const text = sheet(page).getByLabel('Written Explanation');
    await text.fill('The report waited for the branch manager’s sign-off.');
    await sheet(page).getByRole('button', { name: 'Submit Reply' }).click();
    await expect(alertDialog(page)).toContainText(replyWarning);
    await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertDialog(page)).toBeHidden();
    // This compares a plain array once, without retrying, so it comes after the dialog is seen to
    // have closed.
    expect(sent).toEqual([]);
    await expect(text).toHaveValue('The report waited for the branch manager’s sign-off.');

    // The route answers in place of the server, so notice 1 stays unanswered there and the list
    // test still finds it waiting for a reply. It is set after the cancelled attempt, which should
    // send nothing at all.
    await page.route(/\/api\/emp\/notices\/1\/reply$/, (route) =>
      route.fulfill({ status: 409, json: refusal('You have already replied to this notice.') }),
    );
    await sheet(page).getByRole('button', { name: 'Submit Reply' }).click();
    await confirmSend(page, replyWarning);
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'You have already replied to this notice.',
    );
    // The text and the enabled button together mean that the employee can send again without
    // typing anything anew.
    await expect(text).toHaveValue('The report waited for the branch manager’s sign-off.');
    await expect(sheet(page).getByRole('button', { name: 'Submit Reply' })).toBeEnabled();
  });

  test('the home row and the More entry open the screen; so does a "disciplinary" link', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Notices to explain' }).click();
    await expect(page).toHaveURL(/\/more\/notices$/);
    await expect(screenTitle(page, 'Notices to Explain')).toBeVisible();
    await expect(row(page, 'Mar 12, 2026')).toBeVisible();

    await openFromMore(page, 'Notices to Explain');
    await expect(page).toHaveURL(/\/more\/notices$/);
    await expect(row(page, 'Mar 12, 2026')).toBeVisible();

    // The link ends in a number, yet the address expected is that of the list, without the number.
    // The row is checked to show that the list has loaded there.
    await openNotificationLink(page, 'disciplinary/3');
    await expect(page).toHaveURL(/\/more\/notices$/);
    await expect(row(page, 'Mar 2, 2026')).toBeVisible();
  });

  test('the list and a sheet with the late reply form pass the audit in both themes', async ({
    page,
  }) => {
    // The callback brings the page to the state to be audited and ends only when a row is visible,
    // so the audit does not run on a list that is still loading.
    await auditBothThemes(page, async () => {
      await page.goto('/more/notices');
      await expect(row(page, 'Mar 2, 2026')).toBeVisible();
    });
    // The late warning is shown together with the reply form, so waiting for it makes sure the
    // form is part of what is audited.
    await auditBothThemes(page, async () => {
      await openNotice(page, 'Mar 2, 2026');
      await expect(sheet(page).getByText(lateWarning)).toBeVisible();
    });
  });
});

// Each of these tests changes a notice for good. The first, for example, turns Mar 11 from
// "Waiting for your reply" into "Under review", which would break the list test above on a shared
// server.
testOnOwnServer.describe('liza.mendoza replying', () => {
  testOnOwnServer.use({ signedInAs: 'liza.mendoza' });

  testOnOwnServer(
    'a written explanation; then the sheet shows it in place of the form',
    async ({ page }) => {
      await openNotice(page, 'Mar 11, 2026');
      const sent = putBodies(page, /\/notices\/2\/reply$/);
      // This notice is due on Mar 19 and the reply is dated Mar 16, so three days are left and no
      // warning may show. The check needs no wait of its own, as openNotice returns with the
      // notice loaded.
      await expect(sheet(page).getByText(lateWarning)).toHaveCount(0);
      await sheet(page).getByLabel('Written Explanation').fill('The cabinet key was with IT.');
      await sheet(page).getByRole('button', { name: 'Submit Reply' }).click();
      await confirmSend(page, replyWarning);

      await expect(toast(page)).toContainText('Your explanation has been sent to HR.');
      await expect(sheet(page)).toBeHidden();
      const body: NoticeReplyBody = {
        replyType: 'explain',
        explanation: 'The cabinet key was with IT.',
      };
      // The toast has been seen by now, so the request is complete and the array can be compared
      // without retrying. One entry also proves that the reply was sent once and not twice.
      expect(sent).toEqual([body]);
      // The badge is read in the list with no page load in between, so the list has to take up the
      // new status by itself.
      await expect(row(page, 'Mar 11, 2026').locator('.badge')).toHaveText('Under review');

      await row(page, 'Mar 11, 2026').click();
      await expect(sheet(page).locator('.notice-line')).toHaveText(
        'Your Reply · Explanation received Mar 16, 2026 through the ESS app',
      );
      await expect(sheet(page).getByText('The cabinet key was with IT.')).toBeVisible();
      await expect(sheet(page).getByLabel('Reply Status')).toHaveCount(0);
    },
  );

  testOnOwnServer(
    'a refusal goes with an empty text, which an explanation cannot',
    async ({ page }) => {
      await openNotice(page, 'Mar 12, 2026');
      const sent = putBodies(page, /\/notices\/1\/reply$/);
      const submit = sheet(page).getByRole('button', { name: 'Submit Reply' });
      // The same button is clicked again further down, with only the reply status changed in
      // between. That shows it is the chosen status which decides whether a text is required.
      await submit.click();
      // The empty required field holds the form back: no dialog.
      await expect(sheet(page).getByLabel('Written Explanation')).toHaveJSProperty(
        'validity.valueMissing',
        true,
      );
      await expect(alertDialog(page)).toHaveCount(0);

      // Choosing the refusal lifts the requirement on the text, so the next click reaches the
      // confirm dialog with the field still untouched.
      await sheet(page).getByLabel('Reply Status').selectOption({ label: 'I refuse to explain' });
      await submit.click();
      await confirmSend(page, replyWarning);
      await expect(toast(page)).toContainText('Your refusal to explain has been sent to HR.');
      const body: NoticeReplyBody = { replyType: 'refused', explanation: '' };
      expect(sent).toEqual([body]);

      await row(page, 'Mar 12, 2026').click();
      await expect(sheet(page).locator('.notice-line')).toHaveText(
        'Your Reply · Refused to explain Mar 16, 2026 through the ESS app',
      );
    },
  );

  testOnOwnServer(
    'past its reply date the form warns, and the reply goes marked late',
    async ({ page }) => {
      await openNotice(page, 'Mar 2, 2026');
      // The reply date was Mar 9 and the reply is sent on Mar 16, seven days after it, so the form
      // warns and still lets the reply go.
      await expect(sheet(page).locator('.notice-warning')).toHaveText(lateWarning);
      await sheet(page).getByLabel('Written Explanation').fill('It was an emergency at home.');
      await sheet(page).getByRole('button', { name: 'Submit Reply' }).click();
      await confirmSend(page, replyWarning);
      await expect(toast(page)).toContainText(
        'Your explanation has been sent to HR. It came after the reply date, so it is marked as late.',
      );

      await row(page, 'Mar 2, 2026').click();
      const reply = sheet(page).locator('.notice-line');
      // The same line as for a reply in time, with the "Late" badge added at its end.
      await expect(reply).toHaveText(
        'Your Reply · Explanation received Mar 16, 2026 through the ESS app Late',
      );
      await expect(reply.locator('.badge')).toHaveClass(/b-declined/);
    },
  );
});

// These tests only read, so they can share a server. Nothing here may send the appeal that the Feb
// 18 notice is still open to.
test.describe('maria.santos', () => {
  test.use({ signedInAs: 'maria.santos' });

  test('each stage shows as the server has it', async ({ page }) => {
    await page.goto('/more/notices');
    await expect(row(page, 'Feb 18, 2026').locator('.badge')).toHaveClass(/b-info/);

    // A memo: a decision without a notice of decision, so no appeal at all.
    await row(page, 'Nov 6, 2025').click();
    // Picks the card by a text inside it, so the badge and the heading are read from the memo and
    // not from another card on the sheet.
    const memo = sheet(page).locator('ion-card', { hasText: 'Memo' });
    await expect(memo.locator('.card-head')).toHaveText('MemoIssued Dec 6, 2025');
    await expect(memo.locator('.badge')).toHaveText('Not liable');
    await expect(memo.locator('.badge')).toHaveClass(/b-approved/);
    await expect(sheet(page).getByText('Notice of Decision')).toHaveCount(0);
    // Matches the word in any letter case and inside longer texts, so a form, a warning or a line
    // about an appeal would each fail this.
    await expect(sheet(page).getByText(/appeal/i)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();

    // The appeal period over, with no reply on record.
    await row(page, 'Dec 11, 2025').click();
    await expect(sheet(page).getByText('No reply was recorded.')).toBeVisible();
    // A finding against the employee has the declined tone, where "Not liable" above has the
    // approved one.
    await expect(
      sheet(page).locator('ion-card', { hasText: 'Findings' }).locator('.badge'),
    ).toHaveClass(/b-declined/);
    // The server's day is Mar 16, 2026, as the dates of the replies sent above show, so a period
    // that ended on Jan 12 is over and the form must be gone.
    await expect(
      sheet(page).getByText('The period to appeal ended on Jan 12, 2026.'),
    ).toBeVisible();
    await expect(sheet(page).getByLabel('Grounds for Appeal')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();

    // An appeal pending.
    await row(page, 'Jan 5, 2026').click();
    // The step to the parent element takes label and value as one text, which ties the suspension
    // to the label "Sanction".
    await expect(sheet(page).getByText('Sanction', { exact: true }).locator('..')).toHaveText(
      'SanctionSuspension of three days without pay (Apr 15, 2026 to Apr 17, 2026)',
    );
    // The reply and the appeal are both drawn as such a line, and the appeal comes last.
    await expect(sheet(page).locator('.notice-line').last()).toHaveText(
      "Your Appeal · Filed Feb 14, 2026 · waiting for HR's ruling",
    );
    // The ruling has a heading of its own only once there is one. The ruled appeal further down
    // shows the opposite case.
    await expect(sheet(page).getByText("HR's Ruling", { exact: true })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();

    // An appeal ruled.
    await row(page, 'Feb 9, 2025').click();
    await expect(sheet(page).locator('.notice-line').last()).toHaveText(
      'Your Appeal · Filed Mar 19, 2025 · ruled Mar 31, 2025: Sanction reduced',
    );
    await expect(sheet(page).getByText("HR's Ruling", { exact: true })).toBeVisible();
    await expect(
      sheet(page).getByText('The suspension is reduced to a written warning', { exact: false }),
    ).toBeVisible();
  });

  test('the list and a sheet with the appeal form pass the audit in both themes', async ({
    page,
  }) => {
    await auditBothThemes(page, async () => {
      await openNotice(page, 'Feb 18, 2026');
      await expect(sheet(page).getByLabel('Grounds for Appeal')).toBeVisible();
    });
  });
});

// An appeal can be filed only once, so this test needs a server where the notice is still open to
// one. The audit above also relies on that form being there.
testOnOwnServer.describe('maria.santos appealing', () => {
  testOnOwnServer.use({ signedInAs: 'maria.santos' });

  testOnOwnServer(
    'an appeal before its deadline; then it waits for HR’s ruling',
    async ({ page }) => {
      await openNotice(page, 'Feb 18, 2026');
      const sent = putBodies(page, /\/notices\/8\/appeal$/);
      // The period ends on Mar 22 and the appeal is filed on Mar 16, so six days are left and the
      // form is offered.
      await expect(sheet(page).locator('.notice-warning')).toHaveText(
        'You may appeal once, until Mar 22, 2026. Once submitted, it can no longer be changed.',
      );
      await expect(
        sheet(page).getByText('SanctionSuspension of one day without pay (Apr 6, 2026)'),
      ).toBeVisible();
      const grounds = sheet(page).getByLabel('Grounds for Appeal');
      await expect(grounds).toHaveAttribute(
        'placeholder',
        'Say why you think the decision should be changed.',
      );
      // The first click comes with the grounds still empty and must not open the dialog. Filling
      // them is the only change before the second click, which does.
      await sheet(page).getByRole('button', { name: 'Submit Appeal' }).click();
      await expect(alertDialog(page)).toHaveCount(0);

      await grounds.fill('The bus company changed its route without notice.');
      await sheet(page).getByRole('button', { name: 'Submit Appeal' }).click();
      await confirmSend(page, appealWarning);
      await expect(toast(page)).toContainText(
        'Your appeal has been sent to HR. You will be told of its ruling.',
      );
      const body: NoticeAppealBody = {
        grounds: 'The bus company changed its route without notice.',
      };
      // Only the second click may have led to a request, so exactly one body is expected.
      expect(sent).toEqual([body]);
      await expect(row(page, 'Feb 18, 2026').locator('.badge')).toHaveText('Appeal under review');

      await row(page, 'Feb 18, 2026').click();
      await expect(sheet(page).locator('.notice-line').last()).toHaveText(
        "Your Appeal · Filed Mar 16, 2026 · waiting for HR's ruling",
      );
      // The one appeal is used up, so reopening the notice shows the filed line and no form.
      await expect(sheet(page).getByLabel('Grounds for Appeal')).toHaveCount(0);
    },
  );
});
