// Parser of the formula notation of the automatismes bank: numbers with a decimal comma and
// \,-grouped thousands, percentages, units in \text{}, relations, intervals, sets and letters.
// Anything outside that notation is a parse error, reported as a value.

import { qFromDecimal, type Rational } from '../check/exact';
import { isUnit } from './units';

/**
 * '~' is what \approx becomes; a literal ~ in the source is only a space to tokenize and never
 * reaches this type.
 */
export type Rel = '=' | '<' | '>' | '<=' | '>=' | '!=' | '~';

/**
 * Brackets survive in the tree as 'group' nodes, and both halves of a \frac are wrapped in one, so
 * a reader of the tree can still see what was delimited. Numbers keep their spelling in raw next
 * to the exact value.
 */
export type Node =
  | { readonly k: 'num'; readonly value: Rational; readonly raw: string }
  | { readonly k: 'var'; readonly name: string }
  | { readonly k: 'unit'; readonly unit: string }
  /** f(x), or a probability P(A), P_A(B) (`given`: the event after the underscore). */
  | { readonly k: 'call'; readonly fn: string; readonly arg: Node; readonly given?: Node }
  | { readonly k: 'inf' }
  /** The \ldots of "Compléter : … = \ldots" */
  | { readonly k: 'blank' }
  | { readonly k: 'neg' | 'pos' | 'percent' | 'sqrt' | 'group'; readonly arg: Node }
  /** The contrary event \\overline{A}. */
  | { readonly k: 'bar'; readonly arg: Node }
  | { readonly k: 'add' | 'sub' | 'mul' | 'div' | 'pow'; readonly l: Node; readonly r: Node }
  | {
      readonly k: 'interval';
      readonly lo: Node;
      readonly hi: Node;
      readonly loClosed: boolean;
      readonly hiClosed: boolean;
    }
  | { readonly k: 'set'; readonly elems: Node[] }
  | { readonly k: 'reals' | 'empty' }
  | { readonly k: 'union' | 'minus' | 'inter'; readonly l: Node; readonly r: Node }
  /** A point's coordinates "(2\\,;\\,5)". */
  | { readonly k: 'pair'; readonly x: Node; readonly y: Node }
  /** A function written "x \\mapsto 3x + 1". */
  | { readonly k: 'mapsto'; readonly param: string; readonly body: Node };

/** A formula: members joined by relations (`a < b`, `S = ...`), or a single member. */
export interface Statement {
  readonly members: Node[];
  /**
   * One entry fewer than members: rels[i] stands between members[i] and members[i + 1], so "a < b
   * = c" has three members and two rels. A mapsto statement has one member and no rels.
   */
  readonly rels: Rel[];
}

export type ParseResult = { ok: true; value: Statement } | { ok: false; error: string };

/**
 * 'lb' and 'rb' record the side a bracket plays, and v its shape. The two are separate because
 * \left] opens an interval with a bracket that would otherwise close one.
 */
type Tok =
  | { t: 'num'; value: Rational; raw: string }
  | { t: 'var'; name: string }
  | { t: 'unit'; unit: string }
  | { t: 'word'; text: string }
  | { t: 'op'; v: '+' | '-' | '*' | '/' }
  | { t: 'rel'; v: Rel }
  | { t: '(' | ')' | '{' | '}' | '^' | ';' | '%' | 'inf' | 'cup' | 'minus' | 'R' | 'empty' }
  | { t: 'cap' | 'overline' | '_' }
  | { t: 'sqrt' | 'frac' | 'setopen' | 'setclose' | 'blank' | 'end' | 'mapsto' }
  | { t: 'lb'; v: '[' | ']' | '(' }
  | { t: 'rb'; v: '[' | ']' | ')' };

/**
 * Signals that the formula is outside the notation. parseTex turns it into an error result, so it
 * must not be used for programming errors, which have to escape.
 */
class ParseError extends Error {}

// only the spellings of the notation: \\leq, \\le, \\cdot, \\emptyset… are refused
const RELATIONS: Record<string, Rel> = {
  leqslant: '<=',
  geqslant: '>=',
  neq: '!=',
  approx: '~',
};
/**
 * Holds control symbols such as \, and control words such as \quad together. They yield no token,
 * so "20\,\%" reaches the parser as a number directly followed by a percent sign.
 */
