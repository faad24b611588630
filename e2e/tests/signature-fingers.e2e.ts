// Two fingers on the signature pad: the first one's stroke goes on while the second touches and
// lifts, and the second draws nothing.
import { expect, test } from '../support/quiet-test.js';
import { padPicture, readPngInk, signaturePad } from './signingSteps.js';

test.use({ signedInAs: 'maria.santos', hasTouch: true });

test('a second finger neither stops the first one’s stroke nor draws', async ({ page }) => {
  await page.goto('/more/signature');
  const box = await signaturePad(page).boundingBox();
  if (!box) throw new Error('The signature pad is on screen.');
  const at = (fx: number, fy: number) => ({
    x: box.x + fx * box.width,
    y: box.y + fy * box.height,
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  // The first finger draws along the top; the second rests low on the pad, then lifts.
  await touch('touchStart', [{ ...at(0.1, 0.2), id: 1 }]);
  await touch('touchMove', [{ ...at(0.3, 0.2), id: 1 }]);
  await touch('touchStart', [
    { ...at(0.3, 0.2), id: 1 },
    { ...at(0.5, 0.9), id: 2 },
  ]);
  await touch('touchMove', [
    { ...at(0.6, 0.2), id: 1 },
    { ...at(0.6, 0.9), id: 2 },
  ]);
  // touchEnd names the points that lift.
  await touch('touchEnd', [{ ...at(0.6, 0.9), id: 2 }]);
  await touch('touchMove', [{ ...at(0.9, 0.2), id: 1 }]);
  await touch('touchEnd', [{ ...at(0.9, 0.2), id: 1 }]);

  const ink = await readPngInk(page.context(), await padPicture(page));
  if (!ink.box) throw new Error('The first finger drew.');
  // The stroke reaches from the start to where the first finger went after the second lifted.
  expect(ink.box.left).toBeLessThan(0.15 * 700);
  expect(ink.box.right).toBeGreaterThan(0.85 * 700);
  // Nothing from the second finger, low on the pad.
  expect(ink.box.bottom).toBeLessThan(0.5 * 320);
});
