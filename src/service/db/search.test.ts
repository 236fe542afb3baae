/*
 * Checks that the search history ignores a text it already holds, tells upper from lower case, and
 * survives a restart.
 */
import { createPhone } from './testing';

describe('search history', () => {
  it('keeps one row per exact text, oldest first, across restarts', async () => {
    const phone = createPhone();
    await phone.db.init();
    for (const text of ['VNM', 'fpt', 'VNM', 'FPT', 'fpt', "cổ phiếu 'blue chip'"])
      phone.db.insertASearch(text);
    // Six inserts leave four rows; a repeated text keeps its first place instead of moving to the
    // end.
    const expected = [{ vl: 'VNM' }, { vl: 'fpt' }, { vl: 'FPT' }, { vl: "cổ phiếu 'blue chip'" }];
    expect(await phone.db.getAllSearch()).toEqual(expected);

    const db = await phone.restart();
    await db.init();
    db.insertASearch('VNM');
    db.insertASearch('new');
    expect(await db.getAllSearch()).toEqual([...expected, { vl: 'new' }]);
  });
});
