/*
 * Walks through practice questions at three window widths and checks that their drawings stay
 * legible. The test picks the blocks, answers A throughout and, on each question, has
 * measureFigure run inside the browser; the plain report it sends back is then judged in the test.
 * A null report means a question without a figure and is passed over. At the end the corrections
 * dialog is opened and its figures are checked against the same width.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { textOverlaps } from './overlap';

const FIGURE_BLOCKS = ['Fonctions et représentations', 'Statistiques', 'Probabilités'];
const SMALLEST_TEXT_PX = 12;

interface FigureReport {
  kind: string;
  /** Pairs of texts of the drawing whose boxes meet by more than a pixel. */
  crossings: string[];
  /** Smallest drawn text size, in CSS pixels. */
  smallest: number;
  /** How far the figure or the page reach past the window's width. */
  overflow: number;
}

/** Measures the figure of the question on screen, in the page. */
function measureFigure(): FigureReport | null {
  // This function is sent to the browser as source, so it can use nothing from the module around
  // it.
  const face = document.querySelector('main > :not([inert])');
  const figure = face?.querySelector('figure');
  if (!figure) return null;
  const svg = figure.querySelector('svg[role="img"]');
  // A figure without an SVG image goes by this name; its text sizes and crossings are then not
  // measured.
  const kind = svg?.getAttribute('aria-label') ?? 'Tableau';
  const texts = [...figure.querySelectorAll('svg[role="img"] text')].filter(
    (t) => (t.textContent ?? '').trim() !== '',
  );
  const boxes = texts.map((t) => ({ text: t.textContent ?? '', r: t.getBoundingClientRect() }));
  const crossings: string[] = [];
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      if (!a || !b) continue;
      // Negative when the boxes are apart. Spans 10–50 and 46–80 share 50 − 46 = 4 px, a crossing
      // if the heights share more than 1 px too.
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 1 && h > 1) crossings.push(`${a.text} × ${b.text}`);
    }
  }
  // Stays Infinity when there is no SVG text to measure, and the caller then skips the size check.
  let smallest = Infinity;
  if (svg instanceof SVGSVGElement) {
    // Computed sizes are in the drawing's own units: 14 px in a viewBox 400 wide drawn 300 px wide
    // shows at 14 × 0.75 = 10.5 px.
    const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
    for (const t of texts) {
      for (const node of [t, ...t.querySelectorAll('tspan')]) {
        smallest = Math.min(smallest, parseFloat(getComputedStyle(node).fontSize) * scale);
      }
    }
  }
  const right = Math.max(
    figure.getBoundingClientRect().right,
    document.documentElement.scrollWidth,
  );
  return { kind, crossings, smallest, overflow: right - window.innerWidth };
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('main').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const width of [320, 390, 1280]) {
  test(`figures of the automatismes questions at ${width} px: readable, inside the width, no text over text, accessible`, async ({
    page,
  }, info) => {
    test.skip(
      info.project.name !== (width > 800 ? 'desktop' : 'phone'),
      'each width runs once, in the project of its kind',
    );
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    const card = page.getByRole('region', { name: 'Épreuve anticipée — automatismes' });
    for (const bloc of FIGURE_BLOCKS) {
      const boxes = card.getByRole('group', { name: bloc }).getByRole('checkbox');
      for (let k = 0; k < (await boxes.count()); k += 1) await boxes.nth(k).check();
    }
    await card
      .getByRole('group', { name: 'Nombre de questions' })
      .getByRole('button', { name: '20', exact: true })
      .click();
    await card.getByRole('button', { name: /^S'entraîner/ }).click();

    const face = page.locator('main > :not([inert])');
    const kinds = new Set<string>();
    const next = page.getByRole('button', { name: 'Question suivante' });
    const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
    for (let k = 0; k < 20; k += 1) {
      await expect(face.getByText(/^Question \d+ \/ \d+$/)).toBeVisible();
      // Some statements hold no formula: wait for the options and for every formula drawn.
      await face.getByRole('button', { name: /^Option A/ }).waitFor();
      await expect(face.locator('.math-pending')).toHaveCount(0);
      const report = await page.evaluate(measureFigure);
      if (report !== null) {
        expect(report.crossings, `${report.kind}: texts over texts`).toEqual([]);
        expect(report.overflow, `${report.kind}: wider than the window`).toBeLessThanOrEqual(0);
        if (report.smallest !== Infinity)
          expect(report.smallest, report.kind).toBeGreaterThanOrEqual(SMALLEST_TEXT_PX - 0.05);
        expect(await textOverlaps(page)).toEqual([]);
        // The audit runs once for each label, however many questions repeat that kind of figure.
        if (!kinds.has(report.kind)) {
          kinds.add(report.kind);
          expect(await seriousViolations(page), report.kind).toEqual([]);
        }
      }
      await face.getByRole('button', { name: /^Option A/ }).click();
      // isVisible does not wait, so one of the two buttons must be there before it is asked which.
      // A series shorter than 20 questions leaves the loop at the finish button.
      await next.or(finish).waitFor();
      if (await finish.isVisible()) break;
      await next.click();
    }
    // Without a single figure, the figure checks above would all have been skipped and the test
    // would pass for nothing.
    expect(kinds.size).toBeGreaterThan(0);

    // The corrections show the figures too, as wide as the dialog allows.
    await finish.click();
    await page.getByRole('button', { name: /^Revisualiser toutes les corrections/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Corrections détaillées' });
    // Math.max over no figures gives -Infinity, which would pass the last check, so one must be
    // visible first.
    await expect(dialog.locator('figure').first()).toBeVisible();
    const widest = await dialog
      .locator('figure')
      .evaluateAll((figures) => Math.max(...figures.map((f) => f.getBoundingClientRect().right)));
    expect(widest).toBeLessThanOrEqual(width);
  });
}
