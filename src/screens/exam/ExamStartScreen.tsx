/*
 * Presents a subject before it is begun: its code, the rules, the timer choice, and the buttons to
 * begin, share, print or leave. The parent owns the timer choice and the loading state, and only
 * the opening of the share panel is kept here. Loading and failure share one live region, where
 * loading takes precedence, so a retry replaces the old error with the progress message. Beginning
 * is blocked while questions load but allowed after a failure, which lets the same button serve
 * for another try.
 */
import { ClipboardList, Loader2, Play, Printer, Share2 } from 'lucide-react';
import { useId, useState } from 'react';
import { EXAM_MINUTES, EXAM_POINTS, EXAM_QUESTION_COUNT } from '../../quiz/exam';
import { QrCode } from './QrCode';

export interface ExamStartScreenProps {
  /**
   * Code of the subject, shown in the badge and repeated in the accessible name of the QR code.
   */
  seed: string;
  /**
   * Decides which radio is checked: true for the limited time, false for none.
   */
  timed: boolean;
  /**
   * Disables the begin button and hides any failure message while true.
   */
  loading: boolean;
  /**
   * Takes effect only once `loading` is false, and leaves the begin button enabled.
   */
  loadFailed: boolean;
  /** The address that opens this very subject. */
  shareAddress: string;
  /**
   * Receives the choice that was clicked. The radios are controlled, so the selection moves only
   * if the parent passes the new value back in `timed`.
   */
  onSetTimed: (timed: boolean) => void;
  /**
   * Cannot fire during loading, since its button is disabled then.
   */
  onBegin: () => void;
  /**
   * Unlike beginning, printing can be requested while questions are still loading, so the handler
   * must cope with that state.
   */
  onPrint: () => void;
  onBack: () => void;
}

/**
 * Must be declared before SECONDARY, which reads it while the module is being evaluated.
 */
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-indigo-600';
/**
 * Look shared by the share and print buttons, which keeps them below the filled begin button in
 * weight.
 */
const SECONDARY = `inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 font-semibold text-slate-800 hover:bg-slate-50 ${FOCUS_RING}`;

/**
 * Exported so that the same wording can be shown elsewhere. The tests spell the sentence out, so a
 * change here has to be made there too.
 */
export const LOAD_FAILED =
  'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.';

