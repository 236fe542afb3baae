/**
 * Whether a row's record came back as it was: the same object, or one with the same fields and
 * values. A row is memoised on this, not on its `Id`: a record that keeps its `Id` and comes back
 * with another title or count (a refresh, another search word) is drawn anew, and one that comes
 * back unchanged is not drawn again.
 */
export function sameRecord(before: object, after: object): boolean {
  if (before === after) return true;
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}
