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

/** What the views call back on the page. */
export interface BillActions {
  setDate(field: keyof BillFilters, value: string): void;
  useCurrentWeek(): void;
  usePreviousWeek(): void;
  generateBill(): Promise<void>;
  readonly openProfile: () => void;
}
