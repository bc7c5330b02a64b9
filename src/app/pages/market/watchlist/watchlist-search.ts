import { WritableSignal, signal } from '@angular/core';
import { LiveScript, WatchlistResult } from './watchlist.records';

export const SEARCH_PAUSE_MS = 800;

/** The name search of the watchlist: the shown map holds the scripts whose name holds the text. */
export class WatchlistSearch {
  readonly showSearch = signal(false);
  readonly searchText = signal('');
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * @param all every script of the selected watchlist
   * @param shown called with the scripts to show
   */
  constructor(
    private readonly result: WritableSignal<WatchlistResult>,
    private readonly all: () => Map<string, LiveScript>,
    private readonly shown: () => void,
  ) {}

  readonly toggleSearch = (): void => {
    const open = !this.showSearch();
    this.showSearch.set(open);
    if (!open) this.searchScript('');
  };

  /** Searches once the typing pauses. */
  readonly onSearchInput = (text: string | null | undefined): void => {
    this.searchText.set(typeof text === 'string' ? text : '');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.searchScript();
    }, SEARCH_PAUSE_MS);
  };

  readonly searchScript = (text?: string): void => {
    if (text !== undefined) this.searchText.set(text);
    const needle = this.searchText().toLowerCase().trim();
    const shown = new Map<string, LiveScript>();
    for (const [symbol, script] of this.all()) {
      const name = script.script_name;
      if (!needle || (name !== null && name !== undefined && String(name).toLowerCase().includes(needle))) shown.set(symbol, script);
    }
    this.result.update((r) => ({ ...r, scripts: shown }));
    this.shown();
  };

  stop(): void {
    clearTimeout(this.timer);
  }
}
