import { Pipe, PipeTransform } from '@angular/core';
import { readNumber } from '../../../core/format/numbers';
import { valueAsSent } from '../../../core/format/as-sent';
import { TransactionRecord } from './transactions.records';

/** The quantity in units: lots × the lot size; none when either is not a number. */
export function totalQuantity(row: TransactionRecord): number | null {
  const lots = readNumber(row.script_qty);
  const lot = readNumber(row.transaction_script_info?.script_lot);
  return lots === null || lot === null ? null : lots * lot;
}

/** The transaction's remark, " | ", then the remark of its position; an absent remark shows as nothing. */
export function remarkLine(row: TransactionRecord): string {
  return `${valueAsSent(row.transaction_remark)} | ${valueAsSent(row.transaction_portfolio_info?.remark)}`;
}

@Pipe({ name: 'totalQuantity' })
export class TotalQuantityPipe implements PipeTransform {
  transform(row: TransactionRecord): number | null {
    return totalQuantity(row);
  }
}

@Pipe({ name: 'remarkLine' })
export class RemarkLinePipe implements PipeTransform {
  transform(row: TransactionRecord): string {
    return remarkLine(row);
  }
}