const SPACES = new Set([',', ';', ':', ' ', '!', 'quad', 'qquad']);
/**
 * Followed by "(" and a letter, these names make a call in primary; any other letter before a
 * parenthesis is a factor, so a(x + 1) is a product.
 */
const FUNCTION_LETTERS = new Set(['f', 'g', 'h', 'P']);

/**
 * Expects a digit at i and returns the spelling untouched. For "12\,500,75" it takes 12, then the
 * group \,500, then the decimals ,75, and end points just after them.
 */
function readNumber(src: string, i: number): { raw: string; end: number } {
  let j = i;
  while (j < src.length && /\d/.test(src[j] as string)) j += 1;
  // thousands groups "12\,500": exactly three digits after each \,
  for (;;) {
    // The lookahead refuses a group followed by a fourth digit. "1\,2345" therefore stops after 1,
    // \, becomes a space, and term rejects 2345 as a second number side by side.
    const m = /^\\,(\d{3})(?!\d)/.exec(src.slice(j));
    if (!m) break;
    j += m[0].length;
  }
  // A comma belongs to the number only when a digit follows; otherwise it is left in place and
  // tokenize refuses it as an unexpected character.
  if (src[j] === ',' && /\d/.test(src[j + 1] ?? '')) {
    j += 1;
    while (j < src.length && /\d/.test(src[j] as string)) j += 1;
  }
  return { raw: src.slice(i, j), end: j };
}

/**
 * Needs i on the opening brace. Depth counting lets the content hold braces of its own: "{a{b}c}"
 * gives "a{b}c", with end just past the last brace.
 */
function readBraced(src: string, i: number): { inner: string; end: number } {
  if (src[i] !== '{') throw new ParseError('accolade attendue');
  let depth = 0;
  for (let j = i; j < src.length; j += 1) {
    if (src[j] === '{') depth += 1;
    else if (src[j] === '}') {
      depth -= 1;
      if (depth === 0) return { inner: src.slice(i + 1, j), end: j + 1 };
    }
  }
  throw new ParseError('accolade non fermée');
}

/** "d_1", "C_{f}": the index of a name, read into the name itself. */
function readIndex(src: string, i: number): { index: string; end: number } | null {
  // Null means nothing was consumed. The underscore then becomes a token of its own, which the
  // parser accepts only after P.
  if (src[i] !== '_') return null;
  const c = src[i + 1] ?? '';
  // Without braces the index is a single character, as in TeX: "d_12" gives the name d_1 and
  // leaves 2 behind.
  if (/[a-zA-Z0-9]/.test(c)) return { index: c, end: i + 2 };
  // The braces are dropped, so C_{f} and C_f end up as the same name, C_f. Environments keyed by
  // letter rely on that.
  const m = /^\{([a-zA-Z0-9]{1,2})\}/.exec(src.slice(i + 1));
  return m ? { index: m[1] as string, end: i + 1 + m[0].length } : null;
}

/**
 * Fills numbers, owned by the caller, with each number's spelling in source order, while the
 * tokens are returned. The order of the branches matters where two could match the same character,
 * as with the degree sign and the plain exponent.
 */
