/*
 * Checks which addresses the browser adapter lets out, and with which window.open arguments when
 * the platform is not native.
 */
import { BrowserAdapter, externalAddress } from './browser.adapter';

describe('BrowserAdapter', () => {
  it.each([
    ['https://charts.example/x?s=GOLD', 'https://charts.example/x?s=GOLD'],
    [' http://a.example ', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['//evil.example/x', null],
    ['not an address', null],
    [42, null],
    [null, null],
  ])('externalAddress(%j) is %j', (input, expected) => {
    expect(externalAddress(input)).toBe(expected);
  });

  it('opens external pages in a browser without opener or referrer, and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserAdapter();
    browser.openSystem('https://charts.example/a');
    await browser.openInApp('https://wa.me/123');
    browser.openSystem('javascript:alert(1)');
    await browser.openInApp('data:text/html,x');
    browser.openScheme('tel:+91 98765');
    browser.openScheme('javascript:alert(1)');
    // Six calls go in and three come out: the data: address and both javascript: ones never reach
    // window.open.
    expect(open.mock.calls).toEqual([
      ['https://charts.example/a', '_blank', 'noopener,noreferrer'],
      ['https://wa.me/123', '_blank', 'noopener,noreferrer'],
      ['tel:+91 98765', '_self'],
    ]);
    open.mockRestore();
  });
});
