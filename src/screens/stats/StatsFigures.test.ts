/*
 * Pins down how stored figures of doubtful shape become numbers fit to show: tone thresholds,
 * cleaned counters, chapter figures and exam marks. Odd inputs are expected to give zeros or an
 * empty list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { chapterFigures, examMarks, shownCount, successTone } from './StatsFigures';

// Both sides of each threshold are listed, so moving 80 or 50 by one point breaks a case.
describe('successTone', () => {
  it.each([
    [100, 'green'],
    [80, 'green'],
    [79, 'blue'],
    [50, 'blue'],
    [49, 'amber'],
    [0, 'amber'],
  ] as const)('%i %% is %s', (percent, tone) => {
    expect(successTone(percent)).toBe(tone);
  });
});

// Numeric text such as '7' counts as 0 and is not converted, and 2.7 is cut down to 2, not rounded
// to 3.
describe('shownCount', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
    [null, 0],
    [undefined, 0],
    [2.7, 2],
  ])('%s shows as %i', (value, expected) => {
    expect(shownCount(value)).toBe(expected);
  });
});

// In the last case 9 right out of 2 answered is capped at 2, which keeps the rate at 100% instead
// of 450%.
describe('chapterFigures', () => {
  it.each([
    ['a chapter with figures', { Fractions: { totalAnswered: 5, correctCount: 4 } }, 5, 4, 80],
    ['a missing chapter', { Puissances: { totalAnswered: 5, correctCount: 4 } }, 0, 0, 0],
    ['a missing map', undefined, 0, 0, 0],
    ['a null map', null, 0, 0, 0],
    ['a null entry', { Fractions: null }, 0, 0, 0],
    ['text counters', { Fractions: { totalAnswered: '5', correctCount: '4' } }, 0, 0, 0],
    ['more right than answered', { Fractions: { totalAnswered: 2, correctCount: 9 } }, 2, 2, 100],
  ])('reads %s', (_case, map, answered, correct, percent) => {
    expect(chapterFigures(map, 'Fractions')).toEqual({ answered, correct, percent });
  });
});

it('the exam marks are the last ten exam sessions, out of 6 in halves, other modes left out', () => {
  const session = (mode: string, score: number, totalQuestions = 12) =>
    ({
      mode,
      score,
      totalQuestions,
      date: 'd',
      id: 'i',
      timestamp: 0,
      chapitre: 't',
      difficulte: 'MIXED',
      durationSeconds: 1,
    }) as never;
  // Thirteen exam sessions and one daily one. Keeping the last ten drops the first exam and those
  // scored 0 and 1.
  const sessions = [
    session('EXAM', 3),
    session('DAILY', 10, 10),
    ...Array.from({ length: 10 }, (_, k) => session('EXAM', k)),
    session('EXAM', 13),
    session('EXAM', 5, 10),
  ];
  const marks = examMarks(sessions).map((m) => m.mark);
  expect(marks).toHaveLength(10);
  // 9 of 12 gives 4.5, 13 of 12 is capped to a full 6, and 5 of 10 gives 3.
  expect(marks.slice(-3)).toEqual([4.5, 6, 3]);
  // A session of no questions is left out, as its mark would need a division by zero.
  expect(examMarks([session('EXAM', 1, 0)])).toEqual([]);
  expect(examMarks(undefined)).toEqual([]);
  expect(examMarks([null, 'x', { mode: 'EXAM', score: 'a', totalQuestions: 12 }])).toEqual([
    { date: '', mark: 0 },
  ]);
});
