/*
 * Shows the stored progress as totals, chapter bars and an activity chart, and lets the student
 * change the daily target and reset, export or import the record. Figures are read from the `db`
 * prop; changes go out through the store or the reset callback, and after a new target or an
 * accepted import `onDatabaseUpdated` tells the owner to supply fresh data. Text to import, pasted
 * or read from a file, passes through one text area and reaches the store only on validation.
 * Controls that replace each other note in a ref where the focus should go, and an effect moves it
 * after the render.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import {
  Award,
  CheckCircle2,
  Database,
  Download,
  FileJson,
  Target,
  Trash2,
  TrendingUp,
  Upload,
  X,
} from 'lucide-react';
import { THEMES } from '../catalogue/themes';
import { progressStore, type ProgressStore } from '../store/progressStore';
import type { ProgressDb } from '../store/types';
import { ActivityChart } from './ActivityChart';
import { dialogFocusRing as focusRing, Modal } from './Modal';
import { createDialogMemory, useDialogMemory, type DialogMemory } from './ModalMemory';
import { downloadJsonFile, requestPersistentStorage } from './StatsBrowser';
import { roundedPercent } from './percent';
import { chapterFigures, shownCount, successTone, type SuccessTone } from './StatsFigures';

/** What the dialog asks of the progress store itself. */
export type StatsDialogStore = Pick<
  ProgressStore,
  'updateSettings' | 'importDb' | 'exportDb' | 'todayKey'
>;

export interface StatsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  db: ProgressDb;
  /**
   * Called once the store has accepted a change. The dialog keeps no copy of the record, so new
   * figures appear only when the owner passes a new `db`.
   */
  onDatabaseUpdated: () => void;
  /**
   * Does the erasing itself; on a reset the dialog only calls this, clears its confirmation and
   * closes.
   */
  onResetDatabase: () => void;
  /** The progress store; the application's own by default. */
  store?: StatsDialogStore;
  /** Where the pending reset confirmation is kept; one memory for the whole run by default. */
  confirmationMemory?: DialogMemory<boolean>;
  /** Offers the exported record as a file. */
  saveFile?: (fileName: string, text: string) => void;
  /** Asks the browser to keep the record; called once the record holds an answer. */
  requestPersistence?: () => void;
}

const DAILY_TARGET_CHOICES = [5, 10, 15, 20] as const;
/**
 * Shared by the two ways an import can fail: a file that cannot be read and a text the store
 * refuses.
 */
const IMPORT_ERROR = 'Erreur: Le fichier JSON ne semble pas valide.';

// The confirmation outlives the dialog's closing and the component itself.
const resetConfirmation = createDialogMemory(false);

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text; a
 * name assembled from the tone would get no style.
 */
const barColour: Record<SuccessTone, string> = {
  green: 'bg-emerald-500',
  blue: 'bg-blue-500',
  amber: 'bg-amber-500',
};

/**
 * `value` is ready-made text, so the caller does the formatting, such as adding the percent sign.
 */
