/*
 * Renders one card per block of automatismes, with a combined success rate above a row per item.
 * The catalogue is narrowed to the practised items, their figures are read from the record by
 * label and summed per block, and a block left without items is dropped before rendering.
 */
import { GraduationCap } from 'lucide-react';
import {
  AUTOMATISMES_BLOCKS,
  AUTOMATISMES_ITEMS,
  PRACTISED_ITEMS,
} from '../../catalogue/automatismes';
import type { ProgressDb } from '../../store/types';
import { roundedPercent } from '../../ui/percent';
import { chapterFigures } from './StatsFigures';
import { ChapterRow } from './StatsParts';

/**
 * Built once at module load, because membership is tested for the items of each block on every
 * render.
 */
const practised = new Set(PRACTISED_ITEMS);

/** Results of the automatismes, per block (all its items together) and per item. */
export function AutomatismesProgress({ db }: { db: ProgressDb }) {
  const blocks = AUTOMATISMES_BLOCKS.map((bloc) => {
    const items = AUTOMATISMES_ITEMS.filter((i) => i.bloc === bloc && practised.has(i.item));
    // Results are stored under the item's label, so changing a label in the catalogue detaches the
    // item from its earlier answers.
    const figures = items.map((i) => chapterFigures(db.statsByChapter, i.label));
    // Counts are summed before the rate is taken, so items weigh by their answers: 3/4 and 2/6
    // give 5/10, or 50%, where averaging 75% and 33% would give 54%.
    const answered = figures.reduce((sum, f) => sum + f.answered, 0);
    const correct = figures.reduce((sum, f) => sum + f.correct, 0);
    return { bloc, items, answered, correct };
  }).filter((b) => b.items.length > 0);

  return (
    <section>
      <h3 className="flex items-center gap-2 font-bold text-slate-900">
        <GraduationCap aria-hidden="true" className="size-5 text-indigo-600" />
        Automatismes de l&apos;épreuve anticipée
      </h3>
      <div className="mt-3 grid gap-4 md:grid-cols-2">
        {blocks.map(({ bloc, items, answered, correct }) => (
          <div key={bloc} className="rounded-xl border border-slate-200 p-4">
            <div className="flex flex-wrap items-baseline justify-between gap-x-3">
              <h4 className="text-xs font-bold tracking-wide text-indigo-700 uppercase">{bloc}</h4>
              <span className="text-sm font-semibold text-slate-700 tabular-nums">
                {answered > 0
                  ? `${roundedPercent(correct, answered)}% (${correct}/${answered})`
                  : 'Non débuté'}
              </span>
            </div>
            <ul className="mt-1 divide-y divide-slate-100">
              {items.map(({ label }) => (
                <ChapterRow key={label} db={db} chapter={label} />
              ))}
            </ul>
          </div>
        ))}
      </div>
    </section>
  );
}
