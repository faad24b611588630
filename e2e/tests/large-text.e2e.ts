// Every screen at the default size, at twice the text size, and on a small phone (320 × 568)
// with and without twice the text: nothing runs past the screen's edge or is cut by its box,
// no word or figure breaks inside, badges keep one line, the tab bar's labels stay whole, a
// request sheet scrolls to its last button, and the accessibility audit passes in both themes.
import type { CurrentResignation, ResignationData } from '@ess/contract';
import type { Locator, Page } from '@playwright/test';
import { expect, fixedMoment, test, useLargeText, type DemoUsername } from '../fixtures.js';
import { answerData, changeData, refusal } from '../support/network.js';
import { auditBothThemes, sheetTitled, untilSettled } from './sheetSteps.js';

interface Size {
  name: string;
  viewport: { width: number; height: number };
  largeText: boolean;
}

const Sizes: readonly Size[] = [
  { name: 'the default size', viewport: { width: 390, height: 844 }, largeText: false },
  { name: 'twice the text size', viewport: { width: 390, height: 844 }, largeText: true },
  { name: 'a 320 × 568 screen', viewport: { width: 320, height: 568 }, largeText: false },
  {
    name: 'a 320 × 568 screen at twice the text size',
    viewport: { width: 320, height: 568 },
    largeText: true,
  },
];

interface Screen {
  name: string;
  /** Who is signed in; none for the screens before sign-in. */
  account: DemoUsername | undefined;
  /** Brings the screen up as an employee would and waits for its content. */
  show: (page: Page) => Promise<void>;
}

const visit =
  (path: string, ready: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await page.goto(path);
    await expect(ready(page)).toBeVisible();
  };

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

const maria: DemoUsername = 'maria.santos';

/** A resignation with every block of its screen, the longest texts the seed has. */
const inClearance: CurrentResignation = {
  id: 3,
  type: 'Voluntary Resignation',
  status: 'Approved · In clearance',
  last_day: '2026-03-28',
  exit_submitted_at: '',
  clearance: [
    {
      item: 'Liquidate the cash advance for the Batangas deliveries',
      department: 'Finance',
      due_date: '2026-03-25',
      note: 'The liquidation is short by ₱1,250.00. Attach the missing receipts or refund the difference.',
      status: 'Rejected',
    },
    {
      item: 'Return the company ID',
      department: 'Human Resources',
      due_date: '',
      note: '',
      status: 'Signed off',
    },
  ],
  can_exit: true,
  exit_questions: ['Would you recommend us to a friend looking for work? Why or why not?'],
  can_withdraw: true,
};

/** A status longer than any of the seed's, on the latest day of the attendance range. */
const longStatus = 'Official Business (Client Visit)';

