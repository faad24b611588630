// An offer the server withholds (a cap reached) leaves the server's sentence in its place, so
// the employee learns why and until when instead of finding the button gone.
import { changeData } from '../support/network.js';
import { expect, test } from '../support/quiet-test.js';

test.use({ signedInAs: 'liza.mendoza' });

type Offer = { withheld_note: string } & Record<string, unknown>;

for (const [screen, path, flag, button] of [
  ['/more/documents', '/documents', 'can_upload', 'Upload a Document'],
  ['/more/incident-reports', '/incident-reports', 'can_file', 'File a Report'],
  ['/more/training', '/training', 'can_send', 'Send a Certificate'],
] as const) {
  test(`"${button}" gives way to the server's sentence while it is withheld`, async ({ page }) => {
    const note = `A cap of the employer's own on ${path}: try again once HR has caught up.`;
    await changeData<Offer>(page, path, (data) => ({
      ...data,
      [flag]: false,
      withheld_note: note,
    }));
    await page.goto(screen);
    await expect(page.getByText(note)).toBeVisible();
    await expect(page.getByRole('button', { name: button })).toHaveCount(0);
  });
}
