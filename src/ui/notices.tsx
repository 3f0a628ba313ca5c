/*
 * Supplies two French messages as constants and a status box that shows the first of them.
 */
import { AlertTriangle } from 'lucide-react';

export const SAVE_FAILED_TEXT =
  "Votre progression n'a pas pu être enregistrée sur cet appareil (stockage plein ou bloqué). Exportez vos données pour ne rien perdre.";

export const REVIEW_UNAVAILABLE_TEXT =
  "Ces questions ne sont plus dans la banque : rien à réviser pour l'instant.";

/** The polite notice that the record of this run is not in storage. */
export function SaveFailedNotice({ className = '' }: { className?: string }) {
  // `role="status"` has screen readers announce the text without interrupting, and `aria-hidden`
  // keeps the icon out of it. `className` adds to the fixed classes.
  return (
    <p
      role="status"
      className={`flex items-start gap-2 rounded-2xl border border-amber-300 bg-amber-50 p-4 text-sm font-medium text-amber-950 ${className}`}
    >
      <AlertTriangle aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-amber-700" />
      <span>{SAVE_FAILED_TEXT}</span>
    </p>
  );
}
