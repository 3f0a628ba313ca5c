/*
 * Draws the bar at the top of the application and the footer at its foot, both with ways into the
 * statistics. The header derives the day's progress from the record on each draw and holds no
 * state of its own: clicks go straight to the callbacks, and new figures come back as props. The
 * brand mark is the exception, since it remembers a failed logo both in its state and in a module
 * variable. Layout differences between phone and wide screens are left to classes, so alternative
 * buttons exist side by side in the document and only one set is visible at a time.
 */
import { Database, ExternalLink, Flame, RefreshCw, Trophy } from 'lucide-react';
import { memo, useState } from 'react';
import { APP_PAGE, HOME_PAGE } from '../../catalogue/siteAddresses';
import type { DayRecord, ProgressDb } from '../../store/types';
import { ButterflyEmblem } from './ButterflyEmblem';
import { dailyTargetOf } from '../../quiz/series';
import { dayUnit } from '../../ui/labels';
import { roundedPercent } from '../../ui/percent';

/**
 * The header is memoised on a shallow comparison of these props. A parent that passes a new
 * function or object on each of its own draws makes the header draw again each time.
 */
export interface HeaderBarProps {
  /**
   * Gives the daily target and the all-time total. It is compared by reference, so a record
   * changed in place would leave the old figures on screen; a change has to arrive as a new
   * object.
   */
  db: ProgressDb;
  /**
   * Only the number of answers is read. Whether the target is reached is worked out again from
   * that number, not taken from the record's own flag.
   */
  todayRecord: DayRecord;
  /** The run of days as displayed: 0 once the run is broken, whatever the stored value. */
  streakDays: number;
  /**
   * Shared by each statistics button of the header, whichever of them the width of the screen
   * makes visible.
   */
  onOpenStats: () => void;
  /**
   * Can only be triggered once the day has at least one answer, because the refresh button is not
   * drawn before that.
   */
  onResetDaily: () => void;
  /**
   * During a series: on a phone the header keeps to one row, its counters and the statistics
   * button, so that the question, not the header, fills the first screen.
   */
  compact?: boolean;
}

/**
 * Shared by the links and buttons below, so that keyboard focus looks the same on them. The class
 * names are written out whole because Tailwind finds them by scanning the source text; names
 * assembled from pieces would get no styles.
 */
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600';

// Once the logo image has failed, the drawn emblem stays for the rest of the run.
let logoFailed = false;

/** The brand: logo tile, "OSMELIA" and "Brivane", as one link to the application's page. */
export function BrandMark() {
  // The module variable is read only when the component mounts. A mark mounted after a failure
  // therefore starts with the emblem and does not request the image again, while one already on
  // the page changes through its own error event.
  const [failed, setFailed] = useState(logoFailed);
  return (
    <a
      href={APP_PAGE}
      target="_blank"
      rel="noopener noreferrer"
      title="Accéder au site officiel Osmelia"
      className={`inline-flex min-h-11 items-center gap-2.5 rounded-xl pr-1 ${FOCUS_RING}`}
    >
      <span className="grid size-11 shrink-0 place-items-center overflow-hidden rounded-xl bg-white shadow-sm ring-1 ring-slate-200">
        {failed ? (
          <ButterflyEmblem className="size-9" />
        ) : (
          <img
            src="/logo_butterfly.jpg"
            alt="Logo Papillon OSMELIA"
            referrerPolicy="no-referrer"
            width={44}
            height={44}
            className="size-11 object-cover"
            onError={() => {
              // Both assignments are needed. This one informs marks mounted later but draws
              // nothing, since React does not watch a module variable.
              logoFailed = true;
              // This one redraws the present mark. Without it the broken image would stay until
              // the next mount.
              setFailed(true);
            }}
          />
        )}
      </span>
      <span className="flex flex-col leading-tight">
        <span className="font-heading text-lg font-extrabold tracking-wide text-blue-700">
          OSMELIA
        </span>
        <span className="flex items-center gap-1.5 text-[11px] font-bold tracking-widest text-slate-600 uppercase">
          <span
            aria-hidden="true"
            className="size-2 rounded-full bg-green-500 motion-safe:animate-pulse"
          />
          Brivane
        </span>
      </span>
    </a>
  );
}

/**
 * Pure drawing from props, exported below in its memoised form. When compact is left out, the full
 * header is drawn, with the brand row shown on phones too.
 */
