import { Timer } from 'lucide-react';
import { timerText } from '../../quiz/exam';

const MILESTONES = [
  { at: 300, text: 'Il reste 5 minutes.' },
  { at: 60, text: 'Il reste 1 minute.' },
];

/**
 * Minutes left, then seconds in the last minute. Assistive technology hears it only at 5 minutes
 * and at 1 minute, politely; the visible figure is not announced at every tick.
 */
export function ExamTimer({ secondsLeft }: { secondsLeft: number | null }) {
  if (secondsLeft === null) {
    return <p className="text-sm font-semibold text-slate-600">Sans chronomètre</p>;
  }
  // The live region's text changes only when a milestone is reached, so each is read once.
  const announced = MILESTONES.filter((m) => secondsLeft <= m.at).at(-1)?.text ?? '';
  const lastMinute = secondsLeft <= 60;
  return (
    <div className="flex items-center gap-2">
      <p
        className={`inline-flex items-center gap-1.5 rounded-lg px-2.5 py-1 font-heading text-sm font-bold tabular-nums ${
          lastMinute ? 'bg-red-600 text-white' : 'bg-slate-900 text-white'
        }`}
      >
        <Timer aria-hidden="true" className="size-4" />
        <span className="sr-only">Temps restant : </span>
        {timerText(secondsLeft)}
      </p>
      <p role="status" aria-live="polite" className="sr-only">
        {announced}
      </p>
    </div>
  );
}
