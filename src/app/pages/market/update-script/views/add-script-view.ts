import { Directive, Type, input } from '@angular/core';
import type { AddScriptActions, ScriptRow, SegmentOption } from '../script-rows';

export const SEARCH_PAUSE_MS = 800;
export const LANTERN_SEARCH_PAUSE_MS = 3000;

/** How a layout's search field behaves: the pause after the last change, and whether each change writes the text. */
export interface SearchField {
  pauseMs: number;
  keepsText: boolean;
}

/** What the script editor hands every layout: its state, and its operations as one actions object. */
@Directive()
export abstract class AddScriptView {
  static readonly searchField: SearchField = { pauseMs: SEARCH_PAUSE_MS, keepsText: false };

  readonly actions = input.required<AddScriptActions>();
  readonly currentTime = input('');
  readonly segments = input<SegmentOption[]>([]);
  readonly scripts = input<ScriptRow[]>([]);
  readonly selectedSegment = input<number | null>(null);
  readonly searchText = input('');
  /** Tick of every script met so far. */
  readonly optionChecks = input<ReadonlyMap<string, boolean>>(new Map());
}

/** The search field of a layout; the plain one where there is none. */
export function searchFieldOf(view: Type<AddScriptView> | null): SearchField {
  return ((view ?? AddScriptView) as unknown as typeof AddScriptView).searchField;
}
