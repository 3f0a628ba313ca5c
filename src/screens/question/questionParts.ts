/** An instruction followed by the expression to work on: "Développer : \(…\)". */
const INSTRUCTION_THEN_FORMULA = /^([^]*?\S)\s*(\\\([^]*\\\))\s*$/;

/** Splits a question into its instruction and its final expression, when it has that form. */
export function instructionAndFormula(q: string): { instruction: string; formula: string } | null {
  const match = INSTRUCTION_THEN_FORMULA.exec(q);
  if (!match) return null;
  const [, instruction = '', formula = ''] = match;
  // A single formula at the end: the instruction itself holds none.
  if (instruction.includes('\\(') || formula.indexOf('\\(', 2) !== -1) return null;
  return { instruction, formula };
}
