/*
 * Exercises the watchlist and chart link routes over HTTP against one sandbox shared by the spec.
 * Before each test the state is reset and a user signs in again, so tests can rename, remove and
 * reorder without disturbing one another. The expected ids, names and orders come from the seeded
 * lists, and a change there must be matched here. Changes are checked by reading the lists back
 * through the routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';
import { TV_LINK } from './watchlist';

let sb: TestSandbox;
let token: string;

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0 });
});
afterAll(async () => {
  await sb.close();
});
beforeEach(() => {
  // The reset comes before the sign-in, so the token belongs to the fresh state rather than to the
  // one just dropped.
  sb.state.reset();
  token = sb.signIn();
});

/**
 * Reads the symbols through the route rather than from the state, so the order compared is the one
 * a client receives.
 */
const symbolsOf = async (id: number | string) =>
  (await sb.get(`watchlist/scripts?watchlist_id=${id}`, { token })).body.data.map((s: { script_symbol: string }) => s.script_symbol);

describe('watchlists and their scripts', () => {
  it("lists only the signed-in user's watchlists", async () => {
    const { body } = await sb.get('watchlist/list', { token });
    expect(body).toEqual({
      status: 1,
      message: 'Success',
      data: [
        { watchlist_id: 1, watchlist_name: 'Favourites' },
        { watchlist_id: 2, watchlist_name: 'Metals' },
        { watchlist_id: 3, watchlist_name: 'Global' },
      ],
    });
    expect((await sb.get('watchlist/list')).body.status).toBe(-1);
  });

  it('answers the scripts in their order, each with its last quote and a consistent change', async () => {
    const { body } = await sb.get('watchlist/scripts?watchlist_id=1', { token });
    expect(body.status).toBe(1);
    expect(body.data.map((s: { watchlist_item_order: number }) => s.watchlist_item_order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const s of body.data) {
      const { info, change } = s;
      expect(info.Symbol).toBe(s.script_symbol);
      expect(s.fromLast).toEqual({ bid: false, ask: false });
      // Number() accepts prices sent as numbers or as text. With 2 digits the two sides may differ
      // by less than 0.005, which absorbs floating-point error in the subtraction.
      expect(change.value).toBeCloseTo(Number(info.LTP) - Number(info.Prev_Close), 2);
      expect(Number(info.Low)).toBeLessThanOrEqual(Number(info.LTP));
      expect(Number(info.High)).toBeGreaterThanOrEqual(Number(info.LTP));
      expect(Number.isNaN(Date.parse(info.tick_timestamp))).toBe(false);
    }
  });

  // Watchlist 4 exists in the seed but belongs to the other user, and the answer is the same as
  // for an id that does not exist. The last case repeats the parameter, which Express hands over
  // as an array.
  it.each([
    ['watchlist/scripts', 'watchlist_id is required'],
    ['watchlist/scripts?watchlist_id=abc', 'watchlist_id must be a whole number'],
    ['watchlist/scripts?watchlist_id=1.5', 'watchlist_id must be a whole number'],
    ['watchlist/scripts?watchlist_id=4', 'Watchlist not found'],
    ['watchlist/scripts?watchlist_id=1&watchlist_id=2', 'watchlist_id must be given once'],
  ])('fails %s', async (path, message) => {
    expect((await sb.get(path, { token })).body).toEqual({ status: 0, message });
  });
});

describe('changes kept for the session of the sandbox', () => {
  it('renames a watchlist', async () => {
    // Three spaces count as a name and come back untrimmed.
    const { body } = await sb.post('watchlist/change/name', { watchlist_name: '   ', watchlist_id: 2 }, { token });
    expect(body.status).toBe(1);
    const lists = (await sb.get('watchlist/list', { token })).body.data;
    expect(lists[1]).toEqual({ watchlist_id: 2, watchlist_name: '   ' });
  });

  it('removes a script from one watchlist only', async () => {
    // GOLD stands in lists 1 and 2, so finding it in list 2 afterwards shows that only one list
    // was changed. The second removal finds nothing and fails.
    expect((await sb.post('watchlist/remove/script', { watchlist_id: 1, script_symbol: 'GOLD' }, { token })).body.status).toBe(1);
    expect(await symbolsOf(1)).not.toContain('GOLD');
    expect(await symbolsOf(2)).toContain('GOLD');
    expect((await sb.post('watchlist/remove/script', { watchlist_id: 1, script_symbol: 'GOLD' }, { token })).body).toEqual({
      status: 0,
      message: 'Script not in this watchlist',
    });
  });

  it('reorders a watchlist, answering true', async () => {
    const before: string[] = await symbolsOf(3);
    const order = [...before].reverse();
    // The positions sent start at 0 while the seeded ones start at 1. Only their relative order
    // matters: the 8 scripts get 0 to 7, with ZINC, formerly last, at 0.
    const payload = order.map((script_symbol, watchlist_item_order) => ({ watchlist_id: 3, script_symbol, watchlist_item_order }));
    expect((await sb.post('watchlist/reorder', payload, { token })).body).toMatchObject({ status: 1, data: true });
    expect(await symbolsOf(3)).toEqual(order);
    expect((await sb.post('watchlist/reorder', [], { token })).body.status).toBe(1);
  });

  // ThirteenChars is 13 characters, one over the limit. NIFTY alone covers 1 of the 10 scripts of
  // list 1, so that reorder is incomplete.
  it.each([
    ['change/name', { watchlist_name: 'ThirteenChars', watchlist_id: 1 }, 'watchlist_name must be at most 12 characters'],
    ['change/name', { watchlist_name: 'A', watchlist_id: '1' }, 'watchlist_id must be a whole number'],
    ['change/name', { watchlist_name: '', watchlist_id: 1 }, 'watchlist_name is required'],
    ['change/name', { name: 'A', watchlist_id: 1 }, 'Unknown field: name'],
    ['change/name', { watchlist_name: 'A', watchlist_id: 4 }, 'Watchlist not found'],
    ['remove/script', { watchlist_id: 1 }, 'script_symbol is required'],
    ['remove/script', { watchlist_id: 1, script_symbol: 5 }, 'script_symbol must be text'],
    ['remove/script', [{ watchlist_id: 1, script_symbol: 'GOLD' }], 'The body must be a JSON object'],
    ['reorder', { watchlist_id: 1 }, 'The body must be a JSON array'],
    ['reorder', [{ watchlist_id: 1, script_symbol: 'NIFTY', watchlist_item_order: 0 }], 'Every script of the watchlist must be listed'],
    ['reorder', [{ watchlist_id: 1, script_symbol: 'NIFTY', watchlist_item_order: '0' }], 'watchlist_item_order must be a whole number'],
    ['reorder', [{ watchlist_id: 1, script_symbol: 'WTIUSD', watchlist_item_order: 0 }], 'WTIUSD is not in this watchlist'],
    [
      'reorder',
      [
        { watchlist_id: 1, script_symbol: 'NIFTY', watchlist_item_order: 0 },
        { watchlist_id: 2, script_symbol: 'GOLD', watchlist_item_order: 1 },
      ],
      'Every element must name the same watchlist',
    ],
  ])('watchlist/%s fails for %j', async (path, body, message) => {
    const before = await symbolsOf(1);
    expect((await sb.post(`watchlist/${path}`, body, { token })).body).toEqual({ status: 0, message });
    // A refused request must leave both the scripts and the name of list 1 as they were.
    expect(await symbolsOf(1)).toEqual(before);
    expect((await sb.get('watchlist/list', { token })).body.data[0].watchlist_name).toBe('Favourites');
  });

  it('forgets every change on reset', async () => {
    await sb.post('watchlist/remove/script', { watchlist_id: 1, script_symbol: 'NIFTY' }, { token });
    sb.state.reset();
    token = sb.signIn();
    expect(await symbolsOf(1)).toContain('NIFTY');
  });
});

describe('tv-link', () => {
  it('answers the chart address of a known server', async () => {
    expect((await sb.post('tv-link', { server_name: 'brightmint' }, { token })).body).toMatchObject({ status: 1, data: { url: TV_LINK } });
  });

  // The extra field is refused although the server name is a known one.
  it.each([
    [{ server_name: 'elsewhere' }, 'Unknown server'],
    [{}, 'server_name is required'],
    [{ server_name: 'brightmint', extra: 1 }, 'Unknown field: extra'],
  ])('fails %j', async (body, message) => {
    expect((await sb.post('tv-link', body, { token })).body).toEqual({ status: 0, message });
  });
});