function Tile({ icon, caption, value }: { icon: ReactNode; caption: string; value: string }) {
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
 * The text and the bar use the same figures. With 6 correct out of 8 and a percent of 75, the row
 * reads 75% (6/8) and the bar is three quarters full; with no answers it reads "Non débuté"
 * instead of a rate.
 */
function ChapterRow({ db, chapter }: { db: ProgressDb; chapter: string }) {
  const { answered, correct, percent } = chapterFigures(db.statsByChapter, chapter);
  // Only the bar's width is capped at 100, which keeps it inside its track; the text shows the
  // percent as it is. The bar is hidden from assistive technology because the text already gives
  // the figure.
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

/**
 * The last four props have defaults that are fixed module-level values, so their identity is
 * stable between renders. A `requestPersistence` written inline by a caller would be a new
 * function on each render and would rerun the effect that depends on it.
 */
export function StatsDialog({
  isOpen,
  onClose,
  db,
  onDatabaseUpdated,
  onResetDatabase,
  store = progressStore,
  confirmationMemory = resetConfirmation,
  saveFile = downloadJsonFile,
  requestPersistence = requestPersistentStorage,
}: StatsDialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  const [isConfirming, setConfirming] = useDialogMemory(confirmationMemory);
  // Plain component state, unlike the confirmation above: it is lost when the component unmounts.
  const [isImportOpen, setImportOpen] = useState(false);
  // Closing the import panel does not clear this text, so reopening it shows the same draft; only
  // an accepted import empties it.
  const [importText, setImportText] = useState('');
  // The file input is hidden and out of the tab order; the visible "Choisir un fichier" button
  // clicks it through this ref.
  const fileInputRef = useRef<HTMLInputElement>(null);

  // A control that hides itself hands the focus to the control that replaces it.
  const focusNext = useRef<'no' | 'reset' | 'importText' | 'importButton' | null>(null);
  const noRef = useRef<HTMLButtonElement>(null);
  const resetRef = useRef<HTMLButtonElement>(null);
  const importTextRef = useRef<HTMLTextAreaElement>(null);
  const importButtonRef = useRef<HTMLButtonElement>(null);
  // Has no dependency list, so it runs after each render. It must wait for the render because the
  // target may not exist before: in the click handler that opens the confirmation, `noRef` is
  // still empty.
  useEffect(() => {
    const next = focusNext.current;
    // A render that nobody asked to move the focus leaves it where it is.
    if (next === null) return;
    // Cleared before use so that one request moves the focus once; otherwise each later render,
    // such as one caused by typing in the text area, would pull the focus back.
    focusNext.current = null;
    const refs = {
      no: noRef,
      reset: resetRef,
      importText: importTextRef,
      importButton: importButtonRef,
    };
    // A target that is not on the page is skipped, and its request is already spent.
    refs[next].current?.focus();
  });

  const hasAnswers = shownCount(db.totalQuestionsAllTime) > 0;
  // Depends on the yes-or-no value and not on the count, so going from 12 to 13 answers does not
  // ask again. It does not look at `isOpen` either: a mounted but closed dialog asks as soon as
  // there is an answer.
  useEffect(() => {
    if (hasAnswers) requestPersistence();
  }, [hasAnswers, requestPersistence]);

  // The tiles and the overall rate are built from these same two numbers, so the percentage
  // matches the counts beside it.
  const total = shownCount(db.totalQuestionsAllTime);
  const good = shownCount(db.totalCorrectAllTime);
  // Taken from the store, so the chart and the export's file name use the store's idea of the
  // current day.
  const todayKey = store.todayKey();

  // The store is updated before the owner is told, so an owner that rereads the store finds the
  // new target. The pressed button follows `db.dailyTarget` and therefore changes only with the
  // new `db`.
  const chooseTarget = (n: number) => {
    store.updateSettings({ dailyTarget: n });
    onDatabaseUpdated();
  };

  // The confirmation must be switched off by hand because its memory outlives the dialog; left on,
  // the next opening would offer "Oui, effacer" at once.
  const confirmReset = () => {
    onResetDatabase();
    setConfirming(false);
    onClose();
  };

  // The content comes from the store and not from the `db` prop, so the file holds what the store
  // has at the moment of the click.
  const exportRecord = () => {
    saveFile(`brivane-progression-${todayKey}.json`, store.exportDb());
  };

  // The focus request is noted along with the state change, and the effect acts on it once the
  // text area has been rendered.
  const openImport = () => {
    focusNext.current = 'importText';
    setImportOpen(true);
  };

  // Serves the "Importer" toggle, "Annuler" and an accepted import. The focus goes to the
  // "Importer" button because it stays on the page, while the controls inside the panel disappear.
  const closeImport = () => {
    focusNext.current = 'importButton';
    setImportOpen(false);
  };

  // The result of `importDb` decides what follows. On success the owner is told, the text is
  // emptied and the panel closes; on refusal the panel and its text stay, so the student can
  // correct them and try again.
  const validateImport = () => {
    // Blank text is ignored without a message and never reaches the store.
    if (importText.trim() === '') return;
    if (store.importDb(importText)) {
      onDatabaseUpdated();
      setImportText('');
      closeImport();
    } else {
      window.alert(IMPORT_ERROR);
    }
  };

  // Only loads the file into the text area; nothing is imported until the student presses "Valider
  // l'import".
  const readChosenFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Saved before the await because React clears `currentTarget` once the event has been
    // dispatched, and the `finally` block still needs the input.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // No file means nothing to read, so the text already in the area is kept.
    if (!file) return;
    try {
      // Replaces the whole draft. If the reading fails, the state is not set and the previous text
      // remains.
      setImportText(await file.text());
    } catch {
      window.alert(IMPORT_ERROR);
    } finally {
      // Choosing the same file again must fire a new change.
      input.value = '';
    }
  };

  const header = (
    <div className="flex items-start gap-3 border-b border-slate-200 px-4 py-4 sm:px-6">
      <span className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-indigo-100 text-indigo-700">
        <Database aria-hidden="true" className="size-6" />
      </span>
      <div className="min-w-0 flex-1">
        <h2 id={titleId} className="text-lg font-extrabold text-slate-900 sm:text-xl">
          Progression et statistiques
        </h2>
        <p id={descriptionId} className="text-sm text-slate-600">
          Données sauvegardées en toute sécurité dans le navigateur (localStorage)
        </p>
      </div>
      <button
        type="button"
        onClick={onClose}
        aria-label="Fermer"
        title="Fermer"
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg text-slate-600 hover:bg-slate-100 ${focusRing}`}
      >
        <X aria-hidden="true" className="size-5" />
      </button>
    </div>
  );

  const footer = (
    <div className="flex justify-end border-t border-slate-200 px-4 py-3 sm:px-6">
      <button
        type="button"
        onClick={onClose}
        className={`min-h-11 w-full rounded-xl bg-indigo-600 px-5 font-bold text-white hover:bg-indigo-700 sm:w-auto ${focusRing}`}
      >
        Fermer et continuer
      </button>
    </div>
  );

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      titleId={titleId}
      descriptionId={descriptionId}
      header={header}
      footer={footer}
      bodyLabel="Détail de la progression"
      panelClassName="max-w-4xl"
    >
      <div className="space-y-6 px-4 py-5 sm:px-6">
        <div className="grid gap-3 sm:grid-cols-3">
          <Tile
            icon={<Target aria-hidden="true" />}
            caption="Questions traitées"
            value={String(total)}
          />
          <Tile
            icon={<CheckCircle2 aria-hidden="true" />}
            caption="Réponses justes"
            value={String(good)}
          />
          <Tile
            icon={<Award aria-hidden="true" />}
            caption="Réussite globale"
            value={`${roundedPercent(good, total)}%`}
          />
        </div>

        <section className="flex flex-col gap-3 rounded-xl border border-slate-200 p-4 sm:flex-row sm:items-center sm:justify-between">
          <div>
            <h3 className="font-bold text-slate-900">🎯 Objectif quotidien d&apos;entraînement</h3>
            <p className="text-sm text-slate-600">
              Nombre de questions recommandé pour valider votre série quotidienne
            </p>
          </div>
          <div className="grid shrink-0 grid-cols-2 gap-2 sm:grid-cols-4">
            {DAILY_TARGET_CHOICES.map((n) => {
              // A stored target outside the offered choices, say 12, leaves all the buttons
              // unpressed.
              const isCurrent = db.dailyTarget === n;
              return (
                <button
                  key={n}
                  type="button"
                  aria-pressed={isCurrent}
                  onClick={() => chooseTarget(n)}
                  className={`min-h-11 rounded-lg border px-2 text-sm font-bold whitespace-nowrap ${focusRing} ${
                    isCurrent
                      ? 'border-indigo-600 bg-indigo-600 text-white'
                      : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50'
                  }`}
                >
                  {n} Q/jour
                </button>
              );
            })}
          </div>
        </section>

        <section>
          <h3 className="flex items-center gap-2 font-bold text-slate-900">
            <TrendingUp aria-hidden="true" className="size-5 text-indigo-600" />
            Progression par thème du programme officiel
          </h3>
          <div className="mt-3 grid gap-4 md:grid-cols-2">
            {[...THEMES].map(([classe, chapters]) => (
              <div key={classe} className="rounded-xl border border-slate-200 p-4">
                <h4 className="text-xs font-bold tracking-wide text-indigo-700 uppercase">
                  {classe}
                </h4>
                <ul className="mt-1 divide-y divide-slate-100">
                  {chapters.map((chapter) => (
                    <ChapterRow key={chapter} db={db} chapter={chapter} />
                  ))}
                </ul>
              </div>
            ))}
          </div>
        </section>

        <ActivityChart
          dailyHistory={db.dailyHistory}
          todayKey={todayKey}
          dailyTarget={db.dailyTarget}
        />

        <section className="space-y-4 rounded-xl border border-slate-200 bg-slate-50 p-4">
          <h3 className="font-bold text-slate-900">💾 Sauvegarde & Migration des données</h3>

          <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
            <p className="text-sm text-slate-700">
              Vous pouvez vider la base locale pour recommencer à zéro.
            </p>
            {isConfirming ? (
              <div className="flex shrink-0 items-center gap-2">
                <span className="text-sm font-bold text-red-700">Confirmer ?</span>
                <button
                  type="button"
                  onClick={confirmReset}
                  className={`min-h-11 rounded-lg bg-red-600 px-4 text-sm font-bold text-white hover:bg-red-700 ${focusRing}`}
                >
                  Oui, effacer
                </button>
                <button
                  ref={noRef}
                  type="button"
                  onClick={() => {
                    // "Non" vanishes with this state change, so the focus is sent to the
                    // "Réinitialiser" button that takes its place; otherwise keyboard users would
                    // lose their position.
                    focusNext.current = 'reset';
                    setConfirming(false);
                  }}
                  className={`min-h-11 rounded-lg bg-slate-200 px-4 text-sm font-bold text-slate-800 hover:bg-slate-300 ${focusRing}`}
                >
                  Non
                </button>
              </div>
            ) : (
              <button
                ref={resetRef}
                type="button"
                onClick={() => {
                  // The focus lands on "Non" and not on "Oui, effacer", so pressing Enter twice
                  // cancels the reset instead of erasing the record.
                  focusNext.current = 'no';
                  setConfirming(true);
                }}
                className={`flex min-h-11 shrink-0 items-center gap-2 self-start rounded-lg px-3 text-sm font-bold text-red-700 hover:bg-red-50 sm:self-auto ${focusRing}`}
              >
                <Trash2 aria-hidden="true" className="size-4" />
                Réinitialiser
              </button>
            )}
          </div>

          <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
            <p className="text-sm text-slate-700">
              Gardez une copie de votre progression dans un fichier, ou reprenez-la sur un autre
              appareil.
            </p>
            <div className="flex shrink-0 gap-2">
              <button
                type="button"
                onClick={exportRecord}
                className={`flex min-h-11 items-center gap-2 rounded-lg border border-slate-300 bg-white px-3 text-sm font-bold text-slate-800 hover:bg-slate-100 ${focusRing}`}
              >
                <Download aria-hidden="true" className="size-4" />
                Exporter
              </button>
              <button
                ref={importButtonRef}
                type="button"
                aria-expanded={isImportOpen}
                onClick={isImportOpen ? closeImport : openImport}
                className={`flex min-h-11 items-center gap-2 rounded-lg border border-slate-300 bg-white px-3 text-sm font-bold text-slate-800 hover:bg-slate-100 ${focusRing}`}
              >
                <Upload aria-hidden="true" className="size-4" />
                Importer
              </button>
            </div>
          </div>

          {isImportOpen && (
            <div className="space-y-3 rounded-lg border border-slate-300 bg-white p-3">
              <label className="block text-sm font-semibold text-slate-800">
                Base de données à importer (JSON)
                <textarea
                  ref={importTextRef}
                  value={importText}
                  onChange={(e) => setImportText(e.target.value)}
                  placeholder="Collez ici le JSON de votre base de données locale..."
                  rows={6}
                  spellCheck={false}
                  className={`mt-1 block w-full resize-y rounded-lg border border-slate-300 p-2 font-mono text-xs font-normal text-slate-900 ${focusRing}`}
                />
              </label>
              <div className="flex flex-wrap items-center justify-between gap-2">
                <button
                  type="button"
                  onClick={() => fileInputRef.current?.click()}
                  className={`flex min-h-11 items-center gap-2 rounded-lg px-3 text-sm font-semibold text-indigo-700 hover:bg-indigo-50 ${focusRing}`}
                >
                  <FileJson aria-hidden="true" className="size-4" />
                  Choisir un fichier .json
                </button>
                <input
                  ref={fileInputRef}
                  type="file"
                  accept=".json,application/json"
                  aria-label="Fichier JSON à importer"
                  className="hidden"
                  tabIndex={-1}
                  onChange={(e) => void readChosenFile(e)}
                />
                <div className="flex gap-2">
                  <button
                    type="button"
                    onClick={closeImport}
                    className={`min-h-11 rounded-lg bg-slate-200 px-4 text-sm font-bold text-slate-800 hover:bg-slate-300 ${focusRing}`}
                  >
                    Annuler
                  </button>
                  <button
                    type="button"
                    onClick={validateImport}
                    className={`min-h-11 rounded-lg bg-indigo-600 px-4 text-sm font-bold text-white hover:bg-indigo-700 ${focusRing}`}
                  >
                    Valider l&apos;import
                  </button>
                </div>
              </div>
            </div>
          )}
        </section>
      </div>
    </Modal>
  );
}
