// The part of the engines suite that runs inside the page: it is served as a script of its own
// and loaded before the app, so that it sees every error from the first one, and it answers the
// runner's questions about the page (elements by role and name, typesetting, raw formula source,
// text drawn over text). It must stay self-contained: it is sent to the page as source text.

export interface Problem {
  kind: 'console' | 'exception' | 'rejection' | 'csp' | 'resource';
  text: string;
}

export interface ExportedFile {
  name: string;
  text: string;
}

export type Role = 'button' | 'checkbox' | 'dialog' | 'heading' | 'status';

export interface Query {
  role: Role;
  /** A regular expression's source, matched against the accessible name (or text for status). */
  name?: string;
  /** Looks inside the open dialog of that name only. */
  dialog?: string;
}

export interface Inspection {
  /** Typesetting still to come. */
  pending: number;
  /** Formulas drawn by the typesetter. */
  formulas: number;
  /** Formulas the typesetter rejected, or shown as source because it failed to load. */
  failed: number;
  /** Visible text outside the formulas that still reads as formula source. */
  rawTex: string[];
  /** Pairs of visible texts whose boxes cross. */
  overlaps: string[];
  /** The font families loaded so far, and those whose file failed. */
  fontsLoaded: string[];
  fontsFailed: string[];
}

export interface InPageApi {
  problems: Problem[];
  exports: ExportedFile[];
  find(query: Query): Element | null;
  name(element: Element): string;
  activeName(): string;
  /** Whether the focus sits in content the student cannot reach (inert). */
  activeInert(): boolean;
  questionCounter(): string;
  status(): string;
  inspect(scope: string): Inspection;
  viewport(): { width: number; height: number };
  workerControlled(): boolean;
  /** Whether the page's visible text holds this text. */
  hasText(text: string): boolean;
  /** The text of the element with this data-testid. */
  testIdText(id: string): string;
  storedRecord(key: string): string | null;
  /** Today's day key as the record writes it (the UTC date). */
  todayKey(): string;
  /** For a failure message: each web typeface's file and what fetching it again gives. */
  fontFiles(families: string[]): Promise<string[]>;
  /** Resolves once the page has drawn a frame after the call. */
  painted(): Promise<boolean>;
}

