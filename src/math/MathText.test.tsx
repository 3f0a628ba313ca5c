/*
 * Checks what MathText puts in the DOM once the typesetter is there: formulas, prose, rejected
 * sources, and the wrappers that govern line breaks and spacing. Each test awaits loadMath before
 * rendering, since the component would otherwise draw invisible placeholders and hold no .katex
 * node.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MathText } from './MathText';
import { loadMath } from './mathLoader';

test('typesets each formula inline and keeps the prose as text', async () => {
  await loadMath();
  // A quoted JSX attribute keeps backslashes as written, so they are single here; the texts given
  // as JavaScript strings must double them.
  const { container } = render(<MathText text="Calculer : \(\dfrac{1}{2} + 3\) vite." />);
  expect(container.querySelectorAll('.katex')).toHaveLength(1);
  expect(container.querySelector('.katex math')).not.toBeNull();
  // Only the space before the colon becomes unbreakable; the one after it stays plain, so a line
  // can still break there.
  expect(container.textContent).toContain('Calculer\u00a0: ');
  expect(container.textContent).toContain(' vite.');
  expect(container.querySelector('.katex-error')).toBeNull();
});

test('draws a decimal comma without the thin space of punctuation', async () => {
  await loadMath();
  const { container } = render(<MathText text={'\\(2,5\\)'} />);
  expect(container.querySelector('.mspace')).toBeNull();
  expect(container.querySelector('annotation')?.textContent).toBe('2{,}5');
});

test('shows prose that looks like markup as plain text', async () => {
  await loadMath();
  const { container } = render(<MathText text={'<b>gras</b> &amp; \\(x\\)'} />);
  expect(container.querySelector('b')).toBeNull();
  expect(container.textContent).toContain('<b>gras</b> &amp; ');
});

test('shows the source of a formula the typesetter cannot read, in monospace', async () => {
  await loadMath();
  const { container } = render(<MathText text="Voir \(\nosuchcommand{2}\) ici" />);
  const code = container.querySelector('code');
  expect(code?.textContent).toBe('\\nosuchcommand{2}');
  expect(code).toHaveClass('font-mono');
  expect(container.textContent).toContain('ici');
});

test('renders every construct of the bank without error', async () => {
  await loadMath();
  const text =
    '\\(\\dfrac{\\frac{1}{2}}{\\sqrt{3}} \\times \\left(\\dfrac{2}{3}\\right)^{-2} \\div \\left[ x - 1 \\right] + 10^{2 \\times 3} - 2^3\\)';
  const { container } = render(<MathText text={text} />);
  expect(container.querySelector('code')).toBeNull();
  // Both checks are needed: a source that MathText rejects appears in a code element, while
  // .katex-error is KaTeX's own error output.
  expect(container.querySelector('.katex-error')).toBeNull();
  expect(container.querySelector('.katex')).not.toBeNull();
});

test.each([
  ['On obtient \\(x = 6\\).', '.'],
  ['Donc \\(A = 2\\) : on conclut.', ' :'],
  ['Soit \\(a\\), puis \\(b\\)', ','],
])('punctuation right after a formula shares its line: %s', async (text, punctuation) => {
  await loadMath();
  const { container } = render(<MathText text={text} />);
  const glue = container.querySelector('.math-glue');
  expect(glue?.querySelector('.katex')).not.toBeNull();
  expect(glue?.lastChild?.textContent).toBe(punctuation);
  // The glued mark is cut from the prose that follows it. If it were drawn in both places, the
  // first text would end in two full stops.
  expect(container.textContent).not.toMatch(/\.\./);
});

test('prose with stacked fractions gets the looser lines; a lone formula does not', async () => {
  await loadMath();
  const { container, rerender } = render(
    <MathText text={'On réduit : \\(\\dfrac{2}{4} + \\dfrac{1}{4} = \\dfrac{3}{4}\\).'} />,
  );
  // Two conditions must hold: a fraction command, and three letters in a row outside the formulas.
  // "réduit" meets the second; the lone formula leaves no prose once it is stripped.
  expect(container.querySelector('.math-tall')).not.toBeNull();
  rerender(<MathText text={'\\(\\dfrac{3}{4}\\)'} />);
  expect(container.querySelector('.math-tall')).toBeNull();
});

// The last text covers prose after a formula: " cas ;" starts with a word, so nothing is glued and
// the mark is handled by the prose replacement alone.
test.each([
  ['Quelle est la nouvelle masse moyenne ?', 'moyenne\u00a0?'],
  ['Calculer : \\(2+3\\)', 'Calculer\u00a0:'],
  ['les \\(3\\) cas ; les autres', 'cas\u00a0;'],
])('a French double mark never starts a line on its own: %s', async (text, kept) => {
  await loadMath();
  const { container } = render(<MathText text={text} />);
  expect(container.textContent).toContain(kept);
});
