/*
 * Checks the deposit and withdrawal views on their own, then the two pages that choose a view by
 * theme. For the view tests, `recorder` stands in for the page's actions and notes each call as
 * text, so a test can compare the exact calls and their order. The recorder never changes a form;
 * where a test needs the effect of an action, it passes the new form in with `setInput`. The page
 * tests instead store a theme, create the page with fake providers and look at which elements
 * appear.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { flushPromises, provideFakes, provideMediaFakes } from '../../testing/fakes';
import { renderWithInputs } from '../../testing/page-fixture';
import { DepositAddPage } from './deposit-add/deposit-add.page';
import { WithdrawAddPage } from './withdraw-add/withdraw-add.page';
import { DEPOSIT_OPERATIONS, DepositActions, DepositRequestForm, emptyDepositForm } from './deposit-add/deposit-add.records';
import { DepositDefaultView } from './deposit-add/views/deposit-default.view';
import { DepositLanternView } from './deposit-add/views/deposit-lantern.view';
import { WITHDRAW_OPERATIONS, WithdrawActions, emptyWithdrawForm } from './withdraw-add/withdraw-add.records';
import { WithdrawDefaultView } from './withdraw-add/views/withdraw-default.view';
import { WithdrawLanternView } from './withdraw-add/views/withdraw-lantern.view';

/**
 * Fails with the selector in the message when nothing matches, so a test that clicks or reads an
 * element need not handle null. Checks that something is absent use `querySelector` directly.
 */