/** Installs `window.__brivane`; called once in the page, before the app's scripts. */
export function installInPage(): void {
  const win = window as unknown as { __brivane?: InPageApi };
  if (win.__brivane) return;
  const problems: Problem[] = [];
  const exports: ExportedFile[] = [];

  const originalError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    problems.push({
      kind: 'console',
      text: args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '),
    });
    originalError(...args);
  };
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof Element) {
        const url = target.getAttribute('src') ?? target.getAttribute('href') ?? '';
        problems.push({ kind: 'resource', text: `${target.tagName} ${url} failed to load` });
      } else {
        problems.push({ kind: 'exception', text: `${event.message} (${event.filename})` });
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    problems.push({
      kind: 'rejection',
      text: reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason),
    });
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    problems.push({
      kind: 'csp',
      text: `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} ${event.sample}`,
    });
  });
  // The export hands the browser a link to a file held in memory; its text is read back here
  // (from the object itself: the page's policy would refuse fetching the link), and the browser's
  // own download is cancelled: WebKit's shows a bar that shrinks the page while the run goes on.
  const objects = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) objects.set(url, object);
    return url;
  };
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[download]') : null;
      if (!(link instanceof HTMLAnchorElement)) return;
      event.preventDefault();
      const name = link.download;
      const blob = objects.get(link.href);
      if (!blob) {
        problems.push({ kind: 'exception', text: `download of ${link.href} without a file` });
        return;
      }
      void blob.text().then((text) => exports.push({ name, text }));
    },
    true,
  );

  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

  /** Drawn by the browser, whether or not it can be reached (inert content is drawn too). */
  const isPainted = (element: Element): boolean => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };

  /** Drawn, and offered to the student: neither inert nor hidden from assistive technology. */
  const isShown = (element: Element): boolean =>
    !element.closest('[inert],[aria-hidden="true"],[hidden]') && isPainted(element);

  const name = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return squash(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    if (element instanceof HTMLInputElement) return squash(element.closest('label')?.textContent);
    return squash(element.textContent);
  };

  const SELECTORS: Record<Role, string> = {
    button: 'button,[role="button"]',
    checkbox: 'input[type="checkbox"]',
    dialog: '[role="dialog"]',
    heading: 'h1,h2,h3,h4,h5,h6',
    status: '[role="status"]',
  };

  const dialogNamed = (dialogName: string): Element | null =>
    [...document.querySelectorAll(SELECTORS.dialog)].find(
      (d) => isShown(d) && name(d) === dialogName,
    ) ?? null;

  const find = (query: Query): Element | null => {
    const scope = query.dialog === undefined ? document : dialogNamed(query.dialog);
    if (!scope) return null;
    const pattern = query.name === undefined ? null : new RegExp(query.name);
    const candidates = [...scope.querySelectorAll(SELECTORS[query.role])];
    // A checkbox is often drawn by its label while the box itself is small.
    return (
      candidates.find(
        (c) =>
          (query.role === 'checkbox' ? isShown(c.closest('label') ?? c) : isShown(c)) &&
          (!pattern || pattern.test(query.role === 'status' ? squash(c.textContent) : name(c))),
      ) ?? null
    );
  };

  const currentQuestion = () => document.querySelector('main > :not([inert])');

  const questionCounter = (): string => {
    const root = currentQuestion();
    if (!root) return '';
    const tag = [...root.querySelectorAll('span')].find((s) =>
      /^Question \d+ \/ \d+$/.test(squash(s.textContent)),
    );
    return squash(tag?.textContent);
  };

  // Text that reads as formula source: a delimiter, a command, or a braced script.
  const TEX = /\\[()[\]]|\\[a-zA-Z]{2,}|[_^]\{/;

  interface Box {
    element: Element;
    text: string;
    rect: DOMRect;
  }

  /** Where an element's content can be seen: its ancestors' clipping boxes, intersected. */
  const clipOf = (element: Element): DOMRect | null => {
    // Finite bounds: a DOMRect built from infinities has no right or bottom (NaN).
    let left = -1e9;
    let top = -1e9;
    let right = 1e9;
    let bottom = 1e9;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const r = node.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
    }
    if (right <= left || bottom <= top) return null;
    return new DOMRect(left, top, right - left, bottom - top);
  };

  const intersect = (a: DOMRect, b: DOMRect): DOMRect | null => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  const describe = (box: Box) =>
    `"${box.text.slice(0, 40)}" <${box.element.tagName.toLowerCase()}> at ${Math.round(box.rect.left)},${Math.round(box.rect.top)} ${Math.round(box.rect.width)}×${Math.round(box.rect.height)}`;

  /**
   * The boxes of the visible text under `root`: one per line of each text, and one per piece of
   * a formula (a formula's own glyphs sit on one another by design). Text under a sticky or
   * fixed layer it is not part of is covered by that layer, and left out.
   */
  const textBoxes = (root: Element): Box[] => {
    const layers = [...root.querySelectorAll('*')].filter((el) => {
      const position = getComputedStyle(el).position;
      return (position === 'sticky' || position === 'fixed') && isPainted(el);
    });
    const boxes: Box[] = [];
    const seenFormulas = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = squash(node.textContent);
      const parent = node.parentElement;
      if (!text || !parent || !isPainted(parent)) continue;
      // A formula's MathML copy is there for screen readers; drawn, it would sit on the formula.
      const mathml = parent.closest('.katex-mathml math');
      const formula = mathml ? null : parent.closest('.katex');
      const element = mathml ?? formula ?? parent;
      if (mathml || formula) {
        if (seenFormulas.has(element)) continue;
        seenFormulas.add(element);
      }
      const clip = clipOf(element);
      if (!clip) continue;
      // A formula breaks between lines only between its pieces, each drawn as one block.
      const pieces = formula ? [...formula.querySelectorAll('.katex-html > .katex-base')] : [];
      const rects = mathml
        ? [mathml.getBoundingClientRect()]
        : formula
          ? (pieces.length > 0 ? pieces : [formula]).map((piece) => piece.getBoundingClientRect())
          : (() => {
              const range = document.createRange();
              range.selectNodeContents(node);
              return [...range.getClientRects()];
            })();
      for (const raw of rects) {
        const rect = intersect(raw, clip);
        if (!rect) continue;
        const covered = layers.some(
          (layer) => !layer.contains(element) && intersect(rect, layer.getBoundingClientRect()),
        );
        if (!covered)
          boxes.push({
            element,
            text: mathml || formula ? squash(element.textContent) : text,
            rect,
          });
      }
    }
    return boxes;
  };

  // Lines of text touch by their glyph boxes; a crossing counts once it is this deep both ways.
  const MIN_CROSSING_PX = 3;

  const overlapsUnder = (root: Element): string[] => {
    const boxes = textBoxes(root);
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i] as Box;
        const b = boxes[j] as Box;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const both = intersect(a.rect, b.rect);
        if (both && both.width > MIN_CROSSING_PX && both.height > MIN_CROSSING_PX) {
          found.push(`${describe(a)} crosses ${describe(b)}`);
        }
      }
    }
    return found;
  };

  // WebKit at times keeps, beside a face it drew, a second copy of it that failed after a
  // reload; a face fails only when no copy of it has loaded.
  const failedFaces = (): FontFace[] => {
    const faces = [...document.fonts];
    const key = (f: FontFace) => `${f.family}|${f.style}|${f.weight}`;
    const loaded = new Set(faces.filter((f) => f.status === 'loaded').map(key));
    return faces.filter((f) => f.status === 'error' && !loaded.has(key(f)));
  };

  const inspect = (scope: string): Inspection => {
    const root = document.querySelector(scope) ?? document.body;
    // With a modal open, what lies behind it is dimmed and out of reach: only the modal counts.
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].find(isPainted);
    const checked = modal ?? root;
    const rawTex: string[] = [];
    const walker = document.createTreeWalker(checked, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('.katex') || !isPainted(parent)) continue;
      const text = squash(node.textContent);
      const clip = clipOf(parent);
      const drawn = clip && intersect(parent.getBoundingClientRect(), clip);
      if (drawn && TEX.test(text)) rawTex.push(text.slice(0, 80));
    }
    const visible = (selector: string) =>
      [...checked.querySelectorAll(selector)].filter((el) => isShown(el)).length;
    return {
      pending: visible('.math-pending'),
      formulas: visible('.katex'),
      failed: visible('.katex-error') + visible('code.math-source'),
      rawTex,
      overlaps: overlapsUnder(checked),
      fontsLoaded: [
        ...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family)),
      ],
      fontsFailed: [...new Set(failedFaces().map((f) => f.family))],
    };
  };

  win.__brivane = {
    problems,
    exports,
    find,
    name,
    activeName: () => (document.activeElement ? name(document.activeElement) : ''),
    activeInert: () => document.activeElement?.closest('[inert]') != null,
    questionCounter,
    status: () => squash(currentQuestion()?.querySelector('[role="status"]')?.textContent),
    inspect,
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    workerControlled: () => navigator.serviceWorker?.controller != null,
    // The innermost element holding the whole text is the one that must be seen.
    hasText: (text) =>
      [...document.body.querySelectorAll('*')].some(
        (el) =>
          squash(el.textContent).includes(text) &&
          ![...el.children].some((child) => squash(child.textContent).includes(text)) &&
          isShown(el),
      ),
    testIdText: (id) => squash(document.querySelector(`[data-testid="${id}"]`)?.textContent),
    storedRecord: (key) => localStorage.getItem(key),
    todayKey: () => new Date().toISOString().slice(0, 10),
    fontFiles: async (families) => {
      const rules = [...document.styleSheets].flatMap((sheet) => {
        try {
          return [...sheet.cssRules];
        } catch {
          return [];
        }
      });
      const faces = rules.filter(
        (rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule,
      );
      const wanted = faces.filter((face) =>
        families.includes(face.style.getPropertyValue('font-family').replace(/["']/g, '')),
      );
      return Promise.all(
        wanted.map(async (face) => {
          const url = /url\(["']?([^"')]+)/.exec(face.style.getPropertyValue('src'))?.[1] ?? '?';
          const again = await fetch(url).then(
            (r) => `${r.status} ${r.headers.get('content-type') ?? ''}`,
            (e: unknown) => String(e),
          );
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => e.name.endsWith(url)) as PerformanceResourceTiming | undefined;
          const first = entry
            ? `first load ${Math.round(entry.duration)} ms, ${entry.workerStart > 0 ? 'through the worker' : 'not through the worker'}, status ${entry.responseStatus}`
            : 'no first load recorded';
          const family = face.style.getPropertyValue('font-family').replace(/["']/g, '');
          const copies = [...document.fonts]
            .filter((f) => f.family.replace(/["']/g, '') === family)
            .map((f) => f.status);
          return `${url} (${first}; fetched again: ${again}; faces: ${copies.join(' ')})`;
        }),
      );
    },
    // The second frame is drawn after everything changed before the call.
    painted: () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
  };
}

/** The script served to the page: the installer's source, run at once. */
export function inPageScript(): string {
  // The TypeScript runner keeps function names with a helper the page does not have.
  return `(() => { const __name = (target) => target; (${installInPage.toString()})(); })();\n`;
}
