/*
 * Browser tests check the look and behaviour of dialogs and a progress bar on the app's widget
 * gallery page. Each test opens the gallery, triggers a widget with a button, and then measures
 * bounding boxes, reads running animations or checks the "Última acción" text that tells which
 * action was reported last. The progress bar test installs a fake clock before opening the page,
 * so it can step through the hold and the fill.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectNoSeriousA11yViolations, openApp } from './support/app';

/**
 * Expected sizes and click points are worked out from this, so it must equal the viewport width
 * the tests run with.
 */
const WIDTH = 390;

async function openGallery(page: Page) {
  await openApp(page, '/?vista=widgets');
  await expect(page.getByRole('heading', { name: 'Widgets' })).toBeVisible();
}

/**
 * Turns the null that Playwright gives for an invisible element into an error, so callers can do
 * arithmetic on the result. It measures once, without retrying the layout, so wait for the element
 * to be visible first.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

/** The keyframes of the animations running on the dialog layer now, as transforms. */
const runningSlides = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => String(k.transform)))
      .filter((frames) => frames.some((t) => t.includes('translateY'))),
  );

const lastAction = (page: Page) => page.getByText(/^Última acción: /);

test.describe('the dialogs', () => {
  test('a confirmation dialog is drawn as designed', async ({ page }, testInfo) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Aviso' }).click();
    const dialog = page.getByRole('dialog', { name: 'ATENCIÓN' });
    await expect(dialog).toBeVisible();

    const card = await box(page.getByTestId('info-modal-card'));
    // 390 × 0.95 = 370.5, which leaves 9.75 on each side. A precision of 0 accepts differences
    // below half a pixel.
    expect(card.width).toBeCloseTo(WIDTH * 0.95, 0);
    expect(card.x).toBeCloseTo((WIDTH - card.width) / 2, 0);
    expect(card.y).toBe(60);
    const title = await box(dialog.getByRole('heading', { name: 'ATENCIÓN' }));
    expect(title.y - card.y).toBe(30);

    const cancel = await box(dialog.getByRole('button', { name: 'Cancelar' }));
    const confirm = await box(dialog.getByRole('button', { name: 'Confirmar' }));
    // The buttons sit side by side without overlapping, cancel on the left, with their vertical
    // centres aligned.
    expect(cancel.x + cancel.width).toBeLessThan(confirm.x);
    expect(cancel.y + cancel.height / 2).toBeCloseTo(confirm.y + confirm.height / 2, 0);

    const banner = await box(page.getByTestId('banner-confirmation'));
    expect(banner).toMatchObject({ width: 320, height: 50 });
    // The banner is centred in the card, 20 px under the buttons and 30 px above the card's bottom
    // edge.
    expect(banner.x + banner.width / 2).toBeCloseTo(card.x + card.width / 2, 0);
    expect(banner.y - (confirm.y + confirm.height)).toBeCloseTo(20, 0);
    expect(card.y + card.height - (banner.y + banner.height)).toBeCloseTo(30, 0);

    // The header's disc: amber at the band's centre, white below its curved edge.
    const pixel = (y: number) =>
      page.evaluate(
        ([x, y]) => {
          const el = document.elementFromPoint(x, y);
          return el ? getComputedStyle(el).backgroundColor : null;
        },
        [WIDTH / 2, y],
      );
    // With the card at y = 60, the two probes hit y = 180 and y = 200 on the centre line. Hit
    // testing follows rounded corners, so past the curve another element answers and its own
    // background is read.
    expect(await pixel(card.y + 120)).toBe('rgb(253, 191, 80)');
    expect(await pixel(card.y + 140)).not.toBe('rgb(253, 191, 80)');

    await page.screenshot({ path: testInfo.outputPath('confirmation-dialog.png') });
    await expectNoSeriousA11yViolations(page);
  });

  test('a press anywhere on a confirmation dialog but its buttons and banner cancels it', async ({ page }) => {
    await openGallery(page);
    const dialog = page.getByRole('dialog', { name: 'ATENCIÓN' });
    // The first entry of each pair labels the assertions, so a failure names the press that caused
    // it. The backdrop point at y = 800 has to lie below the card and inside the viewport.
    const presses: [string, (p: Page) => Promise<void>][] = [
      ['the backdrop', (p) => p.mouse.click(WIDTH / 2, 800)],
      ['the header', (p) => p.getByRole('dialog').getByRole('heading', { name: 'ATENCIÓN' }).click()],
      ['the texts', (p) => p.getByText('Confirma si deseas eliminarla').click()],
    ];
    // Every press closes the dialog, so each round opens it again.
    for (const [where, press] of presses) {
      await page.getByRole('button', { name: 'Aviso' }).click();
      await expect(dialog, where).toBeVisible();
      await press(page);
      await expect(dialog, where).toBeHidden();
      await expect(lastAction(page), where).toHaveText('Última acción: Cancelar');
    }

    await page.getByRole('button', { name: 'Aviso' }).click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('banner-confirmation').click();
    await page.keyboard.press('Escape');
    // The dialog is still visible right after a press even if it is about to close, so the check
    // waits long enough for a close to show.
    await page.waitForTimeout(400);
    await expect(dialog, 'the banner and the back action leave it up').toBeVisible();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toBeHidden();
    await expect(lastAction(page)).toHaveText('Última acción: Confirmar');
  });

  test('a form dialog is drawn as designed, ignores presses around its form and closes on Escape', async ({
    page,
  }, testInfo) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Formulario' }).click();
    const dialog = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await expect(dialog).toBeVisible();

    // The size is null only when the browser runs without a fixed viewport; these tests need one,
    // as the card's top is expected at 5% of its height.
    const viewport = page.viewportSize()!;
    const card = await box(page.getByTestId('create-modal-card'));
    expect(card.width).toBeCloseTo(WIDTH * 0.95, 0);
    expect(card.y).toBeCloseTo(viewport.height * 0.05, 0);
    const title = await box(dialog.getByRole('heading', { name: 'NUEVA TAREA' }));
    expect(title.y - card.y).toBe(35);
    await expect(dialog.getByText('Trata de ser descriptivo y puntual')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('form-dialog.png') });
    await expectNoSeriousA11yViolations(page);

    // A point 20 px above the bottom edge, outside the form; the next press lands on the form's
    // own heading. Neither may close the dialog or report an action.
    await page.mouse.click(WIDTH / 2, viewport.height - 20);
    await dialog.getByRole('heading', { name: 'NUEVA TAREA' }).click();
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    await expect(lastAction(page)).toHaveText('Última acción: ninguna');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Escape reports the back action here, whereas the confirmation dialog stays up when it is
    // pressed.
    await expect(lastAction(page)).toHaveText('Última acción: atrás');
  });

  test('a dialog slides in from the bottom edge and out again', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Confirmación' }).click();
    // The slide exists only while it runs, so it is polled for; a single read could come before it
    // starts.
    await expect.poll(() => runningSlides(page)).toContainEqual(['translateY(100%)', 'translateY(0%)']);
    const dialog = page.getByRole('dialog', { name: '¡Bien hecho!' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => runningSlides(page)).toContainEqual(['translateY(0%)', 'translateY(100%)']);
    // A count of zero means the card has left the document once the slide is over, not merely
    // moved out of sight.
    await expect(page.getByTestId('info-modal-card')).toHaveCount(0);
  });
});

