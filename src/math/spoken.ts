/*
 * Turns TeX formulas into French words in a single left-to-right pass. `speakFormula` pulls tokens
 * from a `Reader`, pushes words for each, and calls itself on the source of exponents, fractions
 * and roots. Every nested source is shorter than the one it came from, so the recursion ends.
 * `mathToSpokenText` applies this to the formulas of a mixed text and leaves the prose alone.
 */
import { splitMathText } from './mathSegments';

// Formulas read aloud in French, as a teacher would say them: "moins 4 x au carré", "59 tiers
// de x", "2 puissance moins 3", "racine carrée de 24", "3 sur 16", "2 virgule 5".

/** How a fraction's denominator is said after its numerator, before a factor ("59 tiers de x"). */
const PARTS: Record<string, [string, string]> = {
  '2': ['demi', 'demis'],
  '3': ['tiers', 'tiers'],
  '4': ['quart', 'quarts'],
  '5': ['cinquième', 'cinquièmes'],
  '6': ['sixième', 'sixièmes'],
  '7': ['septième', 'septièmes'],
  '8': ['huitième', 'huitièmes'],
  '9': ['neuvième', 'neuvièmes'],
  '10': ['dixième', 'dixièmes'],
};

/**
 * Serves both symbols and commands, hence the keys with a backslash. What is not listed is still
 * spoken: a symbol as itself, a command by its name, so `\alpha` gives "alpha".
 */
const WORDS: Record<string, string> = {
  '+': 'plus',
  '-': 'moins',
  '=': 'égale',
  '<': 'inférieur à',
  '>': 'supérieur à',
  '\\times': 'fois',
  '\\div': 'divisé par',
  '\\cdot': 'fois',
  '\\approx': 'environ égal à',
  '\\neq': 'différent de',
  '\\leq': 'inférieur ou égal à',
  '\\geq': 'supérieur ou égal à',
  '\\pi': 'pi',
};

/** One piece of a formula, read from its source. */
type Token =
  | { kind: 'number'; text: string }
  | { kind: 'letter'; text: string }
  | { kind: 'command'; name: string }
  | { kind: 'symbol'; text: string };

/**
 * A cursor over the source. `next` consumes a token, `peek` looks without consuming, and
 * `argument` hands back raw source, not tokens, so that the caller can read it as a formula of its
 * own.
 */
class Reader {
  private i = 0;
  constructor(private readonly tex: string) {}

  private skipSpaces(): void {
    for (;;) {
      const ch = this.tex[this.i];
      if (ch === ' ') this.i += 1;
      else if (this.tex.startsWith('\\,', this.i) || this.tex.startsWith('\\;', this.i)) {
        this.i += 2;
      } else if (this.tex.startsWith('\\ ', this.i)) this.i += 2;
      else return;
    }
  }

  /**
   * Puts the cursor back after reading, so the token seen here is still spoken by the main loop.
   */
  peek(): Token | undefined {
    const at = this.i;
    const token = this.next();
    this.i = at;
    return token;
  }

  next(): Token | undefined {
    this.skipSpaces();
    const rest = this.tex.slice(this.i);
    if (rest === '') return undefined;
    // A comma belongs to the number only when a digit follows directly: "2{,}5" and "2,5" are one
    // token, but "2, 3" gives 2, a separate comma, then 3.
    const number = /^\d+(?:(?:\{,\}|,)\d+)?/.exec(rest)?.[0];
    if (number !== undefined) {
      this.i += number.length;
      return { kind: 'number', text: number.replace('{,}', ',') };
    }
    if (rest.startsWith('{,}')) {
      this.i += 3;
      return { kind: 'symbol', text: ',' };
    }
    if (rest[0] === '\\') {
      const name = /^\\[a-zA-Z]+/.exec(rest)?.[0] ?? rest.slice(0, 2);
      this.i += name.length;
      return { kind: 'command', name };
    }
    this.i += 1;
    const ch = rest[0] as string;
    // Letters come one at a time, so "xy" is read as "x y".
    return /\p{L}/u.test(ch) ? { kind: 'letter', text: ch } : { kind: 'symbol', text: ch };
  }

