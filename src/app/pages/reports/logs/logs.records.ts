import { FilterSheetActions } from '../shared/report-filters';

/** One entry of "activity". */
export interface ActivityLogRecord {
  log_remark?: string;
  log_type?: string;
  log_created_at?: string;
  [field: string]: unknown;
}

/** What the views and their filter sheets call back on the page. */
export interface LogsActions extends FilterSheetActions {
  loadMoreData(event: unknown): void;
  readonly openProfile: () => void;
}
