import { SITTING_KEY } from '../quiz/examSitting';
import { STORAGE_KEY } from '../store/progressStore';

/**
 * The page is rendered ahead of time with the figures of a new record, kept out of sight by the
 * style sheet until they are known true. This script, run in the page before its first paint,
 * shows them at once when nothing is stored, and marks the page when the menu is not what the
 * app will show (an exam address, a subject being sat); the app does the rest once it has drawn.
 */
export const FIGURES_TRUE = 'data-figures-true';
export const EXAM_PENDING = 'data-exam-pending';
/** Set once the app answers the page's controls. */
export const APP_READY = 'data-app-ready';

export const FIRST_PAINT_SCRIPT =
  `(function(){var d=document.documentElement;` +
  `try{if(localStorage.getItem(${JSON.stringify(STORAGE_KEY)})===null)d.setAttribute("${FIGURES_TRUE}","")}catch(e){}` +
  `try{if(/[?&]sujet=/.test(location.search)||sessionStorage.getItem(${JSON.stringify(SITTING_KEY)})!==null)d.setAttribute("${EXAM_PENDING}","")}catch(e){}` +
  `})()`;

/** The app has drawn the stored record's figures: they may be seen. */
export function revealRecordFigures(): void {
  // Set once: a change of the root's attributes would restyle the whole page at every answer.
  if (!document.documentElement.hasAttribute(FIGURES_TRUE)) {
    document.documentElement.setAttribute(FIGURES_TRUE, '');
  }
}

/** The app has chosen the screen to show (the menu or the exam): it may be seen. */
export function revealScreen(): void {
  if (document.documentElement.hasAttribute(EXAM_PENDING)) {
    document.documentElement.removeAttribute(EXAM_PENDING);
  }
}

/** The app now answers the controls of the page it hydrated. */
export function markAppReady(): void {
  document.documentElement.setAttribute(APP_READY, '');
}
