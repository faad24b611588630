// Photos as phones save them (an iPhone's HEIC, WebP) are taken wherever a photo may be sent,
// and the photo picker offers nothing the server would refuse.
import { readFileSync } from 'node:fs';
import { testOnOwnServer } from '../fixtures.js';
import { expect } from '../support/quiet-test.js';
import { toast } from './recordSheetSteps.js';
import { freezeOnFixedToday, sheetTitled } from './sheetSteps.js';

/**
 * Files an incident report once for each image type and waits for the toast that confirms it. The
 * picker's accept list is checked first, then the bytes of a real photo are handed to it. The
 * photos are found relative to this module, so the folder the tests are started from does not
 * matter.
 */
const photo = (name: string) =>
  readFileSync(new URL(`../../server/test/fixtures/${name}`, import.meta.url));

testOnOwnServer.use({ signedInAs: 'maria.santos' });
testOnOwnServer.beforeEach(({ page }) => freezeOnFixedToday(page));

for (const [name, mimeType] of [
  ['IMG_0412.HEIC', 'image/heic'],
  ['photo.webp', 'image/webp'],
] as const) {
  testOnOwnServer(`an incident report with a ${mimeType} photo is filed`, async ({ page }) => {
    await page.goto('/more/incident-reports');
    await page.getByRole('button', { name: 'File a Report' }).click();
    const sheet = sheetTitled(page, 'File a Report');
    const picker = sheet.getByLabel('Photo or Document (optional)');
    // Matches a whole entry of the comma-separated list: image/heic is not found inside
    // image/heic-sequence.
    await expect(picker).toHaveAttribute('accept', new RegExp(`(^|,)${mimeType}(,|$)`));
    await expect(picker).not.toHaveAttribute('accept', /image\/\*/);
    await sheet.getByLabel('What happened?').fill('A box fell from the top shelf.');
    const bytes = photo(mimeType === 'image/heic' ? 'phone-photo.heic' : 'phone-photo.webp');
    // The name and type are what the page sees; the bytes come from a fixture under another name.
    await picker.setInputFiles({ name, mimeType, buffer: bytes });
    await sheet.getByRole('button', { name: 'Submit Report' }).click();
    await expect(toast(page)).toContainText('Your incident report has been sent to HR.');
  });
}
