// The harness's own arithmetic: what a shown text holds, and how the figures are written.

/** The numbers a text shows, digit-group commas ignored: "₹ 72,150.50 (+0.3%)" gives [72150.5, 0.3]. */
export function numbersIn(text) {
  return (text.replace(/(\d),(?=\d)/g, '$1').match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
}

/** Whether every expected price shows in the text, to the two decimals that a screen may round it to. */
export function showsAll(text, expected) {
  const shown = numbersIn(text);
  return expected.every((value) => {
    const n = Math.abs(Number(value));
    return Number.isFinite(n) && shown.some((s) => Math.abs(s - n) < 0.00501);
  });
}

export function percentile(values, p) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const fixed = (n, digits) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');

/** A Markdown table; every cell a string. */
export function table(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join('\n');
}
