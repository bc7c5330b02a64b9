import { Directive, input } from '@angular/core';
import type { AddScriptActions, ScriptRow, SegmentOption } from '../script-rows';

/** What the script editor hands every layout: its state, and its operations as one actions object. */
@Directive()
export abstract class AddScriptView {
  readonly actions = input.required<AddScriptActions>();
  readonly currentTime = input('');
  readonly segments = input<SegmentOption[]>([]);
  readonly scripts = input<ScriptRow[]>([]);
  readonly selectedSegment = input<number | null>(null);
  readonly searchText = input('');
  /** Tick of every script met so far. */
  readonly optionChecks = input<ReadonlyMap<string, boolean>>(new Map());

  /** Reports a box's change to the page and shows the tick that stands (the page may refuse it). */
  box(symbol: string, event: Event): void {
    const box = event.target as HTMLIonCheckboxElement | null;
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    const stands = this.actions().boxChange(symbol, checked);
    if (box && box.checked !== stands) box.checked = stands;
  }
}
