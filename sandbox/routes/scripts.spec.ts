/*
 * Tests the segment list, the script search and the reading and replacing of a watchlist's scripts
 * through the API. The state is reset before each test, and the results are compared both with the
 * API's answers and with the sandbox's state read directly. Refusals are matched as whole
 * envelopes, and refused updates must also leave the stored list as it was.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state';
import { startTestSandbox, type TestSandbox } from '../testing';

/**
 * Taken from a separate state when the module loads, because the it.each tables below are
 * evaluated before beforeAll has started the sandbox.
 */
const CATALOGUE = createState().scripts.map((s) => s.record.script_symbol);

let sb: TestSandbox;
let token: string;

beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(async () => {
  await sb.close();
});
beforeEach(() => {
  sb.state.reset();
  token = sb.signIn();
});

/**
 * Reads the stored items in array order, bypassing the API; an id that does not exist throws.
 */
const symbolsOf = (id: number) => sb.state.watchlists.find((w) => w.watchlist_id === id)!.items.map((i) => i.script_symbol);

describe('segments and search', () => {
  it('lists the segments to a signed-in user only', async () => {
    expect((await sb.get('segments', { token })).body.data).toEqual([
      { sc_id: 1, sc_name: 'NSE', sc_international: 0 },
      { sc_id: 2, sc_name: 'MCX', sc_international: 0 },
      { sc_id: 3, sc_name: 'COMEX', sc_international: 1 },
    ]);
    expect((await sb.get('segments')).body.status).toBe(-1);
  });

  it('matches symbol or name in the chosen segment, or everywhere without one', async () => {
    const search = async (body: unknown) => (await sb.post('scripts/search', body, { token })).body.data.map((r: any) => r.script_symbol);
    // Blanks around the text and its case are ignored, and GOLD itself must not match the longer
    // term.
    expect(await search({ search: ' goldm ', segment_id: 2 })).toEqual(['GOLDM']);
    expect(await search({ search: 'comex sil' })).toEqual(['XAGUSD']);
    // An empty search is valid and lists the whole segment; only a missing one is refused.
    expect(await search({ search: '', segment_id: 3 })).toEqual(['XAUUSD', 'XAGUSD', 'WTIUSD', 'HGUSD', 'NGUSD']);
    const [row] = (await sb.post('scripts/search', { search: 'NIFTY 50' }, { token })).body.data;
    expect(row).toEqual({
      script_id: 1,
      script_symbol: 'NIFTY',
      script_name: 'NIFTY 50',
      script_expiry_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT23:30:00$/),
      sc_id: 1,
      sc_name: 'NSE',
    });
  });

  // Numbers sent as text are not converted, and the list case shows that an array does not pass
  // for an object.
  it.each([
    [{}, 'search is required'],
    [{ search: 5 }, 'search must be text'],
    [{ search: '', segment_id: '2' }, 'segment_id must be a whole number'],
    [{ search: '', segment_id: 9 }, 'Unknown segment'],
    [{ search: '', segment: 2 }, 'Unknown field: segment'],
    [['gold'], 'The body must be a JSON object'],
  ])('refuses the search %j', async (body, message) => {
    expect((await sb.post('scripts/search', body, { token })).body).toEqual({ status: 0, message });
  });
});

describe('a watchlist of scripts', () => {
  it('answers the symbols of the user own watchlist in item order', async () => {
    const items = sb.state.watchlists[0]!.items;
    const seeded = items.map((i) => i.script_symbol);
    // Flips the order numbers but leaves the array alone: 1, 2, 3 become 2, 1, 0. Only a route
    // that sorts by watchlist_item_order can then answer the reversed list.
    for (const item of items) item.watchlist_item_order = items.length - item.watchlist_item_order;
    expect((await sb.get('watchlist/symbols/1', { token })).body.data).toEqual(seeded.reverse());
  });

  it('replaces the scripts in the order sent, so the list shows them', async () => {
    const script_symbols = ['GOLD', 'NIFTY', 'XAUUSD'];
    expect((await sb.post('watchlist/update/symbols/2', { script_symbols }, { token })).body.status).toBe(1);
    expect(symbolsOf(2)).toEqual(script_symbols);
    expect((await sb.get('watchlist/symbols/2', { token })).body.data).toEqual(script_symbols);
    // An empty list is a valid update that clears the watchlist.
    expect((await sb.post('watchlist/update/symbols/2', { script_symbols: [] }, { token })).body.status).toBe(1);
    expect(symbolsOf(2)).toEqual([]);
  });

  // Ids 4 and 99 get the same answer, and "1.0" is refused although it equals 1 as a number.
  it.each([
    ['watchlist/symbols/4', 'Watchlist not found'],
    ['watchlist/symbols/99', 'Watchlist not found'],
    ['watchlist/symbols/1.0', 'watchlist id must be a whole number'],
    ['watchlist/symbols/abc', 'watchlist id must be a whole number'],
  ])('refuses %s', async (path, message) => {
    expect((await sb.get(path, { token })).body).toEqual({ status: 0, message });
  });

  // The 21 symbols sit just above the limit, and the list with NOPE checks that a valid first
  // symbol is not stored when a later one fails.
  it.each([
    [{}, 'script_symbols is required'],
    [{ script_symbols: 'GOLD' }, 'script_symbols must be a list of texts'],
    [{ script_symbols: [1] }, 'script_symbols must be a list of texts'],
    [{ script_symbols: ['GOLD', 'GOLD'] }, 'script_symbols must not repeat a script'],
    [{ script_symbols: ['GOLD', 'NOPE'] }, 'Unknown script: NOPE'],
    [{ script_symbols: ['GOLD'], watchlist_id: 1 }, 'Unknown field: watchlist_id'],
    [{ script_symbols: CATALOGUE.slice(0, 21) }, 'You cannot add more than 20 script'],
  ])('refuses the update %j and keeps the watchlist', async (body, message) => {
    // A copy made by map, so a later change to the stored items would show up as a difference.
    const before = symbolsOf(1);
    expect((await sb.post('watchlist/update/symbols/1', body, { token })).body).toEqual({ status: 0, message });
    expect(symbolsOf(1)).toEqual(before);
  });

  it('accepts exactly 20, and touches no watchlist of another user', async () => {
    const script_symbols = CATALOGUE.slice(0, 20);
    expect((await sb.post('watchlist/update/symbols/1', { script_symbols }, { token })).body.status).toBe(1);
    expect((await sb.post('watchlist/update/symbols/5', { script_symbols }, { token })).body).toEqual({
      status: 0,
      message: 'Watchlist not found',
    });
    // The refused update held 20 symbols, so a length of 9 shows that the other user's list was
    // not replaced.
    expect(symbolsOf(5)).toHaveLength(9);
    expect((await sb.post('watchlist/update/symbols/1', { script_symbols })).body.status).toBe(-1);
  });
});
