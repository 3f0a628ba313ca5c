// Parser of the formula notation of the bank into an expression tree.
// Accepted: numbers with a decimal comma, x a b, + - =, \times \div, implicit products,
// \dfrac{}{} \frac{}{}, \sqrt{}, ^ with one bare digit or a braced group, ( ), \left( \right),
// \left[ \right]. Anything else is an error.

export type Node =
  | { readonly k: 'num'; readonly text: string }
  | { readonly k: 'var'; readonly name: 'x' | 'a' | 'b' }
  | { readonly k: 'neg' | 'pos'; readonly arg: Node }
  | { readonly k: 'add' | 'sub' | 'div'; readonly l: Node; readonly r: Node }
  | { readonly k: 'mul'; readonly l: Node; readonly r: Node; readonly implicit: boolean }
  | { readonly k: 'frac'; readonly num: Node; readonly den: Node; readonly display: boolean }
  | { readonly k: 'sqrt'; readonly arg: Node }
  | { readonly k: 'pow'; readonly base: Node; readonly exp: Node }
  | {
      /**
       * Brackets stay in the tree instead of vanishing after parsing, because power() has to tell
       * a square group, which takes no exponent, from a round one. A square group is also sized,
       * since bare [ and ] are refused by the tokenizer.
       */
      readonly k: 'group';
      readonly sized: boolean;
      readonly square: boolean;
      readonly inner: Node;
    };

/**
 * One record per \dfrac or \frac, in the order the commands appear in the source, so an outer
 * fraction precedes those inside it.
 */
export interface FractionUse {
  readonly display: boolean;
  /** Inside the numerator or denominator of another fraction. */
  readonly nested: boolean;
}

export interface Formula {
  /** Members of an equality chain; one member when there is no "=". */
  readonly members: Node[];
  /**
   * Keys are written without the backslash, and left and right are counted like the other words.
   */
  readonly controlWords: Map<string, number>;
  /**
   * Counts closed pairs, not single delimiters.
   */
  readonly sizedParens: number;
  readonly sizedBrackets: number;
  readonly letters: Set<'x' | 'a' | 'b'>;
  readonly fractions: FractionUse[];
  /**
   * Counts braces alone, not parentheses or brackets; 0 when the formula has none, and at most
   * MAX_BRACE_DEPTH in a successful parse.
   */
  readonly maxBraceDepth: number;
  /** Square roots whose argument is neither a whole number nor the letter b. */
  readonly oddRoots: number;
}

export type ParseResult = { ok: true; formula: Formula } | { ok: false; error: string };

/**
 * The left and right tokens carry their delimiter so that the parser can check that both ends of a
 * pair agree.
 */
type Token =
  | { t: 'num'; text: string }
  | { t: 'var'; v: 'x' | 'a' | 'b' }
  | { t: 'op'; v: '+' | '-' | '=' }
  | { t: '(' | ')' | '{' | '}' | '^' | 'end' }
  | { t: 'cw'; v: 'dfrac' | 'frac' | 'sqrt' | 'times' | 'div' }
  | { t: 'left'; v: '(' | '[' }
  | { t: 'right'; v: ')' | ']' };

/**
 * Marks a refusal of the notation, so that parseFormula can turn it into a result and let other
 * exceptions through.
 */
class ParseError extends Error {}

const KNOWN_WORDS = new Set(['dfrac', 'frac', 'sqrt', 'times', 'div', 'left', 'right']);
/**
 * Deepest nesting accepted: \dfrac{\dfrac{\dfrac{1}{2}}{3}}{4} reaches 3 and passes, while a
 * \sqrt{1} in its innermost numerator would reach 4 and be refused.
 */
const MAX_BRACE_DEPTH = 3;

/**
 * Gives a token back in source notation for the French error messages; the default branch works
 * because the remaining tokens use their own character as tag.
 */
function show(tok: Token): string {
  switch (tok.t) {
    case 'num':
      return tok.text;
    case 'var':
    case 'op':
      return tok.v;
    case 'cw':
      return `\\${tok.v}`;
    case 'left':
      return `\\left${tok.v}`;
    case 'right':
      return `\\right${tok.v}`;
    case 'end':
      return 'fin de formule';
    default:
      return tok.t;
  }
}

