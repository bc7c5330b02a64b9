import { Directive, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { AppDataService } from '../../core/app-data.service';
import { Environment } from '../../core/environment';
import { FormValidator } from '../../core/form-validator';
import { PagedListLoader } from '../../core/paging';
import { PagedList, isRecord } from '../../core/records';
import { ThemeService } from '../../core/theme.service';
import { ClockedScreen } from '../../ui/screen-clock';

/** What an account answer carries: its `data` member where that is present and not empty, else the answer itself. */
export function answerBody(value: unknown): unknown {
  const inner = isRecord(value) ? value['data'] : undefined;
  return inner !== undefined && !FormValidator.isEmpty(inner) ? inner : value;
}

/** What the account screens share: the theme, the welcome card's clock while shown, the way to the profile. */
@Directive()
export abstract class AccountScreen extends ClockedScreen {
  protected readonly appData = inject(AppDataService);
  readonly theme = inject(ThemeService).loadThemeFromStorage();

  constructor() {
    super();
    this.clock.start();
  }

  updateTime(): void {
    this.clock.updateTime();
  }

  openProfile(): void {
    void this.appData.simpleNavigate('/profile');
  }
}

/** An account screen of one paged list, asked for on opening and grown as it is scrolled. */
@Directive()
export abstract class PagedAccountScreen<T> extends AccountScreen {
  private readonly list: PagedListLoader<T>;
  readonly result;
  /** The rows the views show, slice by slice. */
  readonly shown;

  constructor(path: string, slice?: number) {
    super();
    this.list = new PagedListLoader<T>(inject(ApiService), inject(Environment).baseURL, path, slice);
    this.result = this.list.result.asReadonly();
    this.shown = this.list.shown;
    void this.getData();
  }

  getData(): Promise<void> {
    return this.list.getData();
  }

  loadMoreData(event: unknown): Promise<void> {
    return this.list.loadMoreData(event);
  }

  /** What every view of the list takes besides the operations. */
  protected listInputs(): { result: PagedList<T>; rows: T[]; currentTime: string } {
    return { result: this.result(), rows: this.shown(), currentTime: this.clock.currentTime() };
  }
}
