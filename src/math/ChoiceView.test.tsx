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

test.each([[{ html: '' }], [{ cols: ['a'] } as unknown as Choice], [{} as unknown as Choice]])(
  'a choice with no usable form reads "Choix non défini"',
  (choice) => {
    render(<div>{renderChoice(choice)}</div>);
    expect(screen.getByText('Choix non défini')).toBeInTheDocument();
  },
);
