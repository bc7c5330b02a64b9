import type { AddScriptActions } from '../script-rows';

/** Reports a box's change to the page and shows the tick that stands (the page may refuse it). */
export function reportBox(actions: AddScriptActions, symbol: string, event: Event): void {
  const box = event.target as HTMLIonCheckboxElement | null;
  const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  const stands = actions.boxChange(symbol, checked);
  if (box && box.checked !== stands) box.checked = stands;
}
