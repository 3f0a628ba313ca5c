/*
 * Renders single answer options and checks the three outcomes: a one-row table, a bare number
 * drawn as a formula, and the fallback message. Tests that inspect math wait for loadMath first,
 * because MathText draws only placeholders until then.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { Choice } from '../catalogue/types';
import { renderChoice } from './ChoiceView';
import { loadMath } from './mathLoader';

test.each([
  [{ cols: ['\\(x\\)', '\\(y\\)'], row: ['\\(1\\)', '\\(2\\)'] }, 2],
  [{ cols: ['a'], row: ['b'] }, 1],
])('a table choice shows its header row and its body row', async (choice, columns) => {
  await loadMath();
  const { container } = render(<div>{renderChoice(choice)}</div>);
  expect(screen.getAllByRole('columnheader')).toHaveLength(columns);
  expect(screen.getAllByRole('cell')).toHaveLength(columns);
  expect(container.querySelector('table')).toHaveClass('font-mono');
});

// An empty html string does not count as text, and cols without a row array does not count as a
// table, so both fall through to the message.
test.each([[{ html: '' }], [{ cols: ['a'] } as unknown as Choice], [{} as unknown as Choice]])(
  'a choice with no usable form reads "Choix non défini"',
  (choice) => {
    render(<div>{renderChoice(choice)}</div>);
    expect(screen.getByText('Choix non défini')).toBeInTheDocument();
  },
);

test.each([
  ['-43600', '-43\\,600', '−43'],
  ['81800', '81\\,800', '81'],
  ['-4', '-4', '−4'],
  ['0,75', '0{,}75', '0,75'],
])(
  'a bare number %s is drawn as the formula %s, with a true minus sign',
  async (html, tex, shown) => {
    await loadMath();
    const { container } = render(<div>{renderChoice({ html })}</div>);
    expect(container.querySelector('annotation')?.textContent).toBe(tex);
    // The match stops before the grouping space: for -43600 only −43 is looked for.
    expect(container.querySelector('.katex-html')?.textContent).toContain(shown);
  },
);
