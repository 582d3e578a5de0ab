import type { ExpressCompanySelectEntity } from '../models/express_company_select_entity';

/**
 * Marks the entries that open a run of one index letter and returns the index bar's letters in
 * list order. The server's order is kept, so a letter with two separate runs stands twice.
 */
export function markGroupHeads(list: readonly ExpressCompanySelectEntity[]): string[] {
  const letters: string[] = [];
  list.forEach((entry, i) => {
    entry.groupHead = i === 0 || entry.nameCode !== list[i - 1]!.nameCode;
    if (entry.groupHead && (entry.nameCode ?? '') !== '') letters.push(entry.nameCode!);
  });
  return letters;
}

/** The row the index bar jumps to for a letter: its first run. */
export function firstRowOf(list: readonly ExpressCompanySelectEntity[], letter: string): number {
  return list.findIndex((entry) => entry.nameCode === letter);
}