function HeaderBarView({
  db,
  todayRecord,
  streakDays,
  onOpenStats,
  onResetDaily,
  compact = false,
}: HeaderBarProps) {
  // The target goes through the helper because the stored one may be 0: the header then counts
  // against 10, which also keeps the division below away from zero.
  const target = dailyTargetOf(db);
  // Shown as it is, without a cap, so a day that goes past its goal can read "15 / 10".
  const done = todayRecord.questionsAnswered;
  // Compares the raw counts and not the percentage. A day just short of a large target, whose
  // percentage rounds up to 100, therefore stays blue until the last answer. The trophy, the
  // counter and the bar take their colour from this one value.
  const reached = done >= target;
  // Used both for the bar's width and for the value announced to screen readers, whose maximum is
  // 100. For 3 of 10 it is 30; for 15 of 10 the raw 150 is cut to 100, so the fill cannot outgrow
  // its track.
  const percent = Math.min(100, roundedPercent(done, target));

  // One statistics button shows at each width. From the md breakpoint it is the blue one with the
  // total. Below it, the full header shows the one in the brand row; the compact header hides that
  // whole row and shows the icon button beside the counters instead. The wrapper around the
  // counters uses "contents" to vanish from the layout, which makes the counters a direct item of
  // the outer flex box; only on phones in compact form does it become a row of its own.
  return (
    <header className="sticky top-0 z-30 border-b border-slate-200 bg-white">
      <div className="mx-auto flex max-w-6xl flex-col gap-2 px-4 py-2 md:flex-row md:items-center md:justify-between md:gap-4 md:px-6 md:py-3">
        <div
          className={`flex items-center justify-between gap-3 ${compact ? 'max-md:hidden' : ''}`}
        >
          <BrandMark />
          <button
            type="button"
            onClick={onOpenStats}
            className={`inline-flex min-h-11 items-center gap-1.5 rounded-xl border border-slate-200 bg-white px-3 text-sm font-semibold text-slate-700 shadow-sm hover:bg-slate-50 md:hidden ${FOCUS_RING}`}
          >
            <Database aria-hidden="true" className="size-4 text-blue-600" />
            Statistiques
          </button>
        </div>

        <div className={compact ? 'flex w-full items-center gap-2 md:contents' : 'contents'}>
          <div
            data-record-figure
            className="mx-auto flex w-full max-w-md items-center gap-2 rounded-2xl border border-slate-200 bg-slate-50 px-2 py-1 max-[360px]:gap-1.5 max-[360px]:px-1.5 sm:gap-3 sm:px-3 md:mx-0 md:w-auto"
          >
            <div
              title="Nombre de jours consécutifs où l'objectif a été atteint"
              className="flex shrink-0 items-center gap-2 max-[360px]:gap-1.5"
            >
              <span
                aria-hidden="true"
                className={`grid size-8 shrink-0 place-items-center rounded-xl max-[360px]:size-7 sm:size-9 ${compact ? 'max-md:hidden' : ''} ${
                  streakDays > 0 ? 'bg-amber-100 text-amber-600' : 'bg-slate-200 text-slate-500'
                }`}
              >
                <Flame className={`size-5 ${streakDays > 0 ? 'fill-amber-400' : ''}`} />
              </span>
              <span className="flex flex-col leading-tight">
                <span className="text-[11px] font-bold tracking-wider text-slate-600 uppercase">
                  Série
                </span>
                <span className="font-heading font-extrabold whitespace-nowrap text-slate-900 tabular-nums">
                  {streakDays} {dayUnit(streakDays)}
                </span>
              </span>
            </div>

            <span aria-hidden="true" className="h-9 w-px bg-slate-300" />

            <div className="flex min-w-0 flex-1 items-center gap-2 max-[360px]:gap-1.5 md:flex-none">
              <span
                aria-hidden="true"
                className={`grid size-8 shrink-0 place-items-center rounded-xl max-[360px]:size-7 sm:size-9 ${compact ? 'max-md:hidden' : ''} ${
                  reached ? 'bg-green-100 text-green-700' : 'bg-blue-100 text-blue-700'
                }`}
              >
                <Trophy className="size-5" />
              </span>
              <span className="flex min-w-0 flex-1 flex-col gap-1 leading-tight md:w-44 md:flex-none">
                <span className="flex items-baseline justify-between gap-2">
                  <span className="min-w-0 text-[10px] font-bold tracking-wide whitespace-nowrap text-slate-600 uppercase max-[360px]:tracking-normal max-[360px]:whitespace-normal sm:text-[11px] sm:tracking-wider">
                    Objectif du jour
                  </span>
                  <span
                    data-testid="daily-counter"
                    className={`shrink-0 font-heading text-sm font-extrabold whitespace-nowrap tabular-nums ${
                      reached ? 'text-green-700' : 'text-blue-700'
                    }`}
                  >
                    {done} / {target}
                  </span>
                </span>
                <span
                  role="progressbar"
                  aria-label="Objectif du jour"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={percent}
                  className="h-2 overflow-hidden rounded-full bg-slate-200"
                >
                  <span
                    className={`block h-full rounded-full ${
                      reached ? 'bg-green-500' : 'bg-blue-600'
                    }`}
                    style={{ width: `${percent}%` }}
                  />
                </span>
              </span>
            </div>

            {done > 0 ? (
              <button
                type="button"
                onClick={onResetDaily}
                aria-label="Réinitialiser le compteur d'aujourd'hui"
                title="Réinitialiser le compteur d'aujourd'hui"
                className={`grid size-11 shrink-0 place-items-center rounded-xl text-slate-500 max-[360px]:w-9 hover:bg-slate-200 hover:text-slate-800 ${FOCUS_RING}`}
              >
                <RefreshCw aria-hidden="true" className="size-4" />
              </button>
            ) : (
              // Holds the button's place so that the first answer of the day moves nothing.
              <span aria-hidden="true" className="size-11 shrink-0 max-[360px]:w-9" />
            )}
          </div>
          {compact && (
            <button
              type="button"
              onClick={onOpenStats}
              aria-label="Statistiques"
              title="Statistiques"
              className={`grid size-11 shrink-0 place-items-center rounded-xl border border-slate-200 bg-white shadow-sm hover:bg-slate-50 md:hidden ${FOCUS_RING}`}
            >
              <Database aria-hidden="true" className="size-4 text-blue-600" />
            </button>
          )}
        </div>

        <button
          type="button"
          onClick={onOpenStats}
          className={`hidden min-h-11 shrink-0 items-center gap-2 rounded-xl bg-blue-600 px-4 text-sm font-bold whitespace-nowrap text-white shadow-sm hover:bg-blue-700 md:inline-flex ${FOCUS_RING}`}
        >
          <Database aria-hidden="true" className="size-4" />
          <span>
            Statistiques (<span data-record-figure>{db.totalQuestionsAllTime}</span> Q)
          </span>
        </button>
      </div>
    </header>
  );
}

