// Every form that files something, its send meeting each network fault: the fault's sentence
// inside the sheet, every typed value kept, the send repeated with the same Idempotency-Key
// where the form sends one; a slow answer shows its busy label and then files once; a 401 ends the
// session. Each test has a server of its own: its last send really files the request.
import type { Locator } from '@playwright/test';
import { FaultText, holdRequests, injectFault, type Fault } from '../support/network.js';
import { signInButton } from '../support/screens.js';
import { expect, testOnOwnServer as test } from '../support/quiet-test.js';
import { FilingForms, openFilledSheet, valuesIn, type Form } from './filingForms.js';
import { freezeOnFixedToday, postedKeys } from './sheetSteps.js';

test.use({ signedInAs: 'maria.santos' });
test.describe.configure({ mode: 'parallel' });
test.beforeEach(({ page }) => freezeOnFixedToday(page));

const sendFaults = ['no answer', '500 with a sentence', '500 page', 'not JSON'] as const;
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The calls to the form's endpoint; the screen has loaded by the time the faults start. */
const callsTo = (form: Form) => (url: URL) => url.pathname === `/api/emp${form.endpoint}`;

const send = (sheet: Locator, form: Form) =>
  sheet.getByRole('button', { name: form.submit, exact: true }).click();

for (const form of FilingForms) {
  test.describe(form.title, () => {
    test('each failed send keeps what was typed; the resend files it once', async ({ page }) => {
      const keys = postedKeys(page, form.endpoint);
      const sheet = await openFilledSheet(page, form);
      const typed = await valuesIn(sheet, form);
      const sends = callsTo(form);

      for (const fault of sendFaults) {
        await test.step(fault, async () => {
          await injectFault(page, sends, fault);
          await send(sheet, form);
          await expect(sheet.getByRole('alert')).toHaveText(
            FaultText[fault satisfies Exclude<Fault, '401'>],
          );
          await expect(sheet.getByRole('button', { name: form.submit })).toBeEnabled();
          expect(await valuesIn(sheet, form)).toEqual(typed);
          await page.unroute(sends);
        });
      }

      // A slow answer: the button says so and takes no second send meanwhile.
      const held = await holdRequests(page, sends);
      await send(sheet, form);
      await expect(sheet.getByRole('button', { name: form.busy })).toBeDisabled();
      const answered = page.waitForResponse(
        (response) => sends(new URL(response.url())) && response.request().method() === 'POST',
      );
      held.release();
      expect((await answered).ok(), 'the resend is taken').toBe(true);
      await expect(sheet).toBeHidden();

      expect(keys).toHaveLength(sendFaults.length + 1);
      if (form.keyed) {
        expect(keys[0]).toMatch(uuid);
        expect(new Set(keys)).toEqual(new Set([keys[0]]));
      } else {
        expect(new Set(keys)).toEqual(new Set(['(none)']));
      }
    });

    test('a send answered 401 ends the session and says so', async ({ page }) => {
      const sheet = await openFilledSheet(page, form);
      await injectFault(page, callsTo(form), '401');
      await send(sheet, form);
      await expect(signInButton(page)).toBeVisible();
      await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    });
  });
}