const Screens: readonly Screen[] = [
  { name: 'sign-in', account: undefined, show: visit('/', button('Forgot password?')) },
  {
    name: 'sign-up',
    account: undefined,
    show: async (page) => {
      await visit('/', button('Sign up'))(page);
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'forgot password',
    account: undefined,
    show: async (page) => {
      await visit('/', button('Forgot password?'))(page);
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await expect(page.getByRole('button', { name: 'Send reset link' })).toBeVisible();
    },
  },
  {
    name: 'setup',
    account: 'juan.delacruz',
    show: async (page) => {
      await page.goto('/');
      await expect(page.getByText('Step 1 of 2: your face picture')).toBeVisible();
    },
  },
  { name: 'home', account: maria, show: visit('/home', button('Request COE')) },
  { name: 'home on a birthday', account: 'liza.mendoza', show: visit('/home', button('Leave')) },
  { name: 'payslips', account: maria, show: visit('/pay', heading('Payslip History')) },
  { name: 'leave', account: maria, show: visit('/leave', button('Apply for Leave')) },
  {
    name: 'attendance, with a long status',
    account: maria,
    show: async (page) => {
      await changeData<{ days: { status: string; late_minutes: number }[] }>(
        page,
        '/attendance',
        (data) => ({
          ...data,
          days: data.days.map((day, index) =>
            index === 0 ? { ...day, status: longStatus, late_minutes: 0 } : day,
          ),
        }),
      );
      await visit('/attendance', (page) => page.getByText(longStatus))(page);
    },
  },
  { name: 'more', account: maria, show: visit('/more', button('My Benefits')) },
  { name: 'profile', account: maria, show: visit('/more/profile', heading('My Details')) },
  {
    name: 'face retake',
    account: maria,
    show: visit('/more/profile/face', heading('Retake Face Picture')),
  },
  { name: 'account', account: maria, show: visit('/more/account', heading('Sign-in Details')) },
  {
    name: 'benefits',
    account: maria,
    show: visit('/more/benefits', heading('Government Contributions')),
  },
  { name: 'loans', account: maria, show: visit('/more/loans', heading('SSS Salary Loan')) },
  { name: 'schedule', account: maria, show: visit('/more/schedule', heading('My Schedule')) },
  { name: 'overtime', account: maria, show: visit('/more/overtime', button('Request Overtime')) },
  {
    name: 'certificate of employment',
    account: maria,
    show: visit('/more/coe', button('Request a Certificate')),
  },
  {
    name: 'incident reports',
    account: maria,
    show: visit('/more/incident-reports', heading('My Reports')),
  },
  {
    name: 'resignation, in clearance with the exit interview open',
    account: maria,
    show: async (page) => {
      await changeData<ResignationData>(page, '/resignation', (data) => ({
        ...data,
        current: inClearance,
        can_file: false,
      }));
      await visit('/more/resignation', heading('Exit Interview'))(page);
    },
  },
  {
    name: 'training',
    account: 'liza.mendoza',
    show: visit('/more/training', button('Send a Certificate')),
  },
  {
    name: 'onboarding',
    account: 'juan.delacruz',
    show: async (page) => {
      // Juan, the new hire, has set up neither face nor PIN; this answer stands in for it.
      await answerData(page, '/setup', { face: true, pin: true, pin_length: 4 });
      await visit('/more/onboarding', heading('My Checklist'))(page);
    },
  },
  {
    name: 'notifications',
    account: maria,
    show: visit('/more/notifications', heading('Notifications')),
  },
];

interface Sheet {
  name: string;
  path: string;
  title: string;
  /** Fills what the form needs before it can be sent. */
  fill: (sheet: Locator) => Promise<void>;
}

const Sheets: readonly Sheet[] = [
  {
    name: 'leave',
    path: '/leave',
    title: 'Apply for Leave',
    fill: (sheet) => sheet.getByLabel('What is it for?').selectOption({ index: 1 }).then(),
  },
  {
    name: 'overtime',
    path: '/overtime',
    title: 'Request Overtime',
    fill: async (sheet) => {
      await sheet.getByLabel('From').fill('18:00');
      await sheet.getByLabel('To', { exact: true }).fill('20:00');
      await sheet.getByLabel('Reason').fill('Year-end inventory count');
    },
  },
  {
    name: 'certificate of employment',
    path: '/coe',
    title: 'Request a Certificate',
    fill: async (sheet) => {
      await sheet.getByLabel('What is it for?').selectOption({ label: 'Other' });
      await sheet.getByLabel('What for?', { exact: false }).fill('Visa application');
    },
  },
];

const sheetPaths: Record<string, string> = {
  '/leave': '/leave?file=1',
  '/overtime': '/more/overtime?file=1',
  '/coe': '/more/coe?file=1',
};

/** A refusal long enough to fill several lines of the sheet. */
const refusalText =
  'This request cannot be filed right now because the payroll cut-off is being processed. Please try again tomorrow.';

/** Opens the sheet, sends it, and waits for the server's refusal to show inside it. */
async function showRefusedSheet(page: Page, sheet: Sheet): Promise<Locator> {
  await page.route(`**/api/emp${sheet.path}`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, json: refusal(refusalText) })
      : route.fallback(),
  );
  await page.goto(sheetPaths[sheet.path] ?? sheet.path);
  const shown = sheetTitled(page, sheet.title);
  await expect(shown).toBeVisible();
  await sheet.fill(shown);
  await shown.locator('button[type="submit"]').click();
  await expect(shown.getByRole('alert')).toContainText(refusalText);
  await untilSettled(page);
  return shown;
}

/**
 * What breaks the reflow on the page as it is drawn now, one sentence each: text past the
 * screen's edge or cut by a box it overflows, a word or figure broken inside, a badge on two
 * lines although its line has room, a clipped tab label.
 */
