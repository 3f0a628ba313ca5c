/*
 * Draws one SVG bar per day for a 30-day window ending at `todayKey`, with a dashed line at the
 * daily target. The raw history is first turned into a list of days, and that one list feeds the
 * bars, the left-hand date and the caption. Bars and line share a single vertical scale, so their
 * heights can be compared directly.
 */
import { useId } from 'react';
import type { DayKey } from '../../store/types';
import { CalendarDays } from 'lucide-react';
import { activityOf, activitySummary, dayKeysEndingAt, plural } from './ActivityDays';
import { shownCount } from './StatsFigures';

/**
 * Sets both the window and the bar spacing, but the heading spells out 30 itself and must be
 * changed along with it.
 */
const ACTIVITY_DAY_COUNT = 30;

export interface ActivityChartProps {
  /** `dailyHistory` of the record; read defensively. */
  dailyHistory: unknown;
  todayKey: DayKey;
  /**
   * Places the line and can stretch the scale, but does not colour the bars: that follows each
   * day's own `targetReached`, so a green bar may end below the line.
   */
  dailyTarget: number;
}

/**
 * These are viewBox units, not pixels: with `preserveAspectRatio` set to none, the drawing
 * stretches to whatever box the page gives it.
 */
const CHART_WIDTH = 300;
const CHART_HEIGHT = 100;
/**
 * 300 / 30 = 10 units per day, of which a bar takes 7, with a margin of 1.5 on either side.
 */
const SLOT = CHART_WIDTH / ACTIVITY_DAY_COUNT;

/**
 * The UTC zone must match the `Z` added in `labelOf`; with a local zone west of UTC, the label
 * would show the day before.
 */
const dayLabel = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});

/**
 * Expects a key such as 2026-03-02; one that makes an invalid date would cause `format` to throw.
 */
function labelOf(date: DayKey): string {
  return dayLabel.format(new Date(`${date}T00:00:00Z`));
}

/** Answers per day over the last 30 days, with the current daily objective as a line. */
export function ActivityChart({ dailyHistory, todayKey, dailyTarget }: ActivityChartProps) {
  const headingId = useId();
  const captionId = useId();
  const days = activityOf(dailyHistory, dayKeysEndingAt(todayKey, ACTIVITY_DAY_COUNT));
  const target = shownCount(dailyTarget);
  // Including the target keeps its line inside the chart when every day falls short: with a target
  // of 10 and a best day of 4, that bar is 40 high and the line sits at the top. The final 1
  // prevents a division by zero when there are no answers and no target.
  const scale = Math.max(target, ...days.map((d) => d.answered), 1);
  const heightOf = (n: number) => (n / scale) * CHART_HEIGHT;
  // Undefined if the list is empty, in which case the row of date labels is left out.
  const first = days[0];

  return (
    <section aria-labelledby={headingId}>
      <h3 id={headingId} className="flex items-center gap-2 text-base font-bold text-slate-900">
        <CalendarDays className="size-5 text-indigo-600" aria-hidden="true" />
        Activité des 30 derniers jours
      </h3>
      <figure className="m-0 mt-3">
        <svg
          role="img"
          aria-labelledby={captionId}
          viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
          preserveAspectRatio="none"
          className="block h-28 w-full overflow-visible rounded-lg bg-slate-50"
        >
          {days.map((day, i) => (
            <rect
              key={day.date}
              data-day={day.date}
              x={i * SLOT + SLOT * 0.15}
              y={CHART_HEIGHT - heightOf(day.answered)}
              width={SLOT * 0.7}
              height={heightOf(day.answered)}
              rx={1}
              className={day.targetReached ? 'fill-emerald-500' : 'fill-blue-500'}
            >
              <title>{`${labelOf(day.date)} : ${plural(day.answered, 'réponse')}`}</title>
            </rect>
          ))}
          {target > 0 && (
            <line
              data-target-line=""
              x1={0}
              x2={CHART_WIDTH}
              y1={CHART_HEIGHT - heightOf(target)}
              y2={CHART_HEIGHT - heightOf(target)}
              strokeWidth={1.5}
              strokeDasharray="4 3"
              vectorEffect="non-scaling-stroke"
              className="stroke-amber-500"
            />
          )}
        </svg>
        {first && (
          <div className="mt-1 flex justify-between text-xs text-slate-500" aria-hidden="true">
            <span>{labelOf(first.date)}</span>
            <span>Aujourd&apos;hui</span>
          </div>
        )}
        <figcaption id={captionId} className="mt-2 text-sm text-slate-700">
          {activitySummary(days)}
        </figcaption>
        <ul className="mt-2 flex flex-wrap gap-x-4 gap-y-1 text-xs text-slate-600">
          <li className="flex items-center gap-1.5">
            <span className="size-3 rounded-sm bg-emerald-500" aria-hidden="true" />
            Objectif atteint
          </li>
          <li className="flex items-center gap-1.5">
            <span className="size-3 rounded-sm bg-blue-500" aria-hidden="true" />
            Objectif non atteint
          </li>
          {target > 0 && (
            <li className="flex items-center gap-1.5">
              <span className="w-4 border-t-2 border-dashed border-amber-500" aria-hidden="true" />
              Objectif : {target} Q/jour
            </li>
          )}
        </ul>
      </figure>
    </section>
  );
}
