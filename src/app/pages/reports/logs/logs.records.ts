/** One entry of "activity". */
export interface ActivityLogRecord {
  log_remark?: string;
  log_type?: string;
  log_created_at?: string;
  [field: string]: unknown;
}
