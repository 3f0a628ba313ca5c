/*
 * Shows its children until one of them throws while rendering, then replaces them with a rescue
 * screen that offers a reload, a download of the stored text and an erase. React calls the static
 * method first, whose flag makes render switch screens, then componentDidCatch, which logs the
 * error. Nothing here clears that flag, so leaving the rescue screen takes a page load. The store
 * is touched only inside click handlers: drawing the rescue screen does not depend on reading the
 * record.
 */
import { Component, type ReactNode } from 'react';
import type { ProgressStore } from '../store/progressStore';

/** What the error screen asks of the store: the stored text, and a fresh record. */
export type RescueStore = Pick<ProgressStore, 'storedText' | 'resetDb'>;

interface Props {
  children: ReactNode;
  store: RescueStore;
  /** Offers a text as a file to download. */
  saveFile: (fileName: string, text: string) => void;
  /**
   * When left out, as in src/app/main.tsx, the browser's own page reload is used; the tests pass a
   * spy.
   */
  reload?: () => void;
}

interface State {
  failed: boolean;
  isConfirming: boolean;
}

const buttonBase =
  'min-h-11 rounded-lg px-4 py-2 font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-800';

/**
 * Keeps a fault in one screen from blanking the page. Whatever the record holds, the student can
 * take its text away and start afresh, so that no record locks them out.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, isConfirming: false };

  /**
   * React calls this while rendering, so it must have no side effects. The returned part is merged
   * into the state and leaves isConfirming as it was.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('Erreur inattendue de l’affichage:', error);
  }

  /**
   * An arrow field keeps `this` when handed to onClick. The window is reached only at the call, so
   * the class can also be rendered at build time, where there is none.
   */
  private readonly reload = () => (this.props.reload ?? (() => window.location.reload()))();

  private readonly download = () => {
    // With nothing stored, the null becomes an empty text and a file is still offered.
    const text = this.props.store.storedText() ?? '';
    this.props.saveFile('brivane-donnees-enregistrees.json', text);
  };

  private readonly startAfresh = () => {
    // The reset has to come before the reload, which discards this page; if the reset throws, the
    // reload is not reached.
    this.props.store.resetDb();
    this.reload();
  };

  render() {
    // The children are returned with no wrapper element, so the boundary adds nothing to the page
    // while all goes well.
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="mx-auto max-w-md p-6 text-center">
        <p className="mb-4 font-semibold">
          Un problème d&apos;affichage est survenu. Votre progression est enregistrée.
        </p>
        <div className="flex flex-col items-center gap-3">
          <button
            type="button"
            className={`${buttonBase} bg-blue-600 text-white`}
            onClick={this.reload}
          >
            Recharger l&apos;application
          </button>
          <p className="text-sm text-slate-700">
            Si le problème revient, gardez une copie de vos données, puis repartez de zéro.
          </p>
          <button
            type="button"
            className={`${buttonBase} border border-slate-300 bg-white text-slate-800`}
            onClick={this.download}
          >
            Télécharger les données enregistrées
          </button>
          {this.state.isConfirming ? (
            <div className="flex items-center gap-2">
              <span className="text-sm font-bold text-red-700">Effacer toute la progression ?</span>
              <button
                type="button"
                className={`${buttonBase} bg-red-600 text-white`}
                onClick={this.startAfresh}
              >
                Oui, effacer
              </button>
              <button
                type="button"
                className={`${buttonBase} bg-slate-200 text-slate-800`}
                onClick={() => this.setState({ isConfirming: false })}
              >
                Non
              </button>
            </div>
          ) : (
            <button
              type="button"
              className={`${buttonBase} text-red-700`}
              onClick={() => this.setState({ isConfirming: true })}
            >
              Repartir de zéro
            </button>
          )}
        </div>
      </div>
    );
  }
}