/**
 * Cuts the source into tokens, checks brace balance on the way and counts control words into the
 * caller's map. The list is closed by an end token, which the parser relies on to look ahead
 * without testing its position against the length.
 */
function tokenize(src: string, words: Map<string, number>): { tokens: Token[]; maxDepth: number } {
  const tokens: Token[] = [];
  let depth = 0;
  let maxDepth = 0;
  let i = 0;
  while (i < src.length) {
    const ch = src[i] as string;
    if (ch === ' ') {
      i += 1;
    } else if (/\d/.test(ch)) {
      let j = i;
      while (j < src.length && /\d/.test(src[j] as string)) j += 1;
      // A comma belongs to the number just when a digit follows: "3,25" becomes one token. In "2,5
      // , 3" the second comma stands alone and falls to the comma error below.
      if (src[j] === ',' && /\d/.test(src[j + 1] ?? '')) {
        j += 1;
        while (j < src.length && /\d/.test(src[j] as string)) j += 1;
      }
      tokens.push({ t: 'num', text: src.slice(i, j) });
      i = j;
    } else if (ch === 'x' || ch === 'a' || ch === 'b') {
      tokens.push({ t: 'var', v: ch });
      i += 1;
    } else if (ch === '+' || ch === '-' || ch === '=') {
      tokens.push({ t: 'op', v: ch });
      i += 1;
    } else if (ch === '(' || ch === ')' || ch === '^') {
      tokens.push({ t: ch });
      i += 1;
    } else if (ch === '{') {
      depth += 1;
      maxDepth = Math.max(maxDepth, depth);
      if (depth > MAX_BRACE_DEPTH)
        throw new ParseError(`accolades imbriquées sur plus de ${MAX_BRACE_DEPTH} niveaux`);
      tokens.push({ t: '{' });
      i += 1;
    } else if (ch === '}') {
      depth -= 1;
      if (depth < 0) throw new ParseError('accolade fermante sans ouvrante');
      tokens.push({ t: '}' });
      i += 1;
    } else if (ch === '\\') {
      let j = i + 1;
      while (j < src.length && /[a-zA-Z]/.test(src[j] as string)) j += 1;
      const name = src.slice(i + 1, j);
      // A backslash followed by a non-letter, as in \, or at the very end of the source, leaves an
      // empty name.
      if (name === '') throw new ParseError(`symbole de contrôle interdit \\${src[i + 1] ?? ''}`);
      if (!KNOWN_WORDS.has(name)) throw new ParseError(`mot de contrôle interdit \\${name}`);
      words.set(name, (words.get(name) ?? 0) + 1);
      if (name === 'left' || name === 'right') {
        // Spaces may stand between \left or \right and its delimiter. If the source ends here,
        // delim is undefined and the error below shows an empty quotation.
        while (src[j] === ' ') j += 1;
        const delim = src[j];
        if (name === 'left' && (delim === '(' || delim === '['))
          tokens.push({ t: 'left', v: delim });
        else if (name === 'right' && (delim === ')' || delim === ']'))
          tokens.push({ t: 'right', v: delim });
        else throw new ParseError(`\\${name} suivi de « ${delim ?? ''} »`);
        j += 1;
      } else {
        // The cast holds because KNOWN_WORDS has filtered the name and left and right were taken
        // by the branch above; a word added to that set needs a place in the Token type too.
        tokens.push({ t: 'cw', v: name as 'dfrac' | 'frac' | 'sqrt' | 'times' | 'div' });
      }
      i = j;
    } else if (ch === '[' || ch === ']') {
      throw new ParseError(`crochet « ${ch} » sans \\left ou \\right`);
    } else if (ch === '_') {
      throw new ParseError('indice interdit');
    } else if (ch === ',') {
      throw new ParseError('virgule qui ne sépare pas deux chiffres');
    } else {
      throw new ParseError(`caractère interdit « ${ch} »`);
    }
  }
  // A closing brace too many is caught at once in the loop, so a nonzero depth here means one left
  // open.
  if (depth !== 0) throw new ParseError('accolade non fermée');
  tokens.push({ t: 'end' });
  return { tokens, maxDepth };
}

