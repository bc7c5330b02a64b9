/** One rule of the operator, as the server gives it. */
export interface RuleRecord {
  rule_txt: string;
}

/** The rules of an answer, in order; anything that is not a list gives none, and an entry without text is left out. */
export function readRules(data: unknown): RuleRecord[] {
  if (!Array.isArray(data)) return [];
  const rules: RuleRecord[] = [];
  for (const item of data) {
    const text = item && typeof item === 'object' ? (item as Record<string, unknown>)['rule_txt'] : undefined;
    if (typeof text === 'string' || typeof text === 'number') rules.push({ rule_txt: String(text) });
  }
  return rules;
}