/** The rules of the first part of the exam, the timer choice, and the ways to share the subject. */
export function ExamStartScreen(props: ExamStartScreenProps) {
  // Prefix for the title's id and for the name of the radios. A shared name makes the two radios
  // one group, and the prefix keeps that group apart from others if the component is rendered
  // twice.
  const ids = useId();
  // The panel starts closed and is mounted only while open, so the QR code is not computed until
  // someone asks for it. Closing unmounts it and drops its memoised path, which is computed again
  // on the next opening.
  const [sharing, setSharing] = useState(false);
  return (
    <main className="mx-auto w-full max-w-3xl px-4 pt-6 pb-10 sm:px-6 sm:pt-10">
      <section
        aria-labelledby={`${ids}-title`}
        className="rounded-3xl border border-slate-200 bg-white p-5 shadow-sm sm:p-8"
      >
        <p className="inline-flex items-center gap-1.5 rounded-full bg-indigo-100 px-3 py-1 text-xs font-bold text-indigo-800">
          <ClipboardList aria-hidden="true" className="size-4" />
          Sujet {props.seed}
        </p>
        <h1
          id={`${ids}-title`}
          className="mt-3 font-heading text-2xl font-extrabold text-slate-900 sm:text-3xl"
        >
          Simulation de l&apos;épreuve : automatismes
        </h1>
        <ul className="mt-4 list-disc space-y-1.5 pl-5 text-slate-700">
          <li>
            {EXAM_QUESTION_COUNT} questions, une seule bonne réponse par question, sans
            justification.
          </li>
          <li>0,5 point par bonne réponse : la note est sur {EXAM_POINTS}.</li>
          <li>Sans calculatrice : un brouillon et un crayon suffisent.</li>
          <li>
            Vous pouvez revenir sur une question et changer de réponse tant que vous n&apos;avez pas
            terminé.
          </li>
          <li>
            Aucune correction avant la fin : après « Terminer l&apos;épreuve », plus de retour en
            arrière.
          </li>
        </ul>

        <fieldset className="mt-6">
          <legend className="text-xs font-bold tracking-wider text-slate-500 uppercase">
            Chronomètre
          </legend>
          <div className="mt-2 grid gap-2 sm:grid-cols-2">
            {[
              { timed: true, label: `${EXAM_MINUTES} minutes` },
              { timed: false, label: 'Sans chronomètre' },
            ].map((choice) => (
              <label
                key={choice.label}
                className="flex min-h-11 cursor-pointer items-center gap-3 rounded-xl border border-slate-200 px-3 text-slate-800 has-checked:border-indigo-600 has-checked:bg-indigo-50 has-checked:font-semibold"
              >
                <input
                  type="radio"
                  name={`${ids}-timer`}
                  checked={props.timed === choice.timed}
                  onChange={() => props.onSetTimed(choice.timed)}
                  className="size-5 accent-indigo-600"
                />
                {choice.label}
              </label>
            ))}
          </div>
        </fieldset>

        <div role="status" aria-live="polite" className="mt-4 empty:hidden">
          {props.loading && (
            <p className="inline-flex items-center gap-2 text-slate-700">
              <Loader2
                aria-hidden="true"
                className="size-5 animate-spin motion-reduce:animate-none"
              />
              Chargement des questions…
            </p>
          )}
          {props.loadFailed && !props.loading && (
            <p className="rounded-xl bg-red-50 px-4 py-3 font-semibold text-red-800">
              {LOAD_FAILED}
            </p>
          )}
        </div>

        <div className="mt-6 flex flex-col gap-3 sm:flex-row sm:flex-wrap sm:items-center">
          <button
            type="button"
            onClick={props.onBegin}
            disabled={props.loading}
            className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl bg-indigo-600 px-6 py-3 font-heading font-bold text-white shadow-md hover:bg-indigo-700 disabled:opacity-60 ${FOCUS_RING}`}
          >
            <Play aria-hidden="true" className="size-5" />
            Commencer l&apos;épreuve
          </button>
          <button
            type="button"
            aria-expanded={sharing}
            onClick={() => setSharing((s) => !s)}
            className={SECONDARY}
          >
            <Share2 aria-hidden="true" className="size-5" />
            Partager ce sujet
          </button>
          <button type="button" onClick={props.onPrint} className={SECONDARY}>
            <Printer aria-hidden="true" className="size-5" />
            Imprimer le sujet
          </button>
          <button
            type="button"
            onClick={props.onBack}
            className={`inline-flex min-h-11 items-center justify-center rounded-xl px-4 font-semibold text-indigo-700 hover:bg-indigo-50 sm:ml-auto ${FOCUS_RING}`}
          >
            Retour au menu
          </button>
        </div>

        {sharing && (
          <div className="mt-5 flex flex-col items-center gap-4 rounded-2xl border border-slate-200 bg-slate-50 p-4 sm:flex-row sm:items-start">
            <QrCode text={props.shareAddress} label={`Code QR du sujet ${props.seed}`} />
            <div className="min-w-0 text-sm text-slate-700">
              <p>
                Toute la classe passe le même sujet : donnez cette adresse ou faites scanner le
                code. Elle ne contient rien sur vous.
              </p>
              <label className="mt-3 block font-semibold text-slate-800">
                Adresse du sujet
                <input
                  readOnly
                  value={props.shareAddress}
                  onFocus={(e) => e.currentTarget.select()}
                  className={`mt-1 block w-full rounded-lg border border-slate-300 bg-white px-2 py-2 font-mono text-xs font-normal ${FOCUS_RING}`}
                />
              </label>
            </div>
          </div>
        )}
      </section>
    </main>
  );
}
