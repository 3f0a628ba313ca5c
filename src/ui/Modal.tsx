import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The focus ring of the controls inside a dialog. */
export const dialogFocusRing =
  'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-600';

export interface ModalProps {
  isOpen: boolean;
  /** Called on Escape; clicking the dimmed backdrop deliberately does nothing. */
  onClose: () => void;
  /** Id of the element holding the dialog's title. */
  titleId: string;
  /** Id of an element describing the dialog, if any. */
  descriptionId?: string;
  header: ReactNode;
  /** A fixed strip between the header and the scrolling body. */
  toolbar?: ReactNode;
  footer: ReactNode;
  /** The scrolling body. */
  children: ReactNode;
  /** Accessible name of the scrolling body, which takes focus for keyboard scrolling. */
  bodyLabel: string;
  /** Width and look of the panel. */
  panelClassName?: string;
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Focusable elements of the panel in document order, leaving out those not rendered. */
function focusableIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[hidden],[inert]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/**
 * Hides the page's scrollbar while a dialog is open, keeping the page's width so nothing
 * shifts sideways when the scrollbar goes away.
 */
function lockPageScroll(): () => void {
  const body = document.body;
  const previous = { overflow: body.style.overflow, paddingRight: body.style.paddingRight };
  const scrollbar = window.innerWidth - document.documentElement.clientWidth;
  body.style.overflow = 'hidden';
  if (scrollbar > 0) body.style.paddingRight = `${scrollbar}px`;
  return () => {
    body.style.overflow = previous.overflow;
    body.style.paddingRight = previous.paddingRight;
  };
}

/**
 * A modal dialog over the whole window: focus moves into it on opening, stays inside while it
 * is open and goes back to the opener on closing; Escape closes it; the page behind does not
 * scroll. Head, toolbar and foot stay fixed while the body scrolls within 90 % of the window.
 * Nothing is rendered while closed, so a parent that keeps it mounted keeps its own state.
 */
export function Modal({
  isOpen,
  onClose,
  titleId,
  descriptionId,
  header,
  toolbar,
  footer,
  children,
  bodyLabel,
  panelClassName = 'max-w-3xl',
}: ModalProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // Layout effect: the opener must be read before anything else can move the focus.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const panel = panelRef.current;
    if (!panel) return;
    const opener = document.activeElement;
    const unlock = lockPageScroll();
    (focusableIn(panel)[0] ?? panel).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onCloseRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusableIn(panel);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        panel.focus();
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof Node && panel.contains(active);
      if (event.shiftKey && (!inside || active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Anything that still lands focus outside (a click on the page behind through a gap,
    // assistive technology) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !panel.contains(event.target)) {
        (focusableIn(panel)[0] ?? panel).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      unlock();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [isOpen]);

  if (!isOpen) return null;
  return createPortal(
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-slate-950/60 p-3 backdrop-blur-sm sm:p-6">
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        tabIndex={-1}
        className={`flex max-h-[90dvh] w-full flex-col overflow-hidden rounded-2xl bg-white shadow-2xl outline-none ${panelClassName}`}
      >
        <div className="shrink-0">{header}</div>
        {toolbar !== undefined && <div className="shrink-0">{toolbar}</div>}
        <div
          role="region"
          aria-label={bodyLabel}
          tabIndex={0}
          className="min-h-0 flex-1 overflow-y-auto overscroll-contain focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-indigo-600"
        >
          {children}
        </div>
        <div className="shrink-0">{footer}</div>
      </div>
    </div>,
    document.body,
  );
}
