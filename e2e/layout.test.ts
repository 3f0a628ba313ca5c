import { expect, test } from './fixtures';
import { punctuationStartingLines, textOverlaps } from './overlap';
import { SCREENS, tourEveryScreen } from './tour';

const WIDTHS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

for (const size of WIDTHS) {
  test(`no text is drawn over other text nor punctuation left alone, on any screen or dialog, at ${size.width} px`, async ({
    page,
  }, testInfo) => {
    // One run per width is enough: the phone and desktop projects would repeat it.
    test.skip(testInfo.project.name !== 'desktop', 'sizes are set by the test itself');
    // The walk goes through every screen, two series and a whole exam subject.
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    const seen: string[] = [];
    await tourEveryScreen(page, async (name) => {
      seen.push(name);
      // At the top of the page and scrolled to its end: sticky parts meet other content there.
      for (const end of [false, true]) {
        await page.evaluate(
          (bottom) => window.scrollTo(0, bottom ? document.body.scrollHeight : 0),
          end,
        );
        await page.waitForTimeout(50);
        expect(
          await textOverlaps(page),
          `${name} at ${size.width} px${end ? ', scrolled down' : ''}`,
        ).toEqual([]);
      }
      expect(await punctuationStartingLines(page), `${name} at ${size.width} px`).toEqual([]);
    });
    expect(seen).toEqual([...SCREENS]);
  });
}

test('an expression on its own line that fits the card at text size is drawn whole, not scrolled, at 390 px', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone width is the one at stake');
  // "(9,1 × 10²) × (8,29 × 10⁻¹)": wider than the card at display size, narrower at text size.
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    ['BRIVANE_OSMELIA_DB_V1', JSON.stringify({ errorQuestionIds: ['qcm_150'] })] as const,
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Refaire mes erreurs' }).click();
  const formula = page.locator('main h2 .question-formula-own-line').first();
  await expect(formula.locator('.katex')).toBeVisible();
  const box = await formula.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(box.scroll).toBeLessThanOrEqual(box.client + 1);
});
