/*
 * Lets the user erase the progress record, save it to a file, load one from pasted text or a file,
 * and retrieve a damaged copy that the store kept aside. Imports go straight to the store, while
 * the reset is delegated to the parent, which is also told when an import succeeded so that it can
 * read the record again. The pending reset confirmation lives in a memory passed in from outside;
 * the import panel's state is local and is lost on unmount. Controls that disappear when pressed
 * name their successor in a shared ref, and an effect moves the focus there after the render.
 */
import { Download, FileJson, Trash2, Upload } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { ProgressStore } from '../../store/progressStore';
import { dialogFocusRing as focusRing } from '../../ui/Modal';
import { useDialogMemory, type DialogMemory } from '../../ui/ModalMemory';

/** What the dialog asks of the progress store itself. */
export type StatsDialogStore = Pick<
  ProgressStore,
  'updateSettings' | 'importRecord' | 'exportDb' | 'todayKey' | 'damagedCopies'
>;

/**
 * Shown through window.alert, both for text the store rejects and for a chosen file that cannot be
 * read.
 */
const IMPORT_ERROR = 'Erreur: Le fichier JSON ne semble pas valide.';
/**
 * Shown inside the panel, because here the text may be good and only the write failed.
 */
const IMPORT_REFUSED = "Import impossible : l'espace de stockage du navigateur est plein.";

export interface DataSectionProps {
  /**
   * The type leaves out the store's reset, so this section can erase the record only through
   * onResetDatabase.
   */
  store: StatsDialogStore;
  /**
   * Used only in the names of the saved files.
   */
  todayKey: string;
  /**
   * Called only after a successful import, so that the parent passes down the new record.
   */
  onDatabaseUpdated: () => void;
  /**
   * Must do the erasing itself; it runs before the dialog is closed.
   */
  onResetDatabase: () => void;
  onClose: () => void;
  /**
   * Owned by the caller, so an unanswered confirmation is still there when the dialog is closed
   * and opened again, or even remounted.
   */
  confirmationMemory: DialogMemory<boolean>;
  saveFile: (fileName: string, text: string) => void;
}