function tokenize(src: string, numbers: string[]): Tok[] {
  const toks: Tok[] = [];
  let i = 0;
  while (i < src.length) {
    const ch = src[i] as string;
    if (ch === ' ' || ch === '~') {
      i += 1;
    } else if (/\d/.test(ch)) {
      const { raw, end } = readNumber(src, i);
      numbers.push(raw);
      // The value is computed without the \, separators, while raw keeps them so that
      // groupingError can judge how the number was written.
      toks.push({ t: 'num', value: qFromDecimal(raw.replace(/\\,/g, '')), raw });
      i = end;
    } else if (/[a-zA-Z]/.test(ch)) {
      // P_A(B) is a probability, read by the parser; other indexed letters are names
      const index = ch === 'P' ? null : readIndex(src, i + 1);
      toks.push({ t: 'var', name: index ? `${ch}_${index.index}` : ch });
      i = index ? index.end : i + 1;
    } else if (ch === '+' || ch === '-' || ch === '/') {
      toks.push({ t: 'op', v: ch });
      i += 1;
    } else if (ch === '=' || ch === '<' || ch === '>') {
      toks.push({ t: 'rel', v: ch });
      i += 1;
    } else if (src.startsWith('^{\\circ}', i) || src.startsWith('^\\circ', i)) {
      // degrees: 90^{\circ}
      toks.push({ t: 'unit', unit: '°' });
      // The lengths are those of ^{\circ} (8) and ^\circ (6). This branch has to come before the
      // one for a plain ^, or the degree sign would be taken for an exponent and \circ refused as
      // an unknown word.
      i += src.startsWith('^{', i) ? 8 : 6;
    } else if (ch === '_') {
      toks.push({ t: '_' });
      i += 1;
    } else if (ch === '(' || ch === ')' || ch === '{' || ch === '}' || ch === '^' || ch === ';') {
      toks.push({ t: ch });
      i += 1;
    } else if (ch === '[' || ch === ']') {
      // A bare bracket has a fixed side: [ opens and ] closes. Open intervals such as ]2;5[ can be
      // read only with \left and \right, which state the side.
      toks.push(ch === '[' ? { t: 'lb', v: '[' } : { t: 'rb', v: ']' });
      i += 1;
    } else if (ch === '\\') {
      const sym = src[i + 1] ?? '';
      // A backslash before a non-letter takes exactly one character. A backslash ending the source
      // gives an empty sym, which is not a known spacing and so throws.
      if (!/[a-zA-Z]/.test(sym)) {
        i += 2;
        if (sym === '%') toks.push({ t: '%' });
        else if (sym === '{') toks.push({ t: 'setopen' });
        else if (sym === '}') toks.push({ t: 'setclose' });
        else if (!SPACES.has(sym)) throw new ParseError(`symbole de contrôle inconnu \\${sym}`);
        continue;
      }
      let j = i + 1;
      // A control word runs over as many letters as follow, so \cupA is one unknown word and not
      // \cup followed by A.
      while (j < src.length && /[a-zA-Z]/.test(src[j] as string)) j += 1;
      const name = src.slice(i + 1, j);
      i = j;
      if (name === 'text') {
        const { inner, end } = readBraced(src, i);
        i = end;
        const word = inner.trim();
        // The unit table decides between the two tokens. A word is kept rather than refused here
        // so that the parser can quote it in its error; an empty \text{} leaves no token.
        if (isUnit(word)) toks.push({ t: 'unit', unit: word });
        else if (word !== '') toks.push({ t: 'word', text: word });
      } else if (name === 'mathcal') {
        // the name of a curve, \\mathcal{C}_f
        const { inner, end } = readBraced(src, i);
        if (!/^[A-Z]$/.test(inner.trim())) throw new ParseError(`\\mathcal{${inner}} inconnu`);
        const index = readIndex(src, end);
        toks.push({ t: 'var', name: `${inner.trim()}${index ? `_${index.index}` : ''}` });
        i = index ? index.end : end;
      } else if (name === 'mapsto') {
        toks.push({ t: 'mapsto' });
      } else if (name === 'mathbb') {
        const { inner, end } = readBraced(src, i);
        i = end;
        if (inner.trim() !== 'R') throw new ParseError(`\\mathbb{${inner}} inconnu`);
        toks.push({ t: 'R' });
      } else if (name === 'left' || name === 'right') {
        // Spaces between \left or \right and the delimiter are allowed, as in TeX.
        while (src[i] === ' ') i += 1;
        let delim = src[i] ?? '';
        if (delim === '\\') {
          delim = src.slice(i, i + 2);
          i += 2;
        } else i += 1;
        // The command, not the shape, fixes the side: "\left]2\,;\,5\right[" yields an 'lb'
        // holding ] and an 'rb' holding [. Parentheses must still face the usual way.
        if (delim === '\\{') toks.push({ t: name === 'left' ? 'setopen' : 'setclose' });
        else if (delim === '(' && name === 'left') toks.push({ t: 'lb', v: '(' });
        else if (delim === ')' && name === 'right') toks.push({ t: 'rb', v: ')' });
        else if (delim === '[' || delim === ']')
          toks.push(name === 'left' ? { t: 'lb', v: delim } : { t: 'rb', v: delim });
        else throw new ParseError(`\\${name} suivi de « ${delim} »`);
      } else if (name in RELATIONS) {
        toks.push({ t: 'rel', v: RELATIONS[name] as Rel });
      } else if (name === 'times') {
        toks.push({ t: 'op', v: '*' });
      } else if (name === 'div') {
        // Same token as a plain slash, so \div and / have the same precedence and build the same
        // 'div' node.
        toks.push({ t: 'op', v: '/' });
      } else if (name === 'dfrac' || name === 'frac') {
        toks.push({ t: 'frac' });
      } else if (name === 'sqrt') {
        toks.push({ t: 'sqrt' });
      } else if (name === 'ldots') {
        toks.push({ t: 'blank' });
      } else if (name === 'infty') {
        toks.push({ t: 'inf' });
      } else if (name === 'cup') {
        toks.push({ t: 'cup' });
      } else if (name === 'cap') {
        toks.push({ t: 'cap' });
      } else if (name === 'overline') {
        toks.push({ t: 'overline' });
      } else if (name === 'setminus') {
        toks.push({ t: 'minus' });
      } else if (name === 'varnothing') {
        toks.push({ t: 'empty' });
      } else if (name === 'Omega') {
        // Gives the same token as \text{Ω}, the key under which the unit table knows the ohm.
        toks.push({ t: 'unit', unit: 'Ω' });
      } else if (SPACES.has(name)) {
        // spacing only
      } else {
        // Refusing unknown words is what confines the notation to the spellings listed above; a
        // new command needs a branch here, and often a token kind and a parser case too.
        throw new ParseError(`mot de contrôle inconnu \\${name}`);
      }
    } else {
      throw new ParseError(`caractère inattendu « ${ch} »`);
    }
  }
  // The closing token guarantees that toks is never empty and gives peek something to return past
  // the last real token.
  toks.push({ t: 'end' });
  return toks;
}

