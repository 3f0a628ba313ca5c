/*
 * Builds an 800-entry bank from RUNS and feeds it to checkBank to exercise the rules that depend
 * on layout rather than content. The generator derives each entry from its position and its rank
 * in the run, so the option forms, levels and late right-option counts follow the layout tables. A
 * filter then drops the failures such artificial content cannot avoid. The first tests expect
 * nothing to remain, for the full bank and for each half; the table-driven ones damage one entry
 * of a fresh bank and expect the matching rule among the failures.
 */
import { describe, expect, it } from 'vitest';
import { checkBank, type Failure } from './checkBank';
import { LATE_CORRECT_COUNTS, NUMBERS, RUNS, TARGET_FORM_RUN, VARIABLES } from './layout';

// A synthetic 800-entry bank laid out run by run like the shipped one (plain texts, simple
// sums), to check the run, link and option-form rules without the content totals and
// without the form each instruction asks of its answer.

type Entry = Record<string, unknown>;

/**
 * From 661 on, two addresses alternate inside each block; elsewhere a whole run shares one
 * address. Position 722 lies in block 1 at distance 1 from its start, so it gets the suffix 1-1,
 * and 723 gets 1-0.
 */
function addressFor(position: number): string {
  const blocks = [
    [661, 720],
    [721, 760],
    [761, 800],
  ];
  const b = blocks.findIndex(([from, to]) => position >= from! && position <= to!);
  if (b >= 0) return `https://osmelia.example/factoriser-${b}-${(position - blocks[b]![0]!) % 2}`;
  const run = RUNS.findIndex((r) => position >= r.from && position <= r.to);
  // The remainder lets runs 0 and 9 share an address, which keeps the number of distinct addresses
  // at nine or fewer outside the three blocks.
  return `https://osmelia.example/suite-${run % 9}`;
}

function lateCorrect(position: number): number {
  // 13 zeros, then 7 ones, 11 twos and 9 threes over 761–800
  let i = position - 761;
  // Walks the counts, subtracting each group already passed. Position 775 gives i = 14; taking off
  // the 13 zeros leaves 1, which is below 7, so the index is 1.
  for (let c = 0; c < 4; c += 1) {
    if (i < LATE_CORRECT_COUNTS[c]!) return c;
    i -= LATE_CORRECT_COUNTS[c]!;
  }
  return 0;
}

function syntheticBank(): Entry[] {
  const bank: Entry[] = [];
  RUNS.forEach((run, r) => {
    for (let p = run.from; p <= run.to; p += 1) {
      const inRun = p - run.from;
      const variables = p > 440;
      const target = p >= TARGET_FORM_RUN.from && p <= TARGET_FORM_RUN.to;
      // The target instruction holds two formulas of its own; with the expression that makes the
      // three formulas checkQuestion wants in that run.
      const instruction = target
        ? `Écrire sous la forme \\(a\\sqrt{b}\\) avec \\(b\\) minimal, suite ${'I'.repeat(1)} : `
        : `Consigne de la suite ${'I'.repeat(r + 1)} : `;
      const expr = variables ? `x + ${p}` : `${p} + 1`;
      // k = 0 gives the value of the expression and k = 1 to 3 give wrong ones. At position 10 the
      // expression 10 + 1 has the options 11, 12, 13 and 14.
      const value = (k: number): string => (variables ? `x + ${p + k}` : String(p + 1 + k));
      // The first entries of a run are plain, the next mixed and the rest formulas, so the tallies
      // per run equal run.forms.
      const kind =
        inRun < run.forms.plain
          ? 'plain'
          : inRun < run.forms.plain + run.forms.mixed
            ? 'mixed'
            : 'formula';
      const texts = [0, 1, 2, 3].map((k) => {
        const v = value(k);
        if (variables || kind === 'formula' || (kind === 'mixed' && k === 1)) return `\\(${v}\\)`;
        return v;
      });
      const correct = p <= 760 ? 0 : lateCorrect(p);
      // put the right value at index `correct`
      [texts[0], texts[correct]] = [texts[correct]!, texts[0]!];
      const linked = (p >= 61 && p <= 230) || p > 440;
      bank.push({
        classe: variables ? VARIABLES : NUMBERS,
        chapitre: run.chapitre,
        q: `${instruction}\\(${expr}\\)`,
        choices: texts.map((html) => ({ html })),
        correct,
        difficulte: run.level,
        explain: `On ajoute les deux termes de la somme proposée ici : \\(${expr} = ${value(0)}\\).`,
        lien: linked ? addressFor(p) : '#',
        lienTexte: linked ? 'Réviser cette notion sur OSMELIA' : p <= 60 ? '  ' : ' ',
      });
    }
  });
  return bank;
}