/**
 * Recursive descent with one method per binding level, loosest first: chain, expr, term, unary,
 * power, primary. The public counters and sets fill up as tokens are consumed, so they are
 * complete once chain() has returned.
 */
class Parser {
  private pos = 0;
  /**
   * Number of fractions whose braces are being read now. A thrown error leaves it raised, which
   * does no harm because parseFormula builds a new Parser for each formula.
   */
  private fracDepth = 0;
  readonly fractions: FractionUse[] = [];
  readonly letters = new Set<'x' | 'a' | 'b'>();
  sizedParens = 0;
  sizedBrackets = 0;
  oddRoots = 0;

  constructor(private readonly tokens: Token[]) {}

  private peek(): Token {
    // The cast relies on the final end token: each method that consumes it throws, so parsing does
    // not go on past the end of the list.
    return this.tokens[this.pos] as Token;
  }

  private next(): Token {
    const tok = this.peek();
    this.pos += 1;
    return tok;
  }

  private expect(t: Token['t'], what: string): void {
    const tok = this.next();
    if (tok.t !== t) throw new ParseError(`${what} attendu, trouvé ${show(tok)}`);
  }

  /**
   * Equality signs are taken at this level alone. Inside parentheses or braces expr() stops at "="
   * and the closing delimiter is then reported as missing.
   */
  chain(): Node[] {
    const members = [this.expr()];
    for (let tok = this.peek(); tok.t === 'op' && tok.v === '='; tok = this.peek()) {
      this.next();
      members.push(this.expr());
    }
    const rest = this.peek();
    // Catches what no level could use, such as the second number of "2 3" or an unmatched closing
    // parenthesis.
    if (rest.t !== 'end') throw new ParseError(`élément inattendu : ${show(rest)}`);
    return members;
  }

  /**
   * Folds to the left, so 7 - 2 - 1 becomes (7 - 2) - 1; folding to the right would give 6 instead
   * of 4.
   */
  private expr(): Node {
    let left = this.term();
    for (let tok = this.peek(); tok.t === 'op' && tok.v !== '='; tok = this.peek()) {
      this.next();
      left = { k: tok.v === '+' ? 'add' : 'sub', l: left, r: this.term() };
    }
    return left;
  }

  /**
   * Explicit and implicit products and \div share one level and fold to the left: 6 \div 2x is
   * read as (6 \div 2)x. A number does not start an implicit factor, which is why "2 3" is
   * refused.
   */
  private term(): Node {
    let left = this.unary();
    for (;;) {
      const tok = this.peek();
      if (tok.t === 'cw' && (tok.v === 'times' || tok.v === 'div')) {
        this.next();
        // Going through unary() admits a signed right operand, as in 3 \times -2.
        const right = this.unary();
        left =
          tok.v === 'times'
            ? { k: 'mul', l: left, r: right, implicit: false }
            : { k: 'div', l: left, r: right };
      } else if (
        tok.t === 'var' ||
        tok.t === '(' ||
        tok.t === 'left' ||
        (tok.t === 'cw' && (tok.v === 'dfrac' || tok.v === 'frac' || tok.v === 'sqrt'))
      ) {
        // An implicit factor is read by power() so that the exponent stays with it: 2x^2 is 2
        // times x^2, not the square of 2x.
        left = { k: 'mul', l: left, r: this.power(), implicit: true };
      } else {
        return left;
      }
    }
  }