/**
 * Recursive descent, from the loosest binding to the tightest: statement for relations, member for
 * set operators, expr for + and -, term for products, then unary, power and primary. Each method
 * leaves pos on the first token it did not use. An instance holds one position, so it reads one
 * formula.
 */
class Parser {
  private pos = 0;
  constructor(private readonly toks: Tok[]) {}

  private peek(offset = 0): Tok {
    // Clamped to the final 'end' token, so looking ahead or reading on after the end stays defined
    // and fails as an unexpected element.
    return this.toks[Math.min(this.pos + offset, this.toks.length - 1)] as Tok;
  }
  private next(): Tok {
    const t = this.peek();
    this.pos += 1;
    return t;
  }
  /**
   * The token is consumed even when it is the wrong one, which is harmless because the error
   * abandons the whole parse.
   */
  private expect(t: Tok['t']): Tok {
    const tok = this.next();
    if (tok.t !== t) throw new ParseError(`« ${t} » attendu, trouvé « ${tok.t} »`);
    return tok;
  }

  statement(): Statement {
    const head = this.peek();
    // Two tokens of lookahead are needed: a letter alone could just as well begin "x = 3". The
    // body is an expr, so a relation or a set operator after it is refused as leftover.
    if (head.t === 'var' && this.peek(1).t === 'mapsto') {
      this.next();
      this.next();
      const body = this.expr();
      const rest = this.peek();
      if (rest.t !== 'end') throw new ParseError(`élément inattendu « ${rest.t} »`);
      return { members: [{ k: 'mapsto', param: head.name, body }], rels: [] };
    }
    const members = [this.member()];
    const rels: Rel[] = [];
    for (let tok = this.peek(); tok.t === 'rel'; tok = this.peek()) {
      this.next();
      rels.push(tok.v);
      members.push(this.member());
    }
    // Every token must be used. Without this check "3x)" would be accepted as 3x and the stray
    // parenthesis lost.
    const rest = this.peek();
    if (rest.t !== 'end')
      throw new ParseError(
        `élément inattendu « ${rest.t === 'word' ? rest.text : rest.t === 'var' ? rest.name : rest.t} »`,
      );
    return { members, rels };
  }

  /**
   * The three set operators share one level and group from the left, so A \cup B \cap C is read as
   * (A \cup B) \cap C.
   */
  private member(): Node {
    let left = this.setAtomOrExpr();
    for (
      let tok = this.peek();
      tok.t === 'cup' || tok.t === 'minus' || tok.t === 'cap';
      tok = this.peek()
    ) {
      this.next();
      const k = tok.t === 'cup' ? 'union' : tok.t === 'cap' ? 'inter' : 'minus';
      left = { k, l: left, r: this.setAtomOrExpr() };
    }
    return left;
  }

