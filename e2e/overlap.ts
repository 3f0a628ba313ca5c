// Finds visible text drawn over other visible text. Runs in the page (passed to page.evaluate):
// it must stay self-contained, without helpers from this file's scope.
import type { Page } from '@playwright/test';

export interface TextOverlap {
  first: string;
  second: string;
  /** Overlap in CSS pixels, width × height. */
  size: string;
}

function overlapsInPage(minPixels: number): TextOverlap[] {
  interface Box {
    text: string;
    el: Element;
    rects: DOMRect[];
  }
  const modal = document.querySelector('[role="dialog"][aria-modal="true"]');
  const root: Element = modal ?? document.body;

  const isTransparent = (color: string) =>
    color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color) || color === 'rgba(0, 0, 0, 0)';
  const clipOf = (el: Element): DOMRect | null => {
    // The box within which the overflowing ancestors let the element be seen.
    let clip: DOMRect | null = null;
    for (let node: Element | null = el; node && node !== document.documentElement;) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const r = node.getBoundingClientRect();
        const html = node as HTMLElement;
        const inner = new DOMRect(
          r.left + html.clientLeft,
          r.top + html.clientTop,
          html.clientWidth || r.width,
          html.clientHeight || r.height,
        );
        clip = clip ? intersect(clip, inner) : inner;
        if (clip === null) return new DOMRect(0, 0, 0, 0);
      }
      if (style.position === 'fixed') break;
      node = node.parentElement;
    }
    return clip;
  };
  const intersect = (a: DOMRect, b: DOMRect): DOMRect | null => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true });

  const boxes: Box[] = [];
  const clipped = (el: Element, rects: DOMRect[]) => {
    const clip = clipOf(el);
    return rects
      .map((r) => (clip ? intersect(r, clip) : r))
      .filter((r): r is DOMRect => r !== null && r.width > 0.5 && r.height > 0.5);
  };
  // A typeset formula is one box: its inner boxes lie over each other by design.
  for (const formula of root.querySelectorAll('.katex-html')) {
    if (!shown(formula)) continue;
    const rects = clipped(formula, [...formula.getClientRects()]);
    if (rects.length > 0)
      boxes.push({ text: formula.closest('.katex')?.textContent ?? '', el: formula, rects });
  }
  // Icons count as text: an icon drawn over a word hides it as much as another word does.
  for (const icon of root.querySelectorAll('svg')) {
    if (icon.closest('.katex') || !shown(icon)) continue;
    const rects = clipped(icon, [icon.getBoundingClientRect()]);
    const label = icon.getAttribute('class')?.match(/lucide-[\w-]+/)?.[0] ?? 'icône';
    if (rects.length > 0) boxes.push({ text: `[${label}]`, el: icon, rects });
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || (node.textContent ?? '').trim() === '') continue;
    if (parent.closest('.katex, script, style, noscript, svg')) continue;
    if (!shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = clipped(parent, [...range.getClientRects()]);
    if (rects.length > 0) boxes.push({ text: (node.textContent ?? '').trim(), el: parent, rects });
  }

  // A layer fixed or sticky on the page, with a background of its own, hides what passes under it.
  const layerOf = (el: Element): Element | null => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (
        (style.position === 'fixed' || style.position === 'sticky') &&
        !isTransparent(style.backgroundColor)
      ) {
        return node;
      }
    }
    return null;
  };

  const found: TextOverlap[] = [];
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i] as Box;
      const b = boxes[j] as Box;
      if (a.el.contains(b.el) && a.el.classList.contains('katex-html')) continue;
      const layerA = layerOf(a.el);
      const layerB = layerOf(b.el);
      if (layerA !== layerB) continue;
      for (const ra of a.rects) {
        for (const rb of b.rects) {
          const common = intersect(ra, rb);
          if (common && common.width >= minPixels && common.height >= minPixels) {
            found.push({
              first: a.text.slice(0, 60),
              second: b.text.slice(0, 60),
              size: `${common.width.toFixed(1)} × ${common.height.toFixed(1)}`,
            });
          }
        }
      }
    }
  }
  return found;
}

/** Every pair of visible text boxes on screen that lie over each other by 2 px or more. */
export function textOverlaps(page: Page): Promise<TextOverlap[]> {
  return page.evaluate(overlapsInPage, 2);
}

// Runs in the page: every mark of punctuation that starts a line, though it belongs to the word
// or formula before it (". On ajoute" under a formula, a lone "?" under a question).
function punctuationStartsInPage(): string[] {
  const found: string[] = [];
  const lastBox = (range: Range): DOMRect | null => {
    const rect = [...range.getClientRects()].pop();
    return rect && rect.width > 0 ? rect : null;
  };
  const visible = (el: Element) => el.getClientRects().length > 0;
  for (const text of document.querySelectorAll('.math-text')) {
    if (!visible(text)) continue;
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = node.textContent ?? '';
      if (node.parentElement?.closest('.katex')) continue;
      for (const match of data.matchAll(/[.,;:!?]/g)) {
        const at = match.index;
        const mark = document.createRange();
        mark.setStart(node, at);
        mark.setEnd(node, at + 1);
        const before = document.createRange();
        let closes: DOMRect | null = null;
        if (at > 0 && data.slice(0, at).trim() !== '') {
          const last = data.slice(0, at).trimEnd().length - 1;
          before.setStart(node, last);
          before.setEnd(node, last + 1);
        } else {
          // right after a formula: its last box
          const formula = node.parentElement?.querySelector('.katex-html > :last-child');
          if (!formula || data.slice(0, at).trim() !== '') continue;
          closes = formula.getBoundingClientRect();
        }
        const a = closes ?? lastBox(before);
        const b = lastBox(mark);
        // on another line: the mark's middle lies outside the height of what it closes
        const middle = b ? (b.top + b.bottom) / 2 : 0;
        if (a && b && (middle > a.bottom || middle < a.top))
          found.push(`${(text.textContent ?? '').slice(0, 70)} [${match[0]}]`);
      }
    }
  }
  return found;
}

/** Marks of punctuation drawn at the start of a line, away from what they close. */
export function punctuationStartingLines(page: Page): Promise<string[]> {
  return page.evaluate(punctuationStartsInPage);
}