  /**
   * A sign binds looser than an exponent: -2^2 is the opposite of 2^2, hence -4, while (-2)^2 is a
   * power of a group. Signs may be stacked, as the recursion shows.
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
    const base = this.primary();
    if (this.peek().t !== '^') return base;
    this.next();
    // \dfrac{1}{2}^2 and \sqrt{2}^2 are refused; the fraction or root must first be put in
    // parentheses.
    if (base.k === 'frac' || base.k === 'sqrt')
      throw new ParseError('exposant sur une accolade fermante');
    if (base.k === 'group' && base.square) throw new ParseError('exposant sur un crochet');
    let exp: Node;
    const tok = this.peek();
    if (tok.t === '{') {
      exp = this.braced();
    } else if (tok.t === 'num' && /^\d$/.test(tok.text)) {
      this.next();
      exp = { k: 'num', text: tok.text };
    } else if (tok.t === 'num') {
      throw new ParseError(`exposant nu de plusieurs caractères : ^${tok.text}`);
    } else {
      throw new ParseError(`exposant illisible : ^${show(tok)}`);
    }
    // Without this test 2^{3}^{2} would still fail, but in chain() with a vaguer message.
    if (this.peek().t === '^') throw new ParseError('double exposant');
    return { k: 'pow', base, exp };
  }

  /**
   * Reads a compulsory braced argument. Empty braces fail, since primary() then meets the closing
   * brace.
   */
  private braced(): Node {
    this.expect('{', 'accolade ouvrante');
    const inner = this.expr();
    this.expect('}', 'accolade fermante');
    return inner;
  }

  private primary(): Node {
    const tok = this.next();
    switch (tok.t) {
      case 'num':
        return { k: 'num', text: tok.text };
      case 'var':
        this.letters.add(tok.v);
        return { k: 'var', name: tok.v };
      case '(': {
        const inner = this.expr();
        this.expect(')', 'parenthèse fermante');
        return { k: 'group', sized: false, square: false, inner };
      }
      case 'left': {
        const inner = this.expr();
        // The closing token must match in kind and shape: \left( needs \right), so neither a bare
        // ) nor \right] will do.
        const close = this.next();
        const want = tok.v === '(' ? ')' : ']';
        if (close.t !== 'right' || close.v !== want)
          throw new ParseError(`\\right${want} attendu, trouvé ${show(close)}`);
        if (tok.v === '(') this.sizedParens += 1;
        else this.sizedBrackets += 1;
        return { k: 'group', sized: true, square: tok.v === '[', inner };
      }
      case 'cw':
        if (tok.v === 'dfrac' || tok.v === 'frac') {
          // Recorded before the arguments are read and before fracDepth rises, so the fraction
          // counts as nested on account of those around it, not itself.
          this.fractions.push({ display: tok.v === 'dfrac', nested: this.fracDepth > 0 });
          this.fracDepth += 1;
          const num = this.braced();
          const den = this.braced();
          this.fracDepth -= 1;
          return { k: 'frac', num, den, display: tok.v === 'dfrac' };
        }
        if (tok.v === 'sqrt') {
          const arg = this.braced();
          // \sqrt{12} and \sqrt{b} are plain; \sqrt{2,5}, \sqrt{x}, \sqrt{2b} and \sqrt{-4} each
          // add to oddRoots.
          const plain =
            (arg.k === 'num' && !arg.text.includes(',')) || (arg.k === 'var' && arg.name === 'b');
          if (!plain) this.oddRoots += 1;
          return { k: 'sqrt', arg };
        }
        // Reached by \times or \div where an operand should start, as in \times3 or after another
        // \times.
        throw new ParseError(`${show(tok)} sans opérande à gauche`);
      default:
        throw new ParseError(`élément inattendu : ${show(tok)}`);
    }
  }
}

/** Parses one formula (the text between \( and \)). */
export function parseFormula(src: string): ParseResult {
  const controlWords = new Map<string, number>();
  try {
    // Blank input gets its own message here; otherwise it would be reported as an unexpected end
    // of formula.
    if (src.trim() === '') throw new ParseError('formule vide');
    const { tokens, maxDepth } = tokenize(src, controlWords);
    const parser = new Parser(tokens);
    const members = parser.chain();
    return {
      ok: true,
      formula: {
        members,
        controlWords,
        sizedParens: parser.sizedParens,
        sizedBrackets: parser.sizedBrackets,
        letters: parser.letters,
        fractions: parser.fractions,
        maxBraceDepth: maxDepth,
        oddRoots: parser.oddRoots,
      },
    };
  } catch (e) {
    // Any other exception is a programming error and must not pass for a badly written formula.
    if (e instanceof ParseError) return { ok: false, error: e.message };
    throw e;
  }
}
