/*
 * Renders the chart from small hand-made histories and reads the result back from the SVG: the
 * number, order, colour and height of the bars, the target line and the caption that names the
 * image.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ActivityChart } from './ActivityChart';

const day = (date: string, questionsAnswered: number, targetReached: boolean) => ({
  date,
  questionsAnswered,
  correctAnswers: 0,
  targetReached,
});

test('one bar per day of the last 30, green when the objective was met, with a line at the target', () => {
  // From 2 March back to 1 February is 2 + 28 = 30 days, so the 1 February entry sits on the
  // oldest day kept. The keys are deliberately not in date order.
  const history = {
    '2026-03-02': day('2026-03-02', 4, false),
    '2026-03-01': day('2026-03-01', 20, true),
    '2026-02-01': day('2026-02-01', 10, true),
    // Outside the window: 30 days end at today, so 2026-01-31 is not shown.
    '2026-01-31': day('2026-01-31', 10, true),
  };
  const { container } = render(
    <ActivityChart dailyHistory={history} todayKey="2026-03-02" dailyTarget={10} />,
  );

  expect(
    screen.getByRole('heading', { name: 'Activité des 30 derniers jours' }),
  ).toBeInTheDocument();
  // The days with 4, 20 and 10 answers count as training; only the last two have `targetReached`
  // set.
  const chart = screen.getByRole('img', {
    name: "3 jours d'entraînement sur les 30 derniers jours, dont 2 avec l'objectif atteint.",
  });
  const bars = [...chart.querySelectorAll('rect')];
  expect(bars).toHaveLength(30);
  expect(bars[0]).toHaveAttribute('data-day', '2026-02-01');
  expect(bars[29]).toHaveAttribute('data-day', '2026-03-02');

  const bar = (date: string) => container.querySelector(`rect[data-day="${date}"]`);
  expect(bar('2026-03-01')).toHaveClass('fill-emerald-500');
  expect(bar('2026-03-02')).toHaveClass('fill-blue-500');
  // Heights follow the answers: the tallest day (20) fills the chart, the target line sits halfway.
  expect(bar('2026-03-01')).toHaveAttribute('height', '100');
  // The scale is the larger of the target (10) and the busiest day (20), so 4 answers give 4 / 20
  // * 100 = 20.
  expect(bar('2026-03-02')).toHaveAttribute('height', '20');
  // A day with no entry keeps its bar at height zero, which is why there are still 30 of them.
  expect(bar('2026-02-15')).toHaveAttribute('height', '0');
  const line = container.querySelector('[data-target-line]');
  expect(line).toHaveAttribute('y1', '50');
  expect(screen.getByText('Objectif : 10 Q/jour')).toBeInTheDocument();
});

test('a single day of training reads in the singular', () => {
  render(
    <ActivityChart
      dailyHistory={{ '2026-03-02': day('2026-03-02', 2, false) }}
      todayKey="2026-03-02"
      dailyTarget={5}
    />,
  );
  // Only the count of training days turns singular; the length of the window stays plural.
  expect(
    screen.getByText(
      "1 jour d'entraînement sur les 30 derniers jours, dont 0 avec l'objectif atteint.",
    ),
  ).toBeInTheDocument();
});
