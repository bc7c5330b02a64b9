/*
 * Drives `ReportList` against a fake HTTP backend, where each page stays pending until `answer`
 * flushes it by hand. That lets a test scroll again while a request is still open. The first test
 * follows the addresses the list has already taken, the second the order of showing held rows
 * before asking for more; both count pending requests to prove that nothing was sent.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { flushPromises, provideFakes } from '../../../testing/fakes';
import { ApiService } from '../../../core/api.service';
import { ROW_SLICE } from '../../../core/paging';
import { ReportList } from './report-list';

const BASE = 'https://api.test/api/';
const page = (n: number) => `${BASE}ledger?page=${n}`;

describe('ReportList', () => {
  let http: HttpTestingController;
  let list: ReportList<{ id: number }>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakes().providers });
    http = TestBed.inject(HttpTestingController);
    list = new ReportList(TestBed.inject(ApiService), BASE, () => true);
  });

  // The first flush lets the list send its request, the second lets its success handler store the
  // rows before the caller checks them. With no request pending, `req` is undefined and the test
  // fails here.
  async function answer(ids: number[], next: string | null): Promise<string> {
    await flushPromises();
    const [req]: TestRequest[] = http.match(() => true);
    req.flush({ status: 1, data: { data: ids.map((id) => ({ id })), next_page_url: next } });
    await flushPromises();
    return req.request.url;
  }

  const ids = () => list.result().data.map((r) => r.id);

  it('appends no page twice, neither by scrolling nor while one is on its way, nor in a reload of the pages shown', async () => {
    void list.loadFirst('ledger');
    await answer([1], page(2));
    const event = { target: { complete: () => undefined } };
    // Not awaited, since it settles only after page 2 is answered; the scroll after it finds that
    // address claimed and sends nothing.
    const more = list.loadMore(event);
    await list.loadMore(event);
    // Page 2 names itself as the next page, so the three scrolls below meet an address already
    // claimed.
    expect(await answer([2], page(2))).toBe(page(2));
    await more;
    for (let i = 0; i < 3; i++) await list.loadMore(event);
    expect(http.match(() => true)).toHaveLength(0);
    expect(ids()).toEqual([1, 2]);

    // a reload of the two pages shown, whose first page now names itself as the next
    const reload = list.reload('ledger');
    // Two pages are wanted, but the trail starts at this same address, so the reload stops after
    // one and the rows shrink from [1, 2] to [1].
    expect(await answer([1], BASE + 'ledger')).toBe(BASE + 'ledger');
    await reload;
    expect(http.match(() => true)).toHaveLength(0);
    expect(ids()).toEqual([1]);
    await list.loadMore(event);
    expect(http.match(() => true)).toHaveLength(0);
  });

  it.each([
    ['in slices', true, 1],
    ['whole', false, 0],
  ])('a screen that shows its rows %s asks for the next page once every row held is shown', async (_name, sliced, slicesFirst) => {
    if (sliced) list.showInSlices();
    void list.loadFirst('ledger');
    await answer(
      Array.from({ length: ROW_SLICE + 50 }, (_, i) => i),
      page(2),
    );
    const event = { target: { complete: () => undefined } };
    // The 50 rows beyond `ROW_SLICE` need one scroll to show in slices, and none when shown whole.
    for (let i = 0; i < slicesFirst; i++) await list.loadMore(event);
    expect(http.match(() => true)).toHaveLength(0);
    const rows = () => (sliced ? list.shown() : list.result().data);
    expect(rows()).toHaveLength(ROW_SLICE + 50);
    void list.loadMore(event);
    expect(await answer([ROW_SLICE + 50], null)).toBe(page(2));
    expect(rows()).toHaveLength(ROW_SLICE + 51);
  });
});