  /**
   * The set of reals, the empty set and listed sets are recognised only here, not in primary, so
   * they can be joined by set operators but not used inside arithmetic.
   */
  private setAtomOrExpr(): Node {
    const tok = this.peek();
    if (tok.t === 'R') {
      this.next();
      return { k: 'reals' };
    }
    if (tok.t === 'empty') {
      this.next();
      return { k: 'empty' };
    }
    if (tok.t === 'setopen') {
      this.next();
      const elems: Node[] = [];
      // \{\} is accepted and gives a 'set' without elements, a different node from the 'empty' of
      // \varnothing.
      if (this.peek().t !== 'setclose') {
        elems.push(this.expr());
        while (this.peek().t === ';') {
          this.next();
          elems.push(this.expr());
        }
      }
      this.expect('setclose');
      return { k: 'set', elems };
    }
    if (tok.t === 'lb' && (tok.v === ']' || tok.v === '[')) {
      // an interval, unless the bracket turns out to group an expression
      const save = this.pos;
      this.next();
      const lo = this.expr();
      if (this.peek().t === ';') {
        this.next();
        const hi = this.expr();
        const close = this.next();
        if (close.t !== 'rb' || close.v === ')') throw new ParseError('intervalle mal fermé');
        // Closedness depends on the bracket's shape on each side. For "\left]2\,;\,5\right]" the
        // left ] gives loClosed false and the right ] gives hiClosed true.
        return { k: 'interval', lo, hi, loClosed: tok.v === '[', hiClosed: close.v === ']' };
      }
      // No semicolon followed, so the bracket was grouping: go back and let primary read it again
      // as a 'group'. Without the rewind its opening bracket would already be consumed.
      this.pos = save;
    }
    return this.expr();
  }

  expr(): Node {
    // Looping instead of recursing on the right makes subtraction group from the left: 5 - 2 - 1
    // becomes (5 - 2) - 1.
    let left = this.term();
    for (let tok = this.peek(); tok.t === 'op' && (tok.v === '+' || tok.v === '-');) {
      this.next();
      left = { k: tok.v === '+' ? 'add' : 'sub', l: left, r: this.term() };
      tok = this.peek();
    }
    return left;
  }

  /**
   * Tells term which tokens multiply what precedes them without a sign. + and - are absent, so "3
   * -2" remains a subtraction; an opening ] is absent because it cannot group.
   */
  private startsFactor(tok: Tok): boolean {
    return (
      tok.t === 'num' ||
      tok.t === 'var' ||
      tok.t === 'unit' ||
      tok.t === '(' ||
      tok.t === 'frac' ||
      tok.t === 'sqrt' ||
      tok.t === 'inf' ||
      tok.t === 'blank' ||
      (tok.t === 'lb' && (tok.v === '(' || tok.v === '['))
    );
  }

  /**
   * Written and implied products share one level and run from the left, so "6 / 2x" becomes (6 /
   * 2) times x. A quantity such as "3 km" is also an implied product, of a number and a unit.
   */
  private term(): Node {
    let left = this.unary();
    for (;;) {
      const tok = this.peek();
      if (tok.t === 'op' && (tok.v === '*' || tok.v === '/')) {
        this.next();
        // The right side goes through unary, which lets a sign follow the operator, as in 3 \times
        // -2.
        left = { k: tok.v === '*' ? 'mul' : 'div', l: left, r: this.unary() };
      } else if (tok.t === 'num' && endsWithUnit(left)) {
        // "2 h 30 min": a number after a unit starts the next part of a mixed quantity
        left = { k: 'add', l: left, r: this.term() };
      } else if (tok.t === 'num') {
        // "0,000\,5" or "2 3": digits the notation does not group that way
        throw new ParseError(`deux nombres côte à côte : ${tok.raw}`);
      } else if (this.startsFactor(tok)) {
        left = { k: 'mul', l: left, r: this.power() };
      } else {
        return left;
      }
    }
  }

