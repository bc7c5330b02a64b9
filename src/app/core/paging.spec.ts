/*
 * Checks which next-page addresses may be followed, and how a paged list loads, shows and extends
 * its rows against a mocked HTTP backend. The list tests share one rhythm: firstPage loads the
 * list, a fake scroll event asks for more, sent() picks up the request, and the test answers it
 * before awaiting the scroll's promise. Awaiting that promise before the answer would hang,
 * because it settles only when the request does. The count of completed scrolls is checked beside
 * the rows, since a control that is never completed would stay in its loading state.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Fakes, flushPromises, provideFakes } from '../testing/fakes';
import { ApiService } from './api.service';
import { PagedListLoader, ROW_SLICE, followableNextPage } from './paging';

const BASE = 'https://api.test/api/';

describe('followableNextPage', () => {
  // An origin is scheme, host and port together, so a change in one of them is enough for null.
  // "//evil.test/x" takes only the scheme from the base and lands on another host. The empty
  // string is turned down before parsing, as it would otherwise resolve to the base address
  // itself.
  it.each([
    ['https://api.test/api/notifications?page=2', 'https://api.test/api/notifications?page=2'],
    ['https://evil.test/api/notifications?page=2', null],
    ['http://api.test/api/notifications?page=2', null],
    ['https://api.test:8443/api/x', null],
    ['//evil.test/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (address, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(followableNextPage(BASE, address)).toBe(expected);
  });
});

describe('PagedListLoader', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let list: PagedListLoader<{ id: number }>;

  beforeEach(() => {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    list = new PagedListLoader(TestBed.inject(ApiService), BASE, 'notifications');
  });

  // Lets pending promises run first, so that a request issued after an await is there to be found.
  // A match also takes the requests out of the controller's open list, so each call answers only
  // those made since the last one.
  async function sent(): Promise<TestRequest[]> {
    await flushPromises();
    return http.match(() => true);
  }

  // The smallest event completeScroll accepts: a target with a complete function, here counting
  // its calls.
  function scroll() {
    const control = { completed: 0, complete: () => control.completed++ };
    return { control, event: { target: control } };
  }

  // Loads page one and answers it. getData is not awaited, because its promise waits for the
  // answer flushed on the next line.
  async function firstPage(rows: number[], next: string | null): Promise<void> {
    void list.getData();
    (await sent())[0].flush({ status: 1, data: { data: rows.map((id) => ({ id })), next_page_url: next } });
    await flushPromises();
  }

  it('appends each next page as received, quietly, at the address unchanged, until there is none', async () => {
    await firstPage([1, 2], BASE + 'notifications?page=2');
    const { control, event } = scroll();
    const more = list.loadMoreData(event);
    const [req] = await sent();
    expect(req.request.url).toBe(BASE + 'notifications?page=2');
    req.flush({ status: 1, data: { data: [{ id: 3 }, { id: 2 }], next_page_url: null } });
    await more;
    // Row 2 came on both pages and stays twice: pages are joined by order of arrival, not merged
    // by id.
    expect(list.result().data.map((r) => r.id)).toEqual([1, 2, 3, 2]);
    expect(control.completed).toBe(1);
    expect(fakes.loaders.created).toHaveLength(0);

    // With no next page nothing is requested, yet the control is still completed.
    await list.loadMoreData(event);
    expect(await sent()).toHaveLength(0);
    expect(control.completed).toBe(2);
  });

  it.each([
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), []],
    ['an HTTP failure', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), []],
    ['a failure status', (r: TestRequest) => r.flush({ status: 0, message: 'Try later' }), ['Try later']],
  ])('after %s keeps rows and address, so the next scroll asks again', async (_name, fail, alerts) => {
    await firstPage([1], BASE + 'notifications?page=2');
    const { control, event } = scroll();
    const more = list.loadMoreData(event);
    fail((await sent())[0]);
    await more;
    // The whole result is compared, because the kept address is what makes a retry possible. The
    // trail must also have given that address back, or the scroll below would be refused as
    // already loaded.
    expect(list.result()).toEqual({ data: [{ id: 1 }], next_page_url: BASE + 'notifications?page=2' });
    expect(control.completed).toBe(1);
    expect(fakes.alerts.messages()).toEqual(alerts);
    // Left unawaited, as this second request gets no answer; only its address matters.
    void list.loadMoreData(event);
    expect((await sent()).map((r) => r.request.url)).toEqual([BASE + 'notifications?page=2']);
  });

  it.each([
    ['the first page', [BASE + 'notifications']],
    ['the page it came on', [BASE + 'notifications?page=2', BASE + 'notifications?page=2']],
    ['an earlier page', [BASE + 'notifications?page=2', BASE + 'notifications?page=3', BASE + 'notifications?page=2']],
  ])('never loads a page again when the next page names %s', async (_name, nexts) => {
    await firstPage([0], nexts[0]);
    const { control, event } = scroll();
    // Loads each further page once, row i + 1 on each, so that the last answer names an address
    // the trail already holds. In the first case the loop has no turns, as page one itself names
    // its own address.
    for (const [i, next] of nexts.slice(1).entries()) {
      const more = list.loadMoreData(event);
      (await sent())[0].flush({ status: 1, data: { data: [{ id: i + 1 }], next_page_url: next } });
      await more;
    }
    // Several scrolls in a row, since a list that repeats itself would do so on every one of them.
    for (let i = 0; i < 3; i++) await list.loadMoreData(event);
    expect(await sent()).toHaveLength(0);
    expect(list.result().data.map((r) => r.id)).toEqual(nexts.map((_, i) => i));
    // One completion per page loaded after the first (nexts.length - 1), plus the three refused
    // scrolls.
    expect(control.completed).toBe(nexts.length + 2);
  });

  it('shows a long page slice by slice as its end is reached, and then asks for the next page', async () => {
    // Two full slices and a half: with a slice of 100 that is 250 rows, shown as 100, 200 and then
    // 250.
    const ids = Array.from({ length: 2 * ROW_SLICE + 50 }, (_, i) => i);
    await firstPage(ids, BASE + 'notifications?page=2');
    const { control, event } = scroll();
    const shown: number[] = [list.shown().length];
    for (let i = 0; i < 2; i++) {
      await list.loadMoreData(event);
      shown.push(list.shown().length);
    }
    expect(shown).toEqual([ROW_SLICE, 2 * ROW_SLICE, ids.length]);
    expect(await sent()).toHaveLength(0);
    // The limit now stands past the last row, so growing fails and this scroll goes to the server.
    const more = list.loadMoreData(event);
    (await sent())[0].flush({ status: 1, data: { data: [{ id: -1 }], next_page_url: null } });
    await more;
    expect(list.shown().map((r) => r.id)).toEqual([...ids, -1]);
    expect(control.completed).toBe(3);

    // A new first page starts again from one slice and replaces the rows instead of appending to
    // them.
    await firstPage([7], null);
    expect(list.shown().map((r) => r.id)).toEqual([7]);
  });

  it('asks once for a page that is being loaded, however often the control asks', async () => {
    await firstPage([1], BASE + 'notifications?page=2');
    const { control, event } = scroll();
    const first = list.loadMoreData(event);
    // The first call claimed the address before its first await, so this one finds it taken,
    // completes the control at once and returns while the request is still open.
    await list.loadMoreData(event);
    const requests = await sent();
    expect(requests).toHaveLength(1);
    requests[0].flush({ status: 1, data: { data: [{ id: 2 }], next_page_url: null } });
    await first;
    expect(list.result().data.map((r) => r.id)).toEqual([1, 2]);
    expect(control.completed).toBe(2);
  });

  it('sends nothing for a next page on another origin', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await firstPage([1], 'https://evil.test/api/notifications?page=2');
    const { control, event } = scroll();
    await list.loadMoreData(event);
    expect(await sent()).toHaveLength(0);
    expect(control.completed).toBe(1);
  });

  it('reads a malformed first page as an empty list', async () => {
    void list.getData();
    // Rows that are no array read as none, and an address that is no string reads as the last
    // page.
    (await sent())[0].flush({ status: 1, data: { data: 'rows', next_page_url: 7 } });
    await flushPromises();
    expect(list.result()).toEqual({ data: [], next_page_url: null });
  });
});