function reflowFaults(): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const quote = (text: string) => JSON.stringify(text.trim().slice(0, 40));
  if (document.documentElement.scrollWidth > width) {
    faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  }
  // The header title (and its kicker) is cut with an ellipsis when it does not fit.
  const mayEllipsize = (element: Element) => element.matches('.frame-title, .frame-kicker');

  /** Follows the text's boxes outwards; undefined when its text is all on screen. */
  function overflowOf(text: Text, rect: DOMRect): string | undefined {
    const outside = (box: DOMRect) => rect.left < box.left - 1 || rect.right > box.right + 1;
    const named = (element: Element) =>
      `<${element.tagName.toLowerCase()} class="${element.className}">`;
    let block: Element | null = null;
    for (let element = text.parentElement; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      // Scrolled out of sight is not lost: the row scrolls sideways.
      if (/auto|scroll/.test(style.overflowX)) return undefined;
      if (style.overflowX !== 'visible' && style.textOverflow === 'ellipsis') {
        return element.scrollWidth > element.clientWidth + 1 && !mayEllipsize(element)
          ? 'is cut with an ellipsis'
          : undefined;
      }
      const box = element.getBoundingClientRect();
      if (block === null && !/^(inline|contents)$/.test(style.display)) {
        block = element;
        if (outside(box)) return `runs out of its box ${named(element)}`;
      }
      if (style.overflowX !== 'visible' && outside(box)) return `is cut by ${named(element)}`;
    }
    return rect.left < -1 || rect.right > width + 1 ? 'runs past the screen edge' : undefined;
  }

  /** Where the text's lines break inside a word (a figure is one word); after "-" or "/" is fine. */
  function brokenWords(text: Text): string[] {
    const content = text.data;
    const range = document.createRange();
    const broken: string[] = [];
    let previous: { index: number; top: number; bottom: number } | null = null;
    for (let index = 0; index < content.length; index++) {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || /\s/.test(content.charAt(index))) {
        previous = null;
        continue;
      }
      if (
        previous &&
        box.top >= previous.bottom - 1 &&
        !/[-/–]/.test(content[previous.index] ?? '')
      ) {
        broken.push(
          `${content.slice(Math.max(0, index - 12), index)}/${content.slice(index, index + 12)}`,
        );
      }
      previous = { index, top: box.top, bottom: box.bottom };
    }
    return broken;
  }

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const parent = text.parentElement;
    if (!parent || text.data.trim() === '' || !parent.checkVisibility({ visibilityProperty: true }))
      continue;
    // Text kept for screen readers only sits in a one-pixel box on purpose.
    if (
      parent.closest('thead') &&
      parent.closest('table')?.querySelector('thead')?.clientWidth === 1
    )
      continue;
    if (parent.getBoundingClientRect().width <= 1) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    for (const rect of rects) {
      const overflow = overflowOf(text, rect);
      if (overflow) {
        faults.push(`${quote(text.data)} ${overflow}`);
        break;
      }
    }
    if (rects.length > 1) {
      for (const split of brokenWords(text)) faults.push(`a word breaks inside: ${quote(split)}`);
    }
  }

  for (const badge of document.querySelectorAll<HTMLElement>('.badge')) {
    if (!badge.checkVisibility()) continue;
    const style = getComputedStyle(badge);
    const lines =
      (badge.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) /
      parseFloat(style.lineHeight);
    // Only a badge as wide as its whole line may wrap.
    const line = badge.parentElement;
    const lineStyle = line && getComputedStyle(line);
    const room =
      line && lineStyle
        ? line.clientWidth - parseFloat(lineStyle.paddingLeft) - parseFloat(lineStyle.paddingRight)
        : width;
    if (lines > 1.5 && badge.offsetWidth < room - 1)
      faults.push(`the badge ${quote(badge.textContent ?? '')} takes two lines`);
  }

  for (const label of document.querySelectorAll<HTMLElement>('ion-tab-button ion-label')) {
    const box = label.getBoundingClientRect();
    if (label.scrollWidth > label.clientWidth || box.left < 0 || box.right > width)
      faults.push(`the tab label ${quote(label.textContent ?? '')} is clipped`);
  }
  return faults;
}

async function expectReflowed(page: Page): Promise<void> {
  await untilSettled(page);
  expect(await page.evaluate(reflowFaults)).toEqual([]);
}

/** Scrolls the sheet's form to its end: "Cancel" must then stand whole on the screen. */
async function expectCancelReachable(page: Page, sheet: Locator): Promise<void> {
  // Ionic's content scrolls an element inside its shadow root, as far as a thumb can.
  await sheet.locator('ion-content').evaluate(async (content) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  const cancel = sheet.getByRole('button', { name: 'Cancel' });
  const box = await cancel.boundingBox();
  const viewport = page.viewportSize();
  expect(box, '"Cancel" has a box').not.toBeNull();
  expect(viewport).not.toBeNull();
  if (!box || !viewport) return;
  expect(box.y, 'the top of "Cancel"').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'the bottom of "Cancel"').toBeLessThanOrEqual(viewport.height);
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height - 2 },
  );
  expect(hit, 'what a tap at the bottom of "Cancel" reaches').toBe('Cancel');
}

/** The audit at the default text size runs again at twice the size by itself
 * (expectNoA11yViolations), so the sizes with large text only need the reflow checks. */
async function auditUnlessLarge(page: Page, size: Size, show: () => Promise<void>) {
  if (!size.largeText) await auditBothThemes(page, show);
}

for (const size of Sizes) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport });
    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(fixedMoment('09:00'));
      if (size.largeText) await useLargeText(page);
    });

    for (const screen of Screens) {
      test.describe(screen.name, () => {
        test.use({ signedInAs: screen.account });

        test('reflows, and passes the audit in both themes', async ({ page }) => {
          await screen.show(page);
          await expectReflowed(page);
          await auditUnlessLarge(page, size, () => screen.show(page));
        });
      });
    }

    for (const sheet of Sheets) {
      test.describe(`the ${sheet.name} sheet`, () => {
        test.use({ signedInAs: maria });

        test('with a refusal shown, reflows, scrolls to "Cancel" and passes the audit', async ({
          page,
        }) => {
          const shown = await showRefusedSheet(page, sheet);
          await expectReflowed(page);
          await expectCancelReachable(page, shown);
          await auditUnlessLarge(page, size, async () => {
            await showRefusedSheet(page, sheet);
          });
        });
      });
    }
  });
}
