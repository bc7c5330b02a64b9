import { Pipe, PipeTransform } from '@angular/core';
import { isRecord } from '../../../core/records';
import { valueAsSent } from '../../../core/format/as-sent';

/** One refused order of "rejection". */
export interface RejectionRecord {
  rejection_info?: Record<string, unknown> | null;
  transaction_script_info?: Record<string, unknown> | null;
  rejection_reason?: unknown;
  rejection_created_at?: string;
  [field: string]: unknown;
}

/** The first value that is set: not missing, null, 0 or the empty text. */
function firstSet(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null && v !== 0 && v !== '');
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function scriptName(row: RejectionRecord): string {
  return valueAsSent(firstSet(recordOf(recordOf(row.rejection_info)['transaction_script_info'])['script_name'])) || 'N/A';
}

function quantity(row: RejectionRecord): string {
  return valueAsSent(firstSet(recordOf(row.rejection_info)['script_qty'], recordOf(row.transaction_script_info)['punch_qnt'])) || '0';
}

/** "2 pcs" for segment 1 of the order's script, "2 LOT" for any other. */
export function defaultQuantity(row: RejectionRecord): string {
  const segment = recordOf(recordOf(row.rejection_info)['transaction_script_info'])['sc_id'];
  return `${quantity(row)}${segment === 1 ? ' pcs' : ' LOT'}`;
}

/** "2 QTY" for segment 1 of the order, "2 LOT" for any other. */
export function lanternQuantity(row: RejectionRecord): string {
  return `${quantity(row)} ${recordOf(row.rejection_info)['sc_id'] === 1 ? 'QTY' : 'LOT'}`;
}

export function defaultSide(row: RejectionRecord): string {
  return (
    valueAsSent(firstSet(recordOf(row.rejection_info)['transaction_type'], recordOf(row.transaction_script_info)['transaction_type'])) ||
    'N/A'
  );
}

export function lanternSide(row: RejectionRecord): string {
  return valueAsSent(firstSet(recordOf(row.rejection_info)['transaction_type'])) || 'N/A';
}

/**
 * The reason line as markup: the server's words as sent, its last word in bold inside a "highlight-last"
 * span. The views bind it through `[innerHTML]`, whose sanitiser keeps the formatting and drops anything
 * active (scripts, event attributes, unsafe addresses).
 */
export function formatRejectionReason(reason: unknown): string {
  const text = valueAsSent(reason).trim();
  if (text === '') return '';
  const words = text.split(' ');
  const last = words.pop() ?? '';
  const highlighted = `<span class="highlight-last"><b>${last}</b></span>`;
  return words.length ? `${words.join(' ')} ${highlighted}` : highlighted;
}

@Pipe({ name: 'rejectionReason' })
export class RejectionReasonPipe implements PipeTransform {
  transform(reason: unknown): string {
    return formatRejectionReason(reason);
  }
}

@Pipe({ name: 'rejectionText' })
export class RejectionTextPipe implements PipeTransform {
  transform(row: RejectionRecord, part: 'script' | 'defaultQty' | 'lanternQty' | 'defaultSide' | 'lanternSide'): string {
    switch (part) {
      case 'script':
        return scriptName(row);
      case 'defaultQty':
        return defaultQuantity(row);
      case 'lanternQty':
        return lanternQuantity(row);
      case 'defaultSide':
        return defaultSide(row);
      case 'lanternSide':
        return lanternSide(row);
    }
  }
}

/** The rejection query: the three keys always, in the form encoding of HTML forms. */
export function rejectionQuery(f: { search: string; from_date: string; to_date: string }): string {
  return new URLSearchParams([
    ['search', f.search],
    ['from_date', f.from_date],
    ['to_date', f.to_date],
  ]).toString();
}
