/** The deposit form, held by the page; views change it only through `setField`. */
export interface DepositRequestForm {
  amount: string | number;
  bankName: string;
  bankIFSC: string;
  bankBranch: string;
  bankAccount: string;
  accountNumber: string;
  upi_id: string;
  admin_banks_id: string | number;
  transactionId: string;
  note: string;
  document: File | null;
}

/** The `data` of "bankinfo?deposit_amount=". */
export interface DepositBankInfo {
  bank_name?: unknown;
  bank_ifsc_code?: unknown;
  bank_branch_name?: unknown;
  bank_account_name?: unknown;
  bank_account_number?: unknown;
  upi_id?: unknown;
  admin_banks_id?: unknown;
  bank_qr_code?: unknown;
  [field: string]: unknown;
}

/** The fields a view may type into. */
export type DepositTypedField = 'amount' | 'transactionId' | 'note';

/** What the views call back on the page. */
export interface DepositActions {
  setField(field: DepositTypedField, value: string | number): void;
  getBankInfo(): void;
  openImageOptions(): void;
  openReview(): void;
  closeReviewModal(): void;
  submit(): void;
  copyText(value: unknown): void;
  copy(value: unknown): void;
  openProfile(): void;
}

export function emptyDepositForm(): DepositRequestForm {
  return {
    amount: '',
    bankName: '',
    bankIFSC: '',
    bankBranch: '',
    bankAccount: '',
    accountNumber: '',
    upi_id: '',
    admin_banks_id: '',
    transactionId: '',
    note: '',
    document: null,
  };
}
