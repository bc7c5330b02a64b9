/*
 * Checks the image and date helpers on single values, then the announcements page as a whole in
 * both themes. The render helper stores the theme, creates the page and answers its list request
 * from ROWS, so a page test starts with two rows on screen. Storage and test module are reset
 * after each test, so no theme or service carries over.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { flushPromises, provideFakes } from '../../../testing/fakes';
import { AnnouncementsPage } from './announcements.page';
import { imageOf, startDateText } from './announcements.records';

/**
 * Reached through the injected DOCUMENT, as in ThemeService, so the tests and the service use the
 * same storage.
 */
function storage(): Storage {
  return TestBed.inject(DOCUMENT).defaultView!.localStorage;
}

const ROWS = [
  {
    announcement_title: 'Holiday',
    announcement_text: '<i>Closed</i> on Friday',
    announcement_post: '',
    announcement_start_date: '2025-03-05',
  },
  { announcement_title: 'Hours', announcement_text: 'New hours', announcement_post: 'https://cdn.test/a.png' },
];

describe('announcement details', () => {
  // A relative path makes the URL constructor throw, as no base is given; javascript: and data:
  // addresses parse but fail the protocol check.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['/media/a.png', null],
  ])('image %j → %j', (post, src) => {
    expect(imageOf({ announcement_post: post })).toBe(src);
  });

  // The time of day is dropped, and text that is no date comes back unchanged.
  it.each([
    ['2025-03-05', 'Wednesday, March 5, 2025'],
    ['2025-03-05 18:30:00', 'Wednesday, March 5, 2025'],
    ['soon', 'soon'],
  ])('start date %j reads %j', (date, text) => {
    expect(startDateText({ announcement_start_date: date })).toBe(text);
  });
});

describe('AnnouncementsPage', () => {
  async function render(theme: string) {
    const { providers } = provideFakes();
    TestBed.configureTestingModule({ providers });
    // Must come before createComponent, because the page reads the stored theme once, in a field
    // initialiser.
    storage().setItem('theme', theme);
    const fixture = TestBed.createComponent(AnnouncementsPage);
    await flushPromises();
    TestBed.inject(HttpTestingController)
      .expectOne('https://api.test/api/announcements')
      .flush({ status: 1, data: { data: ROWS, next_page_url: null } });
    await flushPromises();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
  }

  afterEach(() => {
    storage().clear();
    TestBed.resetTestingModule();
  });

  it.each(['default', 'lantern'])('%s: a tap opens the sheet on that row; any dismissal clears it; markup stays text', async (theme) => {
    const { el, page, fixture } = await render(theme);
    const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="announcement"]')];
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toContain('<i>Closed</i> on Friday');
    rows[1].click();
    expect(page.isModalOpen()).toBe(true);
    // toBe compares identity: the sheet gets the very row object held in the list, not a copy.
    expect(page.selectedItem()).toBe(page.result().data[1]);
    page.closeModal();
    expect([page.isModalOpen(), page.selectedItem()]).toEqual([false, null]);
    rows[0].click();
    expect(page.selectedItem()?.announcement_title).toBe('Holiday');
    fixture.destroy();
  });
});
