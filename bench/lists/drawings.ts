import * as dates from '@/service/dates';

/**
 * Counts row drawings: a row formats its date once per drawing, and every record of these lists
 * has its own date, so the calls by date are the drawings by row.
 */
export function countRowDrawings() {
  const drawings = new Map<string, number>();
  const real = dates.formatDateLabel;
  jest.spyOn(dates, 'formatDateLabel').mockImplementation((text) => {
    drawings.set(String(text), (drawings.get(String(text)) ?? 0) + 1);
    return real(text);
  });
  const dateOf = new Map<number, string>();
  return {
    /** Records about to be drawn, by `Id`. */
    note(records: { Id: number; CreateDate?: unknown }[]) {
      for (const record of records) dateOf.set(record.Id, String(record.CreateDate));
    },
    snapshot: () => new Map(drawings),
    /** Drawings, since `before`, of the rows mounted both before and after. */
    redrawsSince(before: Map<string, number>, mountedBefore: Set<number>, mountedAfter: Set<number>) {
      let redrawn = 0;
      for (const id of mountedBefore) {
        if (!mountedAfter.has(id)) continue;
        const date = dateOf.get(id) ?? '';
        redrawn += (drawings.get(date) ?? 0) - (before.get(date) ?? 0);
      }
      return redrawn;
    },
    /** How many rows were drawn at least once. */
    rowsDrawn: () => drawings.size,
  };
}
