/*
 * Presentational pieces of the statistics dialog: a captioned value, and a chapter line whose text
 * and bar both come from a single call to chapterFigures.
 */
import type { ReactNode } from 'react';
import type { ProgressDb } from '../../store/types';
import { chapterFigures, successTone, type SuccessTone } from './StatsFigures';

/**
 * Typed by SuccessTone, so a new tone does not compile until it has a colour. The class names are
 * written whole because Tailwind finds them by scanning the source text.
 */
const barColour: Record<SuccessTone, string> = {
  green: 'bg-emerald-500',
  blue: 'bg-blue-500',
  amber: 'bg-amber-500',
};

export function Tile({
  icon,
  caption,
  value,
}: {
  icon: ReactNode;
  caption: string;
  value: string;
}) {
  return (
    <div className="flex items-center gap-3 rounded-xl border border-slate-200 bg-slate-50 p-4">
      <span className="flex size-11 shrink-0 items-center justify-center rounded-lg bg-white text-indigo-600 shadow-sm">
        {icon}
      </span>
      <div>
        <p className="text-xs font-semibold tracking-wide text-slate-600 uppercase">{caption}</p>
        <p className="text-2xl font-extrabold text-slate-900">{value}</p>
      </div>
    </div>
  );
}

/**
 * The text depends on the answered count, not on the rate: no answers reads "Non débuté", while
 * one wrong answer reads "0% (0/1)". Both have an empty bar. With 4 right out of 5 the row reads
 * "80% (4/5)" and the bar is green at 80% width.
 */
export function ChapterRow({ db, chapter }: { db: ProgressDb; chapter: string }) {
  const { answered, correct, percent } = chapterFigures(db.statsByChapter, chapter);
  return (
    <li className="py-2">
      <div className="flex items-baseline justify-between gap-3 text-sm">
        <span className="font-medium text-slate-800">{chapter}</span>
        <span className="shrink-0 font-semibold text-slate-700 tabular-nums">
          {answered > 0 ? `${percent}% (${correct}/${answered})` : 'Non débuté'}
        </span>
      </div>
      <div className="mt-1.5 h-1.5 overflow-hidden rounded-full bg-slate-200" aria-hidden="true">
        <div
          data-tone={successTone(percent)}
          className={`h-full rounded-full ${barColour[successTone(percent)]}`}
          style={{ width: `${Math.min(percent, 100)}%` }}
        />
      </div>
    </li>
  );
}