  /** The source of the next argument: a braced group, or else the next single token. */
  argument(): string {
    this.skipSpaces();
    if (this.tex[this.i] !== '{') {
      const start = this.i;
      this.next();
      return this.tex.slice(start, this.i);
    }
    // Depth is counted so that inner groups stay whole: for "{2 + \sqrt{13}}" the brace after 13
    // only brings the depth from 2 to 1, and the last one ends the argument.
    let depth = 0;
    const start = this.i;
    for (; this.i < this.tex.length; this.i += 1) {
      const ch = this.tex[this.i];
      if (ch === '{') depth += 1;
      else if (ch === '}') {
        depth -= 1;
        if (depth === 0) {
          this.i += 1;
          return this.tex.slice(start + 1, this.i - 1);
        }
      }
    }
    // An unclosed group yields everything left; the cursor is then at the end, so the caller's
    // loop stops.
    return this.tex.slice(start + 1);
  }
}

/** A formula that reads as one word or number: no operator, bracket or space inside. */
function isSimple(tex: string): boolean {
  // Accepts one number or one letter with an optional minus sign: "-4" passes, "4x" does not. It
  // decides whether a spoken closing phrase is needed.
  return /^\s*-?\s*(?:\d+(?:(?:\{,\}|,)\d+)?|\p{L})\s*$/u.test(tex);
}

function isInteger(tex: string): boolean {
  return /^\s*\d+\s*$/.test(tex);
}

function speakNumber(text: string): string {
  return text.replace(',', ' virgule ');
}

function speakExponent(tex: string): string {
  const trimmed = tex.trim();
  if (trimmed === '2') return 'au carré';
  if (trimmed === '3') return 'au cube';
  const spoken = speakFormula(trimmed);
  // The closing words tell a listener where a longer exponent stops; "-3" needs none and gives
  // "puissance moins 3".
  return isSimple(trimmed) ? `puissance ${spoken}` : `puissance, ${spoken}, fin de l'exposant`;
}

/** Reads one formula (TeX source, without its delimiters) as spoken French. */
export function speakFormula(tex: string): string {
  const reader = new Reader(tex);
  const words: string[] = [];
  for (let token = reader.next(); token !== undefined; token = reader.next()) {
    if (token.kind === 'number') words.push(speakNumber(token.text));
    else if (token.kind === 'letter') words.push(token.text);
    else if (token.kind === 'symbol') {
      const { text } = token;
      if (text === '^') words.push(speakExponent(reader.argument()));
      else if (text === '(' || text === '[') words.push('ouvrir la parenthèse');
      else if (text === ')' || text === ']') words.push('fermer la parenthèse');
      else if (text === '{' || text === '}') continue;
      else if (text === ',') words.push('virgule');
      else if (text === '_') reader.argument();
      else words.push(WORDS[text] ?? text);
    } else {
      const { name } = token;
      if (name === '\\frac' || name === '\\dfrac' || name === '\\tfrac') {
        const top = reader.argument();
        const bottom = reader.argument();
        const after = reader.peek();
        // Only a letter, a root or an opening parenthesis right after the fraction makes it a
        // coefficient, said with "de".
        const factor =
          after !== undefined &&
          (after.kind === 'letter' ||
            (after.kind === 'command' && after.name === '\\sqrt') ||
            (after.kind === 'symbol' && after.text === '('));
        const parts = PARTS[bottom.trim()];
        // For \frac{59}{3}x the top is a whole number, 3 is in `PARTS` and x follows, which gives
        // "59 tiers de". With 16 below there is no entry, so the fraction falls through to "sur".
        if (factor && isInteger(top) && parts) {
          words.push(`${top.trim()} ${top.trim() === '1' ? parts[0] : parts[1]} de`);
        } else if (isSimple(top) && isSimple(bottom)) {
          words.push(`${speakFormula(top)} sur ${speakFormula(bottom)}`);
        } else {
          words.push(
            `fraction, ${speakFormula(top)}, sur, ${speakFormula(bottom)}, fin de la fraction`,
          );
        }
      } else if (name === '\\sqrt') {
        const body = reader.argument();
        words.push(
          isSimple(body)
            ? `racine carrée de ${speakFormula(body)}`
            : `racine carrée de, ${speakFormula(body)}, fin de la racine`,
        );
      } else if (name === '\\left' || name === '\\right' || name.length === 2) {
        // \left( reads as its bracket, which comes next; "\{" and the like as the character.
        if (name.length === 2 && name !== '\\,' && name !== '\\;') words.push(name.slice(1));
      } else {
        words.push(WORDS[name] ?? name.slice(1));
      }
    }
  }
  return words.join(' ').replace(/\s+/g, ' ').replace(/ ,/g, ',').trim();
}

/** A math text read aloud: the prose as written, each formula spoken in French. */
export function mathToSpokenText(text: string): string {
  // Joined with nothing between, since the prose segments carry their own spaces and punctuation.
  return splitMathText(text)
    .map((segment) => (segment.kind === 'text' ? segment.text : speakFormula(segment.source)))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}
