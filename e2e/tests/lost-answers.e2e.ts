// Writes the server takes only once, when the server files the first send but its answer never
// reaches the phone: the employee sends again, the retry carries the same Idempotency-Key, and
// the server's first answer shows instead of a refusal of a second filing. Each runs on a server
// of its own, since each files something.
import type { Locator, Page } from '@playwright/test';
import { testOnOwnServer, type DemoUsername } from '../fixtures.js';
import { answerData, apiUrl } from '../support/network.js';
import { expect } from '../support/quiet-test.js';
import { alertDialog, recordSheet, toast } from './recordSheetSteps.js';
import { freezeOnFixedToday } from './sheetSteps.js';
import { cardTitled, givePin } from './signingSteps.js';

/**
 * The app's sentence for a request that got no response.
 */
const unreachable = "Can't reach the server. Check your connection and try again.";

/**
 * One row of the table from which the tests are made. Its members are functions of the page
 * because the table is built before any page exists. send runs twice per test and prepare once, so
 * send must work again from the state a failure leaves behind.
 */
interface OneShotWrite {
  /**
   * Titles the group. It must differ from row to row, since the test inside has the same title in
   * each.
   */
  name: string;
  as: DemoUsername;
  /** The write's path under /api/emp. */
  path: string;
  /** Opens the screen and fills in what the write sends. */
  prepare: (page: Page) => Promise<void>;
  /** Starts the write, through its confirm dialog where it has one. */
  send: (page: Page) => Promise<void>;
  /** Where the failure's sentence shows. */
  errorIn: (page: Page) => Locator;
  /** The server's confirmation of the first send. */
  taken: string;
}

const noticeSheet = (page: Page) => recordSheet(page, 'notice-sheet');
const policySheet = (page: Page) => page.locator('ion-modal.policy-sheet');
const evaluationSheet = (page: Page) => recordSheet(page, 'evaluation-sheet');
/**
 * The dialog is looked up on the page and not inside a sheet, so the same step serves sheets and
 * plain screens.
 */
const confirm = (page: Page, button: string) =>
  alertDialog(page).getByRole('button', { name: button }).click();

/**
 * The incident date picks the row among the employee's notices. Waiting for the heading means the
 * caller starts typing in a sheet that is open.
 */
async function openNotice(page: Page, incident: string) {
  await page.goto('/more/notices');
  await page.locator('.notice-row', { hasText: `Incident ${incident}` }).click();
  await expect(noticeSheet(page).getByRole('heading', { name: 'Notice to Explain' })).toBeVisible();
}

/**
 * The search starts from Maria's card, so a review of the same title on a colleague's card is not
 * opened by mistake.
 */
async function openMariasReview(page: Page) {
  await page.goto('/more/team');
  await page
    .locator('ion-card', { has: page.getByRole('heading', { name: 'Maria Dizon Santos' }) })
    .locator('.team-evaluation', { hasText: 'Annual Performance Review 2026' })
    .click();
  await expect(
    evaluationSheet(page).getByRole('heading', { name: 'Maria Dizon Santos' }),
  ).toBeVisible();
}

/**
 * The ids in the paths belong to the demo data and must match the record that prepare opens. Two
 * rows write to evaluation 1 and two to resignation 3; they do not disturb each other because each
 * test has its own server.
 */
