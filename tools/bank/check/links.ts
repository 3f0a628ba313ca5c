// Review links: "#" with a blank label in the first stretches, an address with its label
// elsewhere, one address per run and two alternating addresses in the "Factoriser" blocks.

import { ALTERNATING_LINKS, LINK_LABEL, LINK_RANGES, type Run } from './layout';
import type { Collected, Fail } from './report';
import type { EntryContext } from './entryShape';

/**
 * Wants http or https, a dotted host ending in at least two letters, then optionally a slash and
 * text without blanks. A port, or a query placed straight after the host, does not match.
 */
const ADDRESS = /^https?:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/\S*)?$/i;

/**
 * Counts the link by what it is, then judges it by what its position calls for. It also fills
 * collected.linkAt, which checkRunAddress and checkAlternation read, so the entries must be
 * visited before those two run.
 */
export function checkEntryLink(ctx: EntryContext): void {
  const { at, totals, collected, position } = ctx;
  const lien = ctx.str('lien');
  const lienTexte = ctx.str('lienTexte');
  const linkRange = LINK_RANGES.find((r) => position >= r.from && position <= r.to);
  if (lien === '#') totals.hashLinks += 1;
  else if (ADDRESS.test(lien)) {
    totals.addressLinks += 1;
    collected.addresses.add(lien);
  }
  if (linkRange?.kind === 'address') {
    if (!ADDRESS.test(lien)) at('lien', `« ${lien} » n’est pas une adresse`);
    if (lienTexte !== LINK_LABEL) at('lien', `lienTexte « ${lienTexte} »`);
    // Stored even when the link was just reported as malformed, so the later checks compare what
    // the entry really holds.
    collected.linkAt.set(position, lien);
  } else if (linkRange) {
    const label = linkRange.kind === 'hash-two-spaces' ? '  ' : ' ';
    if (lien !== '#') at('lien', `« ${lien} » ; attendu « # »`);
    // Both labels are blank, hence the JSON quoting in the message, which makes the number of
    // spaces visible.
    if (lienTexte !== label)
      at('lien', `lienTexte ${JSON.stringify(lienTexte)} ; attendu ${JSON.stringify(label)}`);
  }
}

/** A run outside the alternating blocks links to one address only. */
export function checkRunAddress(run: Run, collected: Collected, fail: Fail): void {
  // The run has to fit entirely in a block: 661–700 lies inside 661–720 and is left to
  // checkAlternation.
  const inAlternation = ALTERNATING_LINKS.some((a) => run.from >= a.from && run.to <= a.to);
  const linkRange = LINK_RANGES.find((r) => run.from >= r.from && run.to <= r.to);
  if (linkRange?.kind === 'address' && !inAlternation) {
    const set = new Set<string>();
    // A position with no recorded link adds the empty string, which counts as one more address
    // beside the real ones.
    for (let p = run.from; p <= run.to; p += 1) set.add(collected.linkAt.get(p) ?? '');
    if (set.size !== 1)
      fail({
        position: null,
        rule: 'lien',
        detail: `suite ${run.from}–${run.to} : ${set.size} adresses ; attendu 1`,
      });
  }
}

/** Each alternating block present alternates two addresses, a pair no other block uses. */
export function checkAlternation(
  present: (from: number, to: number) => boolean,
  collected: Collected,
  fail: Fail,
): void {
  const { linkAt } = collected;
  const pairs: string[] = [];
  for (const block of ALTERNATING_LINKS) {
    if (!present(block.from, block.to)) continue;
    // The first two entries set the pattern for the block. Even and odd refer to the distance from
    // its start, so position 661, at distance 0, is even.
    const even = linkAt.get(block.from) ?? '';
    const odd = linkAt.get(block.from + 1) ?? '';
    if (even === odd)
      fail({
        position: block.from,
        rule: 'lien',
        detail: `${block.from}–${block.to} : pas d’alternance`,
      });
    for (let p = block.from; p <= block.to; p += 1) {
      const want = (p - block.from) % 2 === 0 ? even : odd;
      if (linkAt.get(p) !== want)
        fail({
          position: p,
          rule: 'lien',
          detail: `alternance rompue dans ${block.from}–${block.to}`,
        });
    }
    // Sorting makes the pair independent of its order, so a block that starts with the other
    // address is still recognised as a repeat.
    const pair = [even, odd].sort().join(' + ');
    if (pairs.includes(pair))
      fail({
        position: null,
        rule: 'lien',
        detail: `${block.from}–${block.to} reprend une paire d’adresses`,
      });
    pairs.push(pair);
  }
}
