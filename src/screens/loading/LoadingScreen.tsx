import { LoaderCircle, RotateCw, WifiOff } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';

export interface LoadingScreenProps {
  /** True once the load has failed: the message and the way to try again replace the wait. */
  hasFailed: boolean;
  onRetry: () => void;
  onBackToMenu: () => void;
}

const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600';

/** What the main area shows while the questions of a series are on their way, or could not come. */
export function LoadingScreen({ hasFailed, onRetry, onBackToMenu }: LoadingScreenProps) {
  // The live region is on the page before its words: screen readers announce a change, not a
  // region that arrives already filled.
  const [spoken, setSpoken] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSpoken(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const retryRef = useRef<HTMLButtonElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (hasFailed) retryRef.current?.focus();
    else boxRef.current?.focus({ preventScroll: true });
  }, [hasFailed]);

  return (
    <main className="mx-auto w-full max-w-4xl px-4 pt-10 pb-10 sm:px-6">
      <div
        ref={boxRef}
        tabIndex={-1}
        className="flex min-h-64 flex-col items-center justify-center gap-4 rounded-2xl border border-slate-200 bg-white p-6 text-center shadow-sm outline-none"
      >
        {hasFailed ? (
          <>
            <WifiOff aria-hidden="true" className="size-10 text-red-600" />
            <p role="alert" className="max-w-md font-semibold text-slate-900">
              Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.
            </p>
            <div className="flex flex-wrap justify-center gap-3">
              <button
                ref={retryRef}
                type="button"
                onClick={onRetry}
                className={`inline-flex min-h-12 items-center gap-2 rounded-xl bg-blue-600 px-5 py-3 font-heading font-bold text-white shadow-md hover:bg-blue-700 ${FOCUS_RING}`}
              >
                <RotateCw aria-hidden="true" className="size-5" />
                Réessayer
              </button>
              <button
                type="button"
                onClick={onBackToMenu}
                className={`inline-flex min-h-12 items-center rounded-xl border border-slate-300 bg-white px-5 py-3 font-heading font-bold text-slate-800 hover:bg-slate-50 ${FOCUS_RING}`}
              >
                Retour au menu
              </button>
            </div>
          </>
        ) : (
          <>
            <LoaderCircle
              aria-hidden="true"
              className="size-10 text-blue-600 motion-safe:animate-spin"
            />
            <p role="status" aria-live="polite" className="min-h-6 font-semibold text-slate-800">
              {spoken ? 'Chargement des questions…' : ''}
            </p>
          </>
        )}
      </div>
    </main>
  );
}
