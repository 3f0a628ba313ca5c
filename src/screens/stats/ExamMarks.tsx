/*
 * Draws recent exam marks as bars and repeats them, with their dates, in a list that only
 * assistive technology reads; the bars themselves are hidden from it. Each height is the mark's
 * share of EXAM_POINTS in percent, with a floor of 4% so that a mark of zero still leaves a
 * visible stub.
 */
import { ClipboardList } from 'lucide-react';
import { EXAM_POINTS, formatMark } from '../../quiz/exam';
import { examMarks } from './StatsFigures';

/** A small bar chart of the last marks, with the same figures as a list for screen readers. */
export function ExamMarks({ sessions }: { sessions: unknown }) {
  const marks = examMarks(sessions);
  // With no marks the whole section is left out, heading included, so no empty frame appears.
  if (marks.length === 0) return null;
  return (
    <section>
      <h3 className="flex items-center gap-2 font-bold text-slate-900">
        <ClipboardList aria-hidden="true" className="size-5 text-indigo-600" />
        Dernières simulations de l&apos;épreuve
      </h3>
      <div
        aria-hidden="true"
        className="mt-3 flex h-28 items-end gap-2 rounded-xl border border-slate-200 p-3"
      >
        {marks.map((m, k) => (
          <div key={k} className="flex h-full flex-1 flex-col items-center justify-end gap-1">
            <span className="text-xs font-bold text-slate-700 tabular-nums">
              {formatMark(m.mark)}
            </span>
            <div
              className="w-full max-w-8 rounded-t bg-indigo-500"
              style={{ height: `${Math.max(4, (m.mark / EXAM_POINTS) * 100)}%` }}
            />
          </div>
        ))}
      </div>
      <ul className="sr-only">
        {marks.map((m, k) => (
          <li key={k}>
            {m.date} : {formatMark(m.mark)} sur {EXAM_POINTS}
          </li>
        ))}
      </ul>
    </section>
  );
}
