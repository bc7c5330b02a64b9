import type { Operations } from '../../../core/operations';
import type { BillsPage } from './bills.page';

/** The range being edited: dates as "YYYY-MM-DD" or empty. */
export interface BillFilters {
  fromDate: string;
  toDate: string;
}

/** One date field of a bills view, as its theme labels it. */
export interface BillDateField {
  field: keyof BillFilters;
  label: string;
  testId: string;
}

/** The bills page's operations that its views call. */
export const BILL_OPERATIONS = ['setDate', 'useCurrentWeek', 'usePreviousWeek', 'generateBill', 'openProfile'] as const;

export type BillActions = Operations<BillsPage, (typeof BILL_OPERATIONS)[number]>;