test.describe('the progress bar', () => {
  test('fills to its progress after a hold, and moves on when the progress changes', async ({ page }) => {
    // Installed before the page loads, so the timers the bar starts are driven by this clock.
    await page.clock.install();
    await openGallery(page);
    const fill = page.getByTestId('progress-fill');
    const track = fill.locator('..');
    // Measures the visible share of the track, whether the fill is resized or shifted. With a
    // track at x = 20, 300 wide, and a fill of the same width at x = -130, the fill ends at 170,
    // so 150 / 300 = 0.5. The limits keep overhang on either side from counting.
    const filled = async () => {
      const [f, t] = await Promise.all([box(fill), box(track)]);
      return Math.max(0, Math.min(f.x + f.width, t.x + t.width) - t.x) / t.width;
    };
    await page.clock.runFor(2000);
    await expect.poll(filled).toBeCloseTo(0.5, 2);
    await page.getByRole('button', { name: '100 %' }).click();
    await page.clock.runFor(250);
    // Read once rather than polled: 250 ms after the press the bar must still be holding at half,
    // and polling could hide an early or late move.
    expect(await filled()).toBeCloseTo(0.5, 2);
    await page.clock.runFor(1500);
    await expect.poll(filled).toBeCloseTo(1, 2);
    const bar = page.getByRole('progressbar');
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
  });
});
