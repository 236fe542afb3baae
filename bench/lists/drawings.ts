import * as dates from '@/lib/dates';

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
    /**
     * Begins counting redraws of the rows `mounted` gives now; the function given back counts the
     * drawings since then of the rows mounted both now and when it is called.
     */
    countFrom(mounted: () => Set<number>): () => number {
      const before = new Map(drawings);
      const mountedBefore = mounted();
      return () => {
        const mountedAfter = mounted();
        let redrawn = 0;
        for (const id of mountedBefore) {
          if (!mountedAfter.has(id)) continue;
          const date = dateOf.get(id) ?? '';
          redrawn += (drawings.get(date) ?? 0) - (before.get(date) ?? 0);
        }
        return redrawn;
      };
    },
    /** How many rows were drawn at least once. */
    rowsDrawn: () => drawings.size,
  };
}