function el(f: ComponentFixture<unknown>, selector: string): HTMLElement {
  const found = (f.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

/** Actions that record each call as `name(arguments)`. */
function recorder<A>(names: (keyof A & string)[]): A & { calls: string[] } {
  // One array serves all the recorded functions and is also returned as `calls`, so it keeps
  // growing through a test and later expectations include the earlier calls.
  const calls: string[] = [];
  // JSON keeps types apart in the record: the number gives `setField("amount",60000)`, while the
  // same digits as text would appear in quotes.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
  return Object.assign(Object.fromEntries(names.map((name) => [name, record(name)])), { calls }) as A & { calls: string[] };
}

/**
 * A function rather than a shared object, so that each test starts with an empty list of calls.
 */
const depositActions = () => recorder<DepositActions>([...DEPOSIT_OPERATIONS]);

/**
 * The amount is text here, though the form also takes a number. Members not listed keep the values
 * of `emptyDepositForm`.
 */
const filled: DepositRequestForm = {
  ...emptyDepositForm(),
  amount: '5000',
  bankName: 'Brightmint Bank',
  accountNumber: '5020001',
  upi_id: 'bm@upi',
};

describe('deposit views', () => {
  it('copies once per tap in the default UPI cell: the icon copies the text, the cell copies the UPI id', async () => {
    const actions = depositActions();
    const f = await renderWithInputs(DepositDefaultView, { postData: filled, actions });
    // The button lies inside the cell, which has a click handler too. If this click reached the
    // cell as well, an extra `copy("bm@upi")` would follow the first entry and the list would have
    // four entries instead of three.
    el(f, '[data-cell="UPI ID:"] ion-button').click();
    el(f, '[data-cell="UPI ID:"]').click();
    el(f, '[data-cell="Account Number:"] ion-button').click();
    expect(actions.calls).toEqual(['copyText("bm@upi")', 'copy("bm@upi")', 'copyText("5020001")']);
  });

  it('shows the QR image and the preview only when set, and the amount field is disabled by default', async () => {
    const f = await renderWithInputs(DepositDefaultView, { postData: filled, actions: depositActions() });
    // Neither input was given, so both are still null and their blocks are not drawn.
    expect((f.nativeElement as HTMLElement).querySelector('[data-testid="qr"]')).toBeNull();
    expect((f.nativeElement as HTMLElement).querySelector('[data-testid="preview"]')).toBeNull();
    expect((el(f, '[data-testid="amount"]') as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    f.componentRef.setInput('qrCode', 'https://api.test/qr.svg');
    f.componentRef.setInput('previewImage', 'data:image/png;base64,AA==');
    f.detectChanges();
    expect(el(f, '[data-testid="qr"]').getAttribute('src')).toBe('https://api.test/qr.svg');
    expect(el(f, '[data-testid="preview"]').textContent).toContain('Preview');
  });

  it('lantern: a committed amount asks for its bank info once, however often the kit reports it', async () => {
    const actions = depositActions();
    // Starts from an empty amount, so that the first commit counts as a change.
    const f = await renderWithInputs(DepositLanternView, { postData: { ...filled, amount: '' }, actions });
    f.componentInstance.commitAmount('60000');
    // Plays the page's part: the recorder has not stored anything, so the form with the number
    // 60000 is handed in by hand. The next commit of '60000' then matches it and adds no call;
    // without this line it would be recorded again.
    f.componentRef.setInput('postData', { ...filled, amount: 60000 });
    f.componentInstance.commitAmount('60000');
    // Clearing the field differs from 60000, so it is stored and asked for like any other change:
    // three commits leave two pairs of calls.
    f.componentInstance.commitAmount('');
    expect(actions.calls).toEqual(['setField("amount",60000)', 'getBankInfo()', 'setField("amount","")', 'getBankInfo()']);
  });
});

describe('withdrawal views', () => {
  const withdrawActions = () => recorder<WithdrawActions>([...WITHDRAW_OPERATIONS]);

  // Only status 1 adds UPI. The case with 2 shows that a non-zero status is not enough.
  it.each([
    [1, ['Bank Transfer', 'UPI']],
    [0, ['Bank Transfer']],
    [2, ['Bank Transfer']],
  ])('default: the UPI switch %s offers %j', async (status, options) => {
    const f = await renderWithInputs(WithdrawDefaultView, {
      form: emptyWithdrawForm(),
      adminWithdrawUpiStatus: status,
      actions: withdrawActions(),
    });
    const shown = Array.from((f.nativeElement as HTMLElement).querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim());
    expect(shown).toEqual(options);
    // With the empty form the holder field is not drawn; the tests further down set `withdrawMode`
    // to 'bank' to get the bank fields.
    expect((f.nativeElement as HTMLElement).querySelector('[data-testid="holder"]')).toBeNull();
  });

  it('lantern: mode buttons by the UPI switch, "-" until the look-up, and leaving the IFSC field looks it up', async () => {
    const actions = withdrawActions();
    const f = await renderWithInputs(WithdrawLanternView, { form: emptyWithdrawForm(), adminWithdrawUpiStatus: 0, actions });
    expect((f.nativeElement as HTMLElement).querySelector('[data-testid="mode-upi"]')).toBeNull();
    el(f, '[data-testid="mode-bank"]').click();
    expect(actions.calls).toEqual(['setMode("bank")']);
    // The click above only recorded `setMode`, so the chosen mode has to be passed in before the
    // bank fields can appear.
    f.componentRef.setInput('form', { ...emptyWithdrawForm(), withdrawMode: 'bank' });
    f.detectChanges();
    expect(el(f, '[data-testid="bank-name"]').textContent).toBe('-');
    el(f, '[data-testid="ifsc"]').dispatchEvent(new CustomEvent('ionBlur'));
    expect(actions.calls).toEqual(['setMode("bank")', 'fetchBankDetailsByIFSC()']);
  });

  // The same steps run against both views, which works because they share the test ids of the bank
  // fields.
  it.each([
    ['default', WithdrawDefaultView],
    ['lantern', WithdrawLanternView],
  ] as const)('%s: each bank field writes its own member, and only leaving the IFSC field looks it up', async (_, view) => {
    const actions = withdrawActions();
    const f = await renderWithInputs<unknown>(view, { form: { ...emptyWithdrawForm(), withdrawMode: 'bank' }, actions });
    for (const id of ['holder', 'account', 're-account', 'ifsc']) {
      // Each field sends a value made from its own id, so an input wired to the wrong member would
      // show in the record. Four fields get an input and a blur event each, and the eight events
      // lead to five calls, as only the blur of 'ifsc' adds one.
      el(f, `[data-testid="${id}"]`).dispatchEvent(new CustomEvent('ionInput', { detail: { value: id + '!' } }));
      el(f, `[data-testid="${id}"]`).dispatchEvent(new CustomEvent('ionBlur'));
    }
    expect(actions.calls).toEqual([
      'setField("bankAccountHolder","holder!")',
      'setField("accountNumber","account!")',
      'setField("reAccountNumber","re-account!")',
      'setField("bankIFSC","ifsc!")',
      'fetchBankDetailsByIFSC()',
    ]);
  });
});

describe('fund request pages by theme', () => {
  // The cases store their theme in localStorage, which outlives a test, so it is emptied to keep
  // one case from deciding the theme of the next.
  afterEach(() => localStorage.clear());

  // Under 'meadow' none of the four views and no title is expected. The last column does not
  // depend on the theme: the withdrawal page has Next in its footer even then, while the deposit
  // views carry that button in their own content.
  it.each([
    ['deposit', 'default', DepositAddPage, 'app-deposit-default', 'Deposit Add', false],
    ['deposit', 'lantern', DepositAddPage, 'app-deposit-lantern', 'Add Fund', false],
    ['deposit', 'meadow', DepositAddPage, null, null, false],
    ['withdrawal', 'default', WithdrawAddPage, 'app-withdraw-default', 'Withdrawal', true],
    ['withdrawal', 'lantern', WithdrawAddPage, 'app-withdraw-lantern', 'Withdrawal', true],
    ['withdrawal', 'meadow', WithdrawAddPage, null, null, true],
  ] as const)('%s under %s: shows %s titled %s; Next in the footer: %s', async (_, theme, page, view, title, next) => {
    // Stored before the page is created, so the theme is already in place when the page starts.
    localStorage.setItem('theme', theme);
    const empty = convertToParamMap({});
    TestBed.configureTestingModule({
      providers: [
        ...provideFakes().providers,
        ...provideMediaFakes().providers,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: empty }, queryParamMap: of(empty) } },
      ],
    });
    const fixture = TestBed.createComponent<unknown>(page);
    fixture.detectChanges();
    await flushPromises();
    const host = fixture.nativeElement as HTMLElement;
    const views = 'app-deposit-default, app-deposit-lantern, app-withdraw-default, app-withdraw-lantern';
    // Looks for any of the four views and compares the tag name of the first match, so a view of
    // the wrong page or theme fails here too; no match becomes null, as the 'meadow' rows expect.
    expect(host.querySelector(views)?.localName ?? null).toBe(view);
    expect(host.querySelector('ion-title')?.textContent?.trim() ?? null).toBe(title);
    // the lantern title sits in a box with the welcome card; the default one in the primary bar
    expect(host.querySelector('app-fund-title app-welcome-card') !== null).toBe(theme === 'lantern');
    expect(host.querySelector('ion-footer [data-testid="next"]') !== null).toBe(next);
    fixture.destroy();
  });
});