const SHAPE_RULES = ['forme', 'champs', 'suite', 'consigne', 'effectifs', 'lien', 'bonne option'];
/**
 * Failures tied to a position are kept, except those about the form of the answer. Bank-wide ones
 * pass only for the listed rules; the prefix test separates the option forms of a run from the
 * whole-bank totals reported under the same rule name.
 */
const shapeFailures = (bank: Entry[]): Failure[] =>
  checkBank(bank, []).failures.filter(
    (f) =>
      SHAPE_RULES.includes(f.rule) ||
      (f.rule === 'formes des options' && f.detail.startsWith('suite')) ||
      (f.position !== null && f.rule !== 'forme de la réponse'),
  );

describe('shape of a full bank', () => {
  it('accepts a bank laid out like the shipped one', () => {
    expect(shapeFailures(syntheticBank())).toEqual([]);
  });

  it('checks each half on its own', () => {
    const bank = syntheticBank();
    expect(shapeFailures(bank.slice(0, 440))).toEqual([]);
    expect(shapeFailures(bank.slice(440))).toEqual([]);
  });

  it.each<[string, (bank: Entry[]) => void, string]>([
    [
      'a broken alternation of addresses',
      (b) => {
        // Indices are positions minus one: position 700 takes the address of 699, so two
        // neighbours in the block 661–720 no longer alternate.
        b[699]!.lien = b[698]!.lien;
      },
      'lien',
    ],
    [
      'two addresses in one run',
      (b) => {
        b[100]!.lien = 'https://osmelia.example/autre';
      },
      'lien',
    ],
    [
      'a right option moved in 761–800',
      (b) => {
        const e = b[765]!;
        const choices = e.choices as { html: string }[];
        // Options and index move together, so the entry stays correct. Only the distribution
        // changes, from 13/7/11/9 to 12/8/11/9.
        e.choices = [choices[1], choices[0], choices[2], choices[3]];
        e.correct = 1;
      },
      'bonne option',
    ],
    [
      'an entry moved to another level',
      (b) => {
        b[250]!.difficulte = 2;
      },
      'effectifs',
    ],
    [
      'another instruction inside a run',
      (b) => {
        b[300]!.q = String(b[300]!.q).replace('Consigne', 'Autre consigne');
      },
      'consigne',
    ],
    [
      'a mixed entry in a run of formulas',
      (b) => {
        // Position 501 keeps its right value and distinct options; only the bare 502 turns a
        // formula entry into a mixed one.
        const e = b[500]!;
        e.choices = [
          { html: '\\(x + 501\\)' },
          { html: '502' },
          { html: '\\(x + 503\\)' },
          { html: '\\(x + 504\\)' },
        ];
      },
      'formes des options',
    ],
  ])('catches %s', (_name, mutate, rule) => {
    const bank = syntheticBank();
    mutate(bank);
    // Tests for presence rather than equality, because one change can break several rules: the
    // bare 502 above is also reported under "options".
    expect(shapeFailures(bank).map((f) => f.rule)).toContain(rule);
  });
});
