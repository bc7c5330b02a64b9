import type { AddScriptHost } from '../update-script.page';

/** Reports a box's change to the page and shows the tick that stands (the page may refuse it). */
export function reportBox(page: AddScriptHost, symbol: string, event: Event): void {
  const box = event.target as HTMLIonCheckboxElement | null;
  const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  const stands = page.boxChange(symbol, checked);
  if (box && box.checked !== stands) box.checked = stands;
}