/** Reset, export and import of the record, at the foot of the statistics. */
export function DataSection({
  store,
  todayKey,
  onDatabaseUpdated,
  onResetDatabase,
  onClose,
  confirmationMemory,
  saveFile,
}: DataSectionProps) {
  const [isConfirming, setConfirming] = useDialogMemory(confirmationMemory);
  const [isImportOpen, setImportOpen] = useState(false);
  // Kept here and not in the panel, so text survives closing the panel with "Annuler" and is back
  // when it is reopened.
  const [importText, setImportText] = useState('');
  const [isImportRefused, setImportRefused] = useState(false);
  // Read on each render; only the last copy in the list is offered, and an empty list gives
  // undefined, which hides the notice.
  const damaged = store.damagedCopies().at(-1);
  // The file input is hidden; the visible "Choisir un fichier" button forwards its click to it
  // through this ref.
  const fileInputRef = useRef<HTMLInputElement>(null);

  // A control that hides itself hands the focus to the control that replaces it.
  const focusNext = useRef<'no' | 'reset' | 'importText' | 'importButton' | null>(null);
  const noRef = useRef<HTMLButtonElement>(null);
  const resetRef = useRef<HTMLButtonElement>(null);
  const importTextRef = useRef<HTMLTextAreaElement>(null);
  const importButtonRef = useRef<HTMLButtonElement>(null);
  // There is no dependency list on purpose: the effect has to run after whichever render mounts
  // the replacing control. The request is held in a ref because setting it must not cause a render
  // of its own.
  useEffect(() => {
    const next = focusNext.current;
    if (next === null) return;
    // Cleared before focusing, so that a later render, such as one caused by typing, does not pull
    // the focus back.
    focusNext.current = null;
    const refs = {
      no: noRef,
      reset: resetRef,
      importText: importTextRef,
      importButton: importButtonRef,
    };
    // Only one of "Non" and "Réinitialiser" is mounted at a time, and the text area only while the
    // panel is open, hence the optional call.
    refs[next].current?.focus();
  });

  const confirmReset = () => {
    onResetDatabase();
    // The confirmation outlives this component, so without this line the dialog would reopen still
    // asking "Confirmer ?" after the record was erased.
    setConfirming(false);
    onClose();
  };

  const exportRecord = () => {
    // The record is serialised at the moment of the click, so the file holds what the store has
    // then, not what was last rendered.
    saveFile(`brivane-progression-${todayKey}.json`, store.exportDb());
  };

  const openImport = () => {
    // The text area does not exist yet at this point; the effect finds it once the panel is
    // rendered.
    focusNext.current = 'importText';
    setImportOpen(true);
  };

  const closeImport = () => {
    // "Annuler" disappears with the panel, so keyboard focus goes back to the button that opened
    // it.
    focusNext.current = 'importButton';
    setImportOpen(false);
    // Otherwise the refusal message would be waiting in the panel at its next opening.
    setImportRefused(false);
  };

  const validateImport = () => {
    // Empty or whitespace-only text is ignored silently and never reaches the store, so it raises
    // no error message.
    if (importText.trim() === '') return;
    // There are three ways out: 'imported' refreshes the parent and closes the panel, 'refused'
    // reports full storage inside the panel, and anything else is reported as invalid JSON. Only
    // the first clears the text.
    const outcome = store.importRecord(importText);
    if (outcome === 'imported') {
      onDatabaseUpdated();
      // Closing keeps the text, so it has to be emptied here or the next opening would show the
      // record already imported.
      setImportText('');
      closeImport();
    } else if (outcome === 'refused') {
      // The panel stays open with its text, so that nothing pasted is lost.
      setImportRefused(true);
    } else {
      window.alert(IMPORT_ERROR);
    }
  };

  const downloadDamaged = () => {
    // The damaged text is handed over exactly as the store kept it, under a .txt name since it may
    // not be valid JSON.
    if (damaged) saveFile(`brivane-copie-illisible-${todayKey}.txt`, damaged.text);
  };

  const readChosenFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the await: React resets currentTarget once the handler has been dispatched, and
    // the input is still needed in the finally block.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // The list is empty when no file was chosen; the text already in the panel then stays.
    if (!file) return;
    try {
      // Choosing a file only fills the text area; nothing is stored until "Valider l'import" is
      // pressed.
      setImportText(await file.text());
    } catch {
      window.alert(IMPORT_ERROR);
    } finally {
      // Choosing the same file again must fire a new change.
      input.value = '';
    }
  };

  return (
    <section className="space-y-4 rounded-xl border border-slate-200 bg-slate-50 p-4">
      <h3 className="font-bold text-slate-900">💾 Sauvegarde & Migration des données</h3>

      {damaged && (
        <div className="flex flex-col gap-3 rounded-lg border border-amber-300 bg-amber-50 p-3 sm:flex-row sm:items-center sm:justify-between">
          <p className="text-sm text-amber-950">
            Votre ancienne progression était illisible : une copie en a été gardée sur cet appareil.
          </p>
          <button
            type="button"
            onClick={downloadDamaged}
            className={`flex min-h-11 shrink-0 items-center gap-2 self-start rounded-lg border border-amber-400 bg-white px-3 text-sm font-bold text-amber-950 hover:bg-amber-100 sm:self-auto ${focusRing}`}
          >
            <Download aria-hidden="true" className="size-4" />
            Télécharger la copie illisible
          </button>
        </div>
      )}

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
                // The pressed button is about to vanish, which would otherwise drop the keyboard
                // focus.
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
              // Focus goes to "Non" and not to "Oui, effacer", so pressing Enter a second time
              // cancels instead of erasing.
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
              onChange={(e) => {
                setImportText(e.target.value);
                // The refusal concerned the earlier text, so it is withdrawn as soon as the text
                // is edited.
                setImportRefused(false);
              }}
              placeholder="Collez ici le JSON de votre base de données locale..."
              rows={6}
              spellCheck={false}
              className={`mt-1 block w-full resize-y rounded-lg border border-slate-300 p-2 font-mono text-xs font-normal text-slate-900 ${focusRing}`}
            />
          </label>
          {isImportRefused && (
            <p role="alert" className="text-sm font-semibold text-red-700">
              {IMPORT_REFUSED}
            </p>
          )}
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
  );
}
