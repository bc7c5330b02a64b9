/*
 * Tests the week calculation on fixed dates and time zones, then drives the bills page against
 * fakes for network, storage, documents and alerts. The page tests follow one path: set two dates,
 * generate the bill, then look at what each fake recorded. Answers are queued in the download fake
 * before the page asks for them. Each test gets its own fakes and page, and the page is destroyed
 * afterwards so that its clock does not run on.
 */
import { TestBed } from '@angular/core/testing';
import { AppDataService } from '../../../core/app-data.service';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { currentWeek, previousWeek } from './bill-weeks';
import { BillsPage } from './bills.page';

/**
 * Starts with the five bytes the page looks for; the rest is filler, as the page checks no
 * further.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n...%%EOF\n');
const json = (body: unknown) => new TextEncoder().encode(JSON.stringify(body));

describe('bill weeks', () => {
  // Months count from zero, so new Date(2025, 2, 9) is 9 March, a Sunday: its day number is 0, and
  // 9 - 6 gives Monday the 3rd. The other rows cross a month end and a year end.
  it.each([
    ['a Sunday', new Date(2025, 2, 9, 23, 30), '2025-03-03', '2025-03-09', '2025-02-24', '2025-03-02'],
    ['a Monday', new Date(2025, 2, 10, 0, 5), '2025-03-10', '2025-03-16', '2025-03-03', '2025-03-09'],
    ['a week starting on the 1st', new Date(2025, 8, 3), '2025-09-01', '2025-09-07', '2025-08-25', '2025-08-31'],
    ['a week starting on 1 January', new Date(2029, 0, 4), '2029-01-01', '2029-01-07', '2028-12-25', '2028-12-31'],
  ])('on %s', (_name, today, from, to, prevFrom, prevTo) => {
    expect(currentWeek(today)).toEqual({ from, to });
    expect(previousWeek(today)).toEqual({ from: prevFrom, to: prevTo });
  });

  // 18:40 UTC on Sunday 9 March is already 00:10 on Monday in Kolkata, so the week starts on the
  // 10th. 06:30 UTC on Monday the 10th is still 23:30 on Sunday in Los Angeles, so it starts on
  // the 3rd. Counting in UTC would swap the two answers.
  it.each([
    ['Asia/Kolkata', '2025-03-09T18:40:00Z', '2025-03-10'],
    ['America/Los_Angeles', '2025-03-10T06:30:00Z', '2025-03-03'],
  ])('in %s at %s the week starts on %s', (zone, instant, monday) => {
    vi.stubEnv('TZ', zone);
    try {
      expect(currentWeek(new Date(instant)).from).toBe(monday);
    } finally {
      // Undone even when the expectation fails, or the zone would leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('BillsPage', () => {
  let fakes: Fakes;
  let page: BillsPage;
  let destroy = (): void => undefined;

  beforeEach(() => {
    const setup = provideFakes();
    fakes = setup.fakes;
    fakes.secure.values.set('api_token', 'tok');
    TestBed.configureTestingModule({ providers: setup.providers });
    ({ page, destroy } = createDestroyablePage(() => new BillsPage()));
  });

  afterEach(() => destroy());

  // Goes through setDate as a view does, then flushes promises so that calls the page does not
  // await have settled too.
  async function download(from = '2025-03-10', to = '2025-03-16'): Promise<void> {
    page.setDate('fromDate', from);
    page.setDate('toDate', to);
    await page.generateBill();
    await flushPromises();
  }

  it('stops its clock when the screen closes', () => {
    // Only the interval functions are faked, so promises run as usual. The page made in beforeEach
    // started its clock on the real timer and is not counted, which leaves exactly one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const other = createDestroyablePage(() => new BillsPage());
      expect(vi.getTimerCount()).toBe(1);
      other.destroy();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // 30 February is well formed but no real day, so it is refused like an empty field. With both
  // dates empty only the first alert appears, because the page returns at the first bad one.
  it.each([
    ['', '2025-03-16', 'Enter From Date'],
    ['2025-03-10', '', 'Enter To Date'],
    ['', '', 'Enter From Date'],
    ['../../x', '2025-03-16', 'Enter From Date'],
    ['2025-03-10', '2025-02-30', 'Enter To Date'],
  ])('from "%s" to "%s" alerts "%s" and sends nothing', async (from, to, message) => {
    await download(from, to);
    expect(fakes.alerts.messages()).toEqual([message]);
    expect(fakes.download.requests).toEqual([]);
  });

  it('on a phone saves the PDF under the app’s folder and opens it, asking with exactly four headers', async () => {
    await TestBed.inject(AppDataService).initStorage();
    fakes.download.answers.push({ status: 200, contentType: 'application/pdf', bytes: PDF });
    // The range is given backwards on purpose: the page neither swaps nor refuses it, and both the
    // query and the file name keep the order.
    await download('2025-03-16', '2025-03-10');
    expect(fakes.download.requests).toEqual([
      {
        url: 'https://api.test/api/bill?from_date=2025-03-16&to_date=2025-03-10',
        headers: { Authorization: 'Bearer tok', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' },
      },
    ]);
    expect(fakes.toasts.messages()).toEqual(['Downloading...']);
    expect([...fakes.documents.files.keys()]).toEqual(['brightmint/bill_2025-03-16_to_2025-03-10.pdf']);
    expect(fakes.documents.opened).toEqual(['file:///documents/brightmint/bill_2025-03-16_to_2025-03-10.pdf']);
    expect(page.fileInfo).toBe(fakes.documents.opened[0]);
  });

  it('in a browser offers the same file as a download', async () => {
    // Takes effect although the page already exists, because it asks for the platform on each
    // download.
    fakes.documents.native = false;
    fakes.download.answers.push({ status: 200, contentType: 'application/pdf', bytes: PDF });
    await download();
    expect(fakes.documents.downloads.map((d) => d.name)).toEqual(['bill_2025-03-10_to_2025-03-16.pdf']);
    expect(fakes.documents.files.size).toBe(0);
  });

  // Each row gives the status, the body, the expected alerts and the expected navigation. The
  // server's own message is shown for the failure envelope but not for the HTTP 500, which gets
  // the general text.
  it.each([
    ['an ended sign-in', 200, json({ status: -1, message: 'Unauthenticated' }), [], { kind: 'root', url: '/login' }],
    ['a failure envelope', 200, json({ status: 0, message: 'to_date is required' }), ['to_date is required'], null],
    ['an HTTP failure', 500, json({ message: 'Internal error' }), ['Something Wrong, Please Try again!'], null],
    ['a body that is no PDF', 200, new TextEncoder().encode('<html>'), ['Something Wrong, Please Try again!'], null],
  ])('%s is handled as its envelope says and never saved', async (_name, status, bytes, alerts, nav) => {
    fakes.prefs.values.set('user', JSON.stringify({ username: 'demo' }));
    await TestBed.inject(AppDataService).initStorage();
    fakes.download.answers.push({ status, contentType: 'application/json', bytes });
    await download();
    await flushPromises();
    expect(fakes.documents.files.size).toBe(0);
    expect(fakes.documents.opened).toEqual([]);
    expect(fakes.alerts.messages()).toEqual(alerts);
    expect(fakes.nav.calls).toEqual(nav ? [nav] : []);
  });

  it('shows the plain system box when the download or the viewer fails', async () => {
    // An error queued as an answer makes the request fail. The second download on the same page
    // also shows that the first failure released the guard against double taps.
    fakes.download.answers.push(new TypeError('Failed to fetch'));
    await download();
    fakes.documents.openFailure = new Error('No app to open PDF');
    fakes.download.answers.push({ status: 200, contentType: 'application/pdf', bytes: PDF });
    await download();
    expect(fakes.browser.opened).toEqual([
      { how: 'messageBox', url: 'Download ERROR : {"name":"TypeError","message":"Failed to fetch"}' },
      { how: 'messageBox', url: 'File OPEN ERROR : {"name":"Error","message":"No app to open PDF"}' },
    ]);
  });

  it('downloads once for a double tap', async () => {
    // Holding the answer keeps the first run pending while the second call arrives; otherwise the
    // two might simply run one after the other.
    fakes.download.hold = true;
    fakes.download.answers.push({ status: 200, contentType: 'application/pdf', bytes: PDF });
    page.setDate('fromDate', '2025-03-10');
    page.setDate('toDate', '2025-03-16');
    const first = page.generateBill();
    const second = page.generateBill();
    await flushPromises();
    fakes.download.release();
    await Promise.all([first, second]);
    expect(fakes.download.requests).toHaveLength(1);
    expect(fakes.documents.opened).toHaveLength(1);
  });

  it('the week buttons fill both dates', () => {
    page.useCurrentWeek();
    expect(page.filters()).toEqual({ fromDate: currentWeek().from, toDate: currentWeek().to });
    page.usePreviousWeek();
    expect(page.filters()).toEqual({ fromDate: previousWeek().from, toDate: previousWeek().to });
  });
});
