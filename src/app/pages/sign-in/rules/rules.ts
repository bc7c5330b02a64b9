import type { Operations } from '../../../core/operations';
import type { RulesPage } from './rules.page';
import { isRecord } from '../../../core/records';

/** One rule of the operator, as the server gives it, with its 1-based position in the answer. */
export interface RuleRecord {
  rule_txt: string;
  position: number;
}

/** What the views call on the page. */
export const RULES_OPERATIONS = ['openProfile'] as const;

export type RulesActions = Operations<RulesPage, (typeof RULES_OPERATIONS)[number]>;

/**
 * The rules of an answer, in order; anything that is not a list gives none. An entry without text is left
 * out, and the others keep the number of their place in the answer.
 */
export function readRules(data: unknown): RuleRecord[] {
  if (!Array.isArray(data)) return [];
  const rules: RuleRecord[] = [];
  data.forEach((item: unknown, index) => {
    const text = isRecord(item) ? item['rule_txt'] : undefined;
    if (typeof text === 'string' || typeof text === 'number') rules.push({ rule_txt: String(text), position: index + 1 });
  });
  return rules;
}