const writes: OneShotWrite[] = [
  {
    name: 'a notice reply',
    as: 'liza.mendoza',
    path: '/notices/2/reply',
    prepare: async (page) => {
      await openNotice(page, 'Mar 11, 2026');
      await noticeSheet(page).getByLabel('Written Explanation').fill('The key was with IT.');
    },
    send: async (page) => {
      await noticeSheet(page).getByRole('button', { name: 'Submit Reply' }).click();
      await confirm(page, 'Send');
    },
    errorIn: noticeSheet,
    taken: 'Your explanation has been sent to HR.',
  },
  {
    name: 'an appeal',
    as: 'maria.santos',
    path: '/notices/8/appeal',
    prepare: async (page) => {
      await openNotice(page, 'Feb 18, 2026');
      await noticeSheet(page).getByLabel('Grounds for Appeal').fill('The bus changed its route.');
    },
    send: async (page) => {
      await noticeSheet(page).getByRole('button', { name: 'Submit Appeal' }).click();
      await confirm(page, 'Send');
    },
    errorIn: noticeSheet,
    taken: 'Your appeal has been sent to HR.',
  },
  {
    name: 'a policy acknowledgement',
    as: 'maria.santos',
    path: '/policies/3/sign',
    prepare: async (page) => {
      await page.goto('/more/policies');
      await page.locator('.policy-row', { hasText: 'Version 3' }).click();
      // The box is ticked in prepare, so the second send depends on the sheet keeping the tick
      // through the failure.
      await policySheet(page)
        .getByLabel('I have received, read and understood this policy.')
        .check();
    },
    send: async (page) => {
      await policySheet(page).getByRole('button', { name: 'Sign', exact: true }).click();
      await confirm(page, 'Sign');
    },
    errorIn: policySheet,
    taken: 'You acknowledged the Code of Conduct.',
  },
  {
    name: 'an agreement signed',
    as: 'maria.santos',
    path: '/signature/agreements/2/sign',
    prepare: async (page) => {
      await page.goto('/more/signature');
    },
    // There is no sheet here, so the failure shows in a toast, the same place where the
    // confirmation is looked for later.
    send: async (page) => {
      await page.getByRole('button', { name: 'Sign the Non-Disclosure Agreement' }).click();
      await confirm(page, 'Sign');
    },
    errorIn: toast,
    taken: 'You signed the Non-Disclosure Agreement.',
  },
  {
    name: 'an evaluation saved as a draft',
    as: 'roberto.garcia',
    path: '/team/evaluations/1',
    prepare: async (page) => {
      await openMariasReview(page);
      await evaluationSheet(page).getByLabel('Overall Performance Summary').fill('Steady.');
    },
    // A draft goes out without a confirm dialog, though to the same path as the submission below.
    send: (page) => evaluationSheet(page).getByRole('button', { name: 'Save draft' }).click(),
    errorIn: evaluationSheet,
    taken: 'Your draft evaluation of Maria Dizon Santos has been saved.',
  },
  {
    name: 'an evaluation submitted',
    as: 'roberto.garcia',
    path: '/team/evaluations/1',
    prepare: async (page) => {
      await openMariasReview(page);
      const groups = evaluationSheet(page).getByRole('group');
      // Gives every group a 4. count() does not wait, so this relies on openMariasReview having
      // seen the sheet open; with a count of 0 the loop would rate nothing. The anchored pattern
      // takes only a button whose name begins with "4 · ".
      for (let index = 0; index < (await groups.count()); index++) {
        await groups.nth(index).getByRole('button', { name: /^4 · / }).click();
      }
    },
    send: async (page) => {
      await evaluationSheet(page).getByRole('button', { name: 'Submit to HR' }).click();
      await confirm(page, 'Submit');
    },
    errorIn: evaluationSheet,
    taken: 'Your evaluation of Maria Dizon Santos has been submitted to HR.',
  },
  {
    name: 'onboarding ticks',
    as: 'juan.delacruz',
    path: '/onboarding/1',
    prepare: async (page) => {
      // Put in place before the screen is opened, so that the load already gets this answer.
      await answerData(page, '/setup', { face: true, pin: true, pin_length: 4 });
      await page.goto('/more/onboarding');
      await page
        .getByRole('checkbox', { name: 'Done: Read and acknowledge the company policies' })
        .check();
    },
    // The button has no name to go by, only its block, which is also where the failure shows. The
    // confirmation is matched by its ending alone.
    send: (page) => page.locator('.onboarding-send').getByRole('button').click(),
    errorIn: (page) => page.locator('.onboarding-send'),
    taken: 'has been sent to HR.',
  },
  {
    name: 'a resignation withdrawn',
    as: 'ana.reyes',
    path: '/resignation/3/withdraw',
    prepare: async (page) => {
      await page.goto('/more/resignation');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Withdraw my resignation' }).click();
      await confirm(page, 'Withdraw');
    },
    errorIn: (page) => page.locator('ion-content'),
    taken: 'Your resignation has been withdrawn.',
  },
  {
    name: 'an exit interview',
    as: 'ana.reyes',
    path: '/resignation/3/exit',
    prepare: async (page) => {
      await page.goto('/more/resignation');
      await cardTitled(page, 'Exit Interview')
        .getByLabel('What did you like most about working here?')
        .fill('The people.');
    },
    // Only one question was answered, and the card sends without a confirm dialog.
    send: (page) =>
      cardTitled(page, 'Exit Interview').getByRole('button', { name: 'Send' }).click(),
    errorIn: (page) => page.locator('ion-content'),
    taken: 'Your exit interview has been sent to HR.',
  },
];

/** The first PUT to the path reaches the server, which files it; its answer is dropped. The
 * key of every PUT to the path is kept, in the order sent. */
async function loseFirstAnswer(page: Page, path: string): Promise<string[]> {
  // The array is handed back while still empty and filled as requests arrive, so the caller must
  // read it after the sends.
  const keys: string[] = [];
  await page.route(apiUrl(path), async (route) => {
    // Other methods on the same path, such as a GET, go on untouched and are not counted.
    if (route.request().method() !== 'PUT') return route.fallback();
    // Playwright gives header names in lower case. A missing key is recorded as "(none)", so the
    // request still counts.
    keys.push(route.request().headers()['idempotency-key'] ?? '(none)');
    // The current key is already in the list: the first PUT sees a length of 1 and loses its
    // answer, the second sees 2 and goes through normally.
    if (keys.length > 1) return route.fallback();
    // fetch sends the request on and waits for the response, so the server is done before the
    // abort. With the abort alone nothing would be filed, and the retry would be an ordinary first
    // send.
    await route.fetch();
    return route.abort('connectionreset');
  });
  return keys;
}

for (const write of writes) {
  testOnOwnServer.describe(write.name, () => {
    testOnOwnServer.use({ signedInAs: write.as });
    testOnOwnServer.beforeEach(async ({ page, ownServer }) => {
      await freezeOnFixedToday(page);
      // Only the two resignation rows need this, and it goes to the server of this very test.
      if (write.as === 'ana.reyes') await givePin(ownServer.url, write.as);
    });

    testOnOwnServer('filed, its answer lost: the retry gets the first answer', async ({ page }) => {
      await write.prepare(page);
      // Set after prepare and before the first send, so filling in the screen is not affected.
      const keys = await loseFirstAnswer(page, write.path);
      await write.send(page);
      // The sentence may stand more than once in a wide area such as ion-content, and a visibility
      // check accepts a single element.
      await expect(write.errorIn(page).getByText(unreachable).first()).toBeVisible();
      // The first confirm dialog must be gone, or the second send could press a button of the old
      // one.
      await expect(alertDialog(page)).toHaveCount(0);

      // Nothing is filled in again: the input has to survive the failure, and the same input is
      // what the same key stands for.
      await write.send(page);
      await expect(toast(page)).toContainText(write.taken);
      expect(keys).toHaveLength(2);
      // 36 characters is the length of a UUID, 32 hex digits and 4 hyphens. "(none)" fails here,
      // so two requests without a key cannot pass as equal.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(keys[1]).toBe(keys[0]);
    });
  });
}
