import { Pipe, PipeTransform } from '@angular/core';
import { readNumber } from '../../../core/format/numbers';
import { valueAsSent } from '../../../core/format/as-sent';
import { LedgerEntry, PendingRequest } from './ledger.records';

/** A remark that holds "rejected" in any mix of capitals. */
export function isRejected(remark: unknown): boolean {
  return typeof remark === 'string' && remark !== '' && remark.toLowerCase().includes('rejected');
}

export interface LedgerMarks {
  mark: 'deposit' | 'withdraw' | 'rejected' | '';
  amount: 'up' | 'down' | '';
}

/** The card's marking and the colour of its amount. */
export function ledgerMarks(entry: LedgerEntry): LedgerMarks {
  const rejected = isRejected(entry.ledger_remark);
  const mark = rejected ? 'rejected' : entry.ledger_type === 'deposit' ? 'deposit' : entry.ledger_type === 'withdraw' ? 'withdraw' : '';
  const n = readNumber(entry.ledger_amount);
  const amount = rejected ? 'down' : n === null || n === 0 ? '' : n > 0 ? 'up' : 'down';
  return { mark, amount };
}

/** The payment's transaction id of a request, or "Pending Request" without one. */
export function requestReference(request: PendingRequest): string {
  const id = valueAsSent(request.remark && typeof request.remark === 'object' ? request.remark.transaction_id : undefined);
  return id.trim() === '' ? 'Pending Request' : id;
}

@Pipe({ name: 'ledgerMarks' })
export class LedgerMarksPipe implements PipeTransform {
  transform(entry: LedgerEntry): LedgerMarks {
    return ledgerMarks(entry);
  }
}

@Pipe({ name: 'requestReference' })
export class RequestReferencePipe implements PipeTransform {
  transform(request: PendingRequest): string {
    return requestReference(request);
  }
}