/**
 * The footer takes the bare total and not the whole record, so changes elsewhere in the record do
 * not make it draw again.
 */
export interface FooterProps {
  /**
   * Printed as received, with no special wording for 0 or 1.
   */
  totalQuestionsAllTime: number;
  /**
   * Needs a stable reference from the parent for the memoised footer to skip a draw.
   */
  onOpenStats: () => void;
}

/**
 * Holds no state: the sentence and the button depend on the two props, and the link leads to a
 * fixed address in a new tab.
 */
function FooterView({ totalQuestionsAllTime, onOpenStats }: FooterProps) {
  // The sentence is broken over two source lines, which JSX joins with a single space, so it reads
  // "(42 réponses au total)". The figure sits in the same paragraph as the words, which lets the
  // whole sentence be found as one text.
  return (
    <footer className="mt-auto border-t border-slate-200 bg-white">
      <div className="mx-auto flex max-w-6xl flex-col items-center gap-2 px-4 py-4 text-center text-sm text-slate-600 sm:flex-row sm:justify-between sm:px-6 sm:text-left">
        <p data-record-figure className="flex items-center gap-2">
          <Database aria-hidden="true" className="size-4 shrink-0 text-blue-600" />
          Progression enregistrée localement dans votre navigateur ({totalQuestionsAllTime} réponses
          au total)
        </p>
        <div className="flex items-center gap-1">
          <button
            type="button"
            onClick={onOpenStats}
            className={`min-h-11 rounded-lg px-2 text-xs font-bold tracking-wider text-blue-700 hover:bg-blue-50 ${FOCUS_RING}`}
          >
            STATISTIQUES
          </button>
          <span aria-hidden="true">•</span>
          <a
            href={HOME_PAGE}
            target="_blank"
            rel="noopener noreferrer"
            className={`inline-flex min-h-11 items-center gap-1 rounded-lg px-2 font-semibold whitespace-nowrap text-blue-700 hover:bg-blue-50 ${FOCUS_RING}`}
          >
            Site OSMELIA
            <ExternalLink aria-hidden="true" className="size-4" />
          </a>
        </div>
      </div>
    </footer>
  );
}

/** Drawn again only when its props change. */
export const HeaderBar = memo(HeaderBarView);

/** Drawn again only when its props change. */
export const Footer = memo(FooterView);
