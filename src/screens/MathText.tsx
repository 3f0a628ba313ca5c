// Placeholder until the typeset version lands: shows the text as it stands.
export function MathText({ text }: { text: string }) {
  return <span>{text}</span>;
}
