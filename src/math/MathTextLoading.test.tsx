/*
 * Covers the time before the typesetter is available and the cache filled ahead of rendering. The
 * order of the tests matters: the first needs an unloaded typesetter, and the second then loads it
 * explicitly.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MathText } from './MathText';
import { loadMath } from './mathLoader';
import { isTypeset, prepareMathTexts, typeset } from './typeset';

// Runs in its own module registry: the typesetter is not loaded when the first test starts.
test('shows the formula source until the typesetter arrives, then typesets it', async () => {
  // Nothing here calls loadMath: rendering requests the typesetter itself, and its arrival redraws
  // the component through the store subscription.
  const { container } = render(<MathText text={'Calculer : \\(\\dfrac{1}{2}\\)'} />);
  expect(container.querySelector('.math-pending')).toHaveTextContent('\\dfrac{1}{2}');
  expect(screen.getByText('Calculer :', { exact: false })).toBeInTheDocument();
  await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
  expect(container.querySelector('.math-pending')).toBeNull();
});

test('texts prepared ahead are typeset in idle time and then served from the cache', async () => {
  const katex = await loadMath();
  const ahead = 'On a \\(\\sqrt{12} = 2\\sqrt{3}\\).';
  expect(isTypeset(ahead)).toBe(false);
  prepareMathTexts([ahead, 'sans formule']);
  await waitFor(() => expect(isTypeset(ahead)).toBe(true));
  expect(isTypeset('sans formule')).toBe(false);
  // toBe compares identity, so the second call must return the very same parts rather than an
  // equal copy.
  expect(typeset(ahead, katex)).toBe(typeset(ahead, katex));
});
