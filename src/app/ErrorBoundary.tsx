import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/** Keeps a fault in one screen from blanking the page; the record is already in storage. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('Erreur inattendue de l’affichage:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="mx-auto max-w-md p-6 text-center">
        <p className="mb-4 font-semibold">
          Un problème d&apos;affichage est survenu. Votre progression est enregistrée.
        </p>
        <button
          type="button"
          className="rounded-lg bg-blue-600 px-4 py-3 font-semibold text-white focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-800"
          onClick={() => window.location.reload()}
        >
          Recharger l&apos;application
        </button>
      </div>
    );
  }
}
