import { describe, expect, it } from 'vitest';
import { draftProblems, newSeen, type Draft } from './run';

// The builder's guard on options of the right value: allowed only in a form the run excludes.

const draft = (form?: string): Draft => ({
  expr: '\\dfrac{3}{2} \\div \\dfrac{1}{2}',
  q: 'Effectuer : \\(\\dfrac{3}{2} \\div \\dfrac{1}{2}\\)',
  choices: [
    { html: '3', value: '3' },
    { html: '\\(\\dfrac{6}{2}\\)', value: '3', ...(form ? { form } : {}) },
    { html: '\\(\\dfrac{1}{3}\\)', value: '1/3' },
    { html: '\\(\\dfrac{3}{4}\\)', value: '3/4' },
  ],
  explain:
    'Diviser par une fraction revient à multiplier par son inverse : \\(\\dfrac{3}{2} \\times 2 = 3\\).',
});

describe('an option of the right value', () => {
  it.each([
    ['unmarked', undefined, [], 'option 1 has the right value'],
    [
      'marked, under an instruction that excludes no form',
      'unreduced fraction',
      [],
      'option 1 in a form the instruction does not exclude (unreduced fraction)',
    ],
    [
      'marked with another form than the instruction excludes',
      'unreduced fraction',
      ['root not simplified'],
      'option 1 in a form the instruction does not exclude (unreduced fraction)',
    ],
  ])('is refused when %s', (_, form, excludes, problem) => {
    expect(draftProblems(draft(form), newSeen(), excludes)).toContain(problem);
  });

  it('is accepted in a form the instruction excludes', () => {
    expect(draftProblems(draft('unreduced fraction'), newSeen(), ['unreduced fraction'])).toEqual(
      [],
    );
  });
});