  /**
   * The sign is applied outside the power, so -x^2 is the negative of x^2 and not the square of
   * -x.
   */
  private unary(): Node {
    const tok = this.peek();
    if (tok.t === 'op' && (tok.v === '-' || tok.v === '+')) {
      this.next();
      return { k: tok.v === '-' ? 'neg' : 'pos', arg: this.unary() };
    }
    return this.power();
  }

  private power(): Node {
    let base = this.primary();
    for (;;) {
      const tok = this.peek();
      if (tok.t === '^') {
        this.next();
        let exp: Node;
        if (this.peek().t === '{') {
          this.next();
          exp = this.expr();
          this.expect('}');
        } else {
          const t = this.next();
          // An exponent without braces must be one digit or one letter. The tokenizer reads the 12
          // of x^12 as one number, whereas TeX would raise only the 1, so that spelling is
          // refused.
          if (t.t === 'num' && /^\d$/.test(t.raw)) exp = { k: 'num', value: t.value, raw: t.raw };
          else if (t.t === 'var') exp = { k: 'var', name: t.name };
          else throw new ParseError('exposant illisible');
        }
        base = { k: 'pow', l: base, r: exp };
      } else if (tok.t === '%') {
        this.next();
        // The percent sign is a postfix like the exponent and binds before any product: "20\,\%
        // \times 50" is (20 %) times 50.
        base = { k: 'percent', arg: base };
      } else {
        return base;
      }
    }
  }

  /** P(A), P(\\overline{A}), P(A \\cap B), P_A(B), P_{\\overline{A}}(B): the P is read. */
  private probability(): Node {
    let given: Node | undefined;
    if (this.peek().t === '_') {
      this.next();
      if (this.peek().t === '{') {
        this.next();
        // Read with member, not expr, so that the condition may be a combination such as A \cap B.
        given = this.member();
        this.expect('}');
      } else {
        const t = this.next();
        if (t.t !== 'var') throw new ParseError('indice de P illisible');
        given = { k: 'var', name: t.name };
      }
    }
    this.expect('(');
    const arg = this.member();
    this.expect(')');
    // The given key is absent, not undefined, when the probability has no condition.
    return given ? { k: 'call', fn: 'P', arg, given } : { k: 'call', fn: 'P', arg };
  }

  private braced(): Node {
    this.expect('{');
    const inner = this.expr();
    this.expect('}');
    return inner;
  }

  private primary(): Node {
    const tok = this.next();
    switch (tok.t) {
      case 'num':
        return { k: 'num', value: tok.value, raw: tok.raw };
      case 'var': {
        const after = this.peek();
        const after2 = this.peek(1);
        // P needs its own path when an index or an \overline follows, since the general call below
        // expects a letter right after the parenthesis.
        if (tok.name === 'P' && (after.t === '_' || (after.t === '(' && after2.t === 'overline')))
          return this.probability();
        if (FUNCTION_LETTERS.has(tok.name) && after.t === '(' && after2.t === 'var') {
          if (tok.name === 'P') {
            this.next();
            // An event may contain \cap or \cup, which expr does not read; the other functions
            // take an ordinary expression.
            const event = this.member();
            this.expect(')');
            return { k: 'call', fn: 'P', arg: event };
          }
          this.next();
          const arg = this.expr();
          this.expect(')');
          return { k: 'call', fn: tok.name, arg };
        }
        return { k: 'var', name: tok.name };
      }
      case 'unit':
        return { k: 'unit', unit: tok.unit };
      case 'inf':
        return { k: 'inf' };
      case 'blank':
        return { k: 'blank' };
      case '(': {
        const inner = this.expr();
        // The semicolon separates a point from a grouped expression: "(2\,;\,5)" is a pair with x
        // = 2 and y = 5, while "(2 + 5)" is a 'group'.
        if (this.peek().t === ';') {
          this.next();
          const y = this.expr();
          this.expect(')');
          return { k: 'pair', x: inner, y };
        }
        this.expect(')');
        return { k: 'group', arg: inner };
      }
      case 'lb': {
        if (tok.v === ']') throw new ParseError('crochet inattendu');
        const inner = this.expr();
        const close = this.next();
        // Unlike those of an interval, grouping brackets must match: \left( needs \right) and
        // \left[ needs \right].
        const want = tok.v === '(' ? ')' : ']';
        if (close.t !== 'rb' || close.v !== want) throw new ParseError(`« ${want} » attendu`);
        return { k: 'group', arg: inner };
      }
      case '{': {
        const inner = this.expr();
        this.expect('}');
        return { k: 'group', arg: inner };
      }
      case 'frac': {
        // Both parts need braces, so the TeX shorthand \frac12 is refused.
        const num = this.braced();
        const den = this.braced();
        return { k: 'div', l: { k: 'group', arg: num }, r: { k: 'group', arg: den } };
      }
      case 'sqrt':
        return { k: 'sqrt', arg: this.braced() };
      case 'overline': {
        this.expect('{');
        const inner = this.member();
        this.expect('}');
        return { k: 'bar', arg: inner };
      }
      case 'word':
        throw new ParseError(`texte « ${tok.text} » qui n'est pas une unité`);
      default:
        throw new ParseError(`élément inattendu « ${tok.t} »`);
    }
  }
}

