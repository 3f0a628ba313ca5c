/*
 * Checks which drafts draftProblems refuses, starting from one handmade division, 3/2 ÷ 1/2 = 3.
 * The first group varies the form given to an option worth 3 and the forms the run excludes. The
 * second starts from a draft that passes and breaks one rule per case. Each call gets a fresh
 * newSeen, so no case can fail because an earlier one used the same texts.
 */
import { describe, expect, it } from 'vitest';
import { draftProblems, newSeen, type Draft, type Option } from './run';
import { mistake, type Mistake } from '../core/mistake';

// The builder's guard on options of the right value: allowed only in a form the run excludes.

const model = (form?: string): Mistake<Option>[] => [
  mistake(
    'notReduced',
    () => ({ html: '\\(\\dfrac{6}{2}\\)', value: '3', ...(form ? { form } : {}) }),
    'Cette fraction vaut bien le résultat, mais elle se simplifie encore.',
  ),
  mistake(
    'wrongInverted',
    () => ({ html: '\\(\\dfrac{1}{3}\\)', value: '1/3' }),
    "Vous avez inversé la première fraction : c'est le diviseur que l'on inverse.",
    true,
  ),
  mistake(
    'denominatorsMultiplied',
    () => ({ html: '\\(\\dfrac{3}{4}\\)', value: '3/4' }),
    'Vous avez multiplié sans inverser le diviseur.',
  ),
];

/**
 * Copies the options straight from the model instead of using pickWrong, which would skip an
 * unmarked option worth 3 before the check could see it. The order is fixed and the cases below
 * rely on it: choice 0 is right, 1 is notReduced, 2 is the main mistake wrongInverted, 3 is
 * denominatorsMultiplied.
 */
const draft = (form?: string): Draft => {
  const k = model(form);
  const wrong = k.map((x) => ({ ...(x.make() as Option), mistake: x.name, why: x.why }));
  return {
    expr: '\\dfrac{3}{2} \\div \\dfrac{1}{2}',
    q: 'Effectuer : \\(\\dfrac{3}{2} \\div \\dfrac{1}{2}\\)',
    choices: [{ html: '3', value: '3' }, ...wrong],
    explain:
      'Diviser par une fraction revient à multiplier par son inverse : \\(\\dfrac{3}{2} \\times 2 = 3\\).',
    model: k,
  };
};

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
    // toContain looks for the expected problem and leaves room for others in the same list.
    expect(draftProblems(draft(form), newSeen(), excludes)).toContain(problem);
  });

  // The empty list also proves that the base draft meets the other rules, such as text lengths,
  // the final full stop and distinct options. The cases of the next group depend on that to show
  // the effect of their own change.
  it('is accepted in a form the instruction excludes', () => {
    expect(draftProblems(draft('unreduced fraction'), newSeen(), ['unreduced fraction'])).toEqual(
      [],
    );
  });
});

describe('the error model', () => {
  const ok = ['unreduced fraction'];
  // Each change returns a modified copy of the passing draft. Where the model and the option must
  // still agree, both are altered: the extra mistake is added to each, and -3 is set in each, so
  // that only the intended rule is broken. The recompute case leaves make alone, so 3/4 still
  // matches it but not the 5/4 worked out from the printed expression.
  it.each<[string, (d: Draft) => Draft, string]>([
    [
      'an option that no mistake makes',
      (d) => ({
        ...d,
        choices: d.choices.map((c, i) => (i === 3 ? { html: '\\(7\\)', value: '7' } : c)),
      }),
      'option \\(7\\) matches no mistake of the error model',
    ],
    [
      'an option that its mistake does not give',
      (d) => ({
        ...d,
        choices: d.choices.map((c, i) =>
          i === 3 ? { ...c, html: '\\(\\dfrac{5}{4}\\)', value: '5/4' } : c,
        ),
      }),
      'option \\(\\dfrac{5}{4}\\) is not what the mistake denominatorsMultiplied gives',
    ],
    [
      'the most frequent mistake left out',
      (d) => ({
        ...d,
        choices: d.choices.map((c, i) =>
          i === 2
            ? { html: '\\(9\\)', value: '9', mistake: 'extra', why: 'Vous avez tout multiplié.' }
            : c,
        ),
        model: [
          ...d.model,
          mistake('extra', () => ({ html: '\\(9\\)', value: '9' }), 'Vous avez tout multiplié.'),
        ],
      }),
      'the most frequent mistake wrongInverted is not offered',
    ],
    [
      'a minus sign in an option of an expression without one',
      (d) => ({
        ...d,
        choices: d.choices.map((c, i) => (i === 3 ? { ...c, html: '-3', value: '-3' } : c)),
        model: d.model.map((k) =>
          k.name === 'denominatorsMultiplied'
            ? { ...k, make: () => ({ html: '-3', value: '-3' }) }
            : k,
        ),
      }),
      'giveaway option -3',
    ],
    [
      'an option that its mistake, worked out again on the printed expression, does not give',
      (d) => ({
        ...d,
        model: d.model.map((k) =>
          k.name === 'denominatorsMultiplied'
            ? { ...k, recompute: () => ({ html: '\\(\\dfrac{5}{4}\\)', value: '5/4' }) }
            : k,
        ),
      }),
      'option \\(\\dfrac{3}{4}\\) is not what the mistake denominatorsMultiplied gives on the printed expression',
    ],
  ])('refuses %s', (_, change, problem) => {
    // The wording matters beyond this test: buildRun searches the problems for "is not what the
    // mistake" and stops with an error on a match instead of drawing again.
    expect(draftProblems(change(draft('unreduced fraction')), newSeen(), ok)).toContain(problem);
  });
});