/**
 * Lets term tell "2 h 30 min" from two stray numbers. There left is 2 × h, whose right end is a
 * unit, so 30 min is added: 7200 s + 1800 s = 9000 s. The 'pow' case covers units such as m^2.
 */
function endsWithUnit(node: Node): boolean {
  if (node.k === 'unit') return true;
  if (node.k === 'pow') return node.l.k === 'unit';
  if (node.k === 'mul' || node.k === 'add') return endsWithUnit(node.r);
  return false;
}

export interface ParsedFormula {
  readonly statement: Statement;
  /** Every number as written, for the grouping rule. */
  readonly numbers: string[];
}

export type FormulaResult = { ok: true; value: ParsedFormula } | { ok: false; error: string };

export function parseTex(src: string): FormulaResult {
  const numbers: string[] = [];
  try {
    if (src.trim() === '') throw new ParseError('formule vide');
    const toks = tokenize(src, numbers);
    const statement = new Parser(toks).statement();
    return { ok: true, value: { statement, numbers } };
  } catch (e) {
    // Failures caused by the formula become error values: the parser's own, arithmetic ones
    // recognised by name, and unreadable numbers recognised by message. Changing that wording
    // elsewhere would make them escape from here.
    if (e instanceof ParseError || (e instanceof Error && e.name === 'ArithmeticError'))
      return { ok: false, error: e.message };
    if (e instanceof Error && /nombre illisible/.test(e.message))
      return { ok: false, error: e.message };
    throw e;
  }
}

/**
 * Spellings the notation fixes beyond what parses: a space opening each \\text{}, a thin
 * space before \\%, brackets sized by \\left and \\right, a semicolon between thin spaces.
 */
export function spellingErrors(src: string): string[] {
  // These checks look at the source, not the tree, because the tokenizer discards spacing. Each
  // rule reports at most once, however often it is broken.
  const out: string[] = [];
  // a unit named alone ("de \\(\\text{km/h}\\) en …") needs no space
  if (/\S\s*\\text\{(?! )/.test(src)) out.push('\\text{} sans espace au début');
  if (/(?<!\\,)\\%/.test(src) && src.trim() !== '\\%') out.push('\\% sans \\, avant');
  // The command must touch the bracket: "\left [" parses but is still reported here.
  if (/(?<!\\left|\\right)[[\]]/.test(src)) out.push('crochet sans \\left ou \\right');
  if (/(?<!\\,);|;(?!\\,)/.test(src)) out.push('point-virgule sans \\, de part et d’autre');
  return out;
}

/** Grouping rule: 5 digits or more before the comma are grouped by three with \, ; 4 are not. */
export function groupingError(raw: string): string | null {
  // Splits at the decimal comma only, skipping the comma of each \, separator: "12\,500,75" gives
  // "12\,500", that is 5 digits, properly grouped, hence null. "12500" and "1\,500" both give an
  // error.
  const intPart = raw.split(/(?<!\\),/)[0] ?? '';
  const digits = intPart.replace(/\\,/g, '');
  const grouped = intPart.includes('\\,');
  if (digits.length >= 5 && !/^\d{1,3}(\\,\d{3})+$/.test(intPart))
    return `nombre de ${digits.length} chiffres non groupé par \\, : ${raw}`;
  if (digits.length <= 4 && grouped) return `nombre de ${digits.length} chiffres groupé : ${raw}`;
  return null;
}
