export type WithdrawMode = '' | 'bank' | 'upi';

/** The withdrawal form, held by the page; views change it only through `setField` and `setMode`. */
export interface WithdrawRequestForm {
  withdrawMode: WithdrawMode;
  bankAccountHolder: string;
  accountNumber: string;
  reAccountNumber: string;
  bankIFSC: string;
  bankName: string;
  bankBranch: string;
  bankUPI: string;
  amount: string | number;
}

/** The fields a view may type into. */
export type WithdrawTypedField = 'bankAccountHolder' | 'accountNumber' | 'reAccountNumber' | 'bankIFSC' | 'bankUPI' | 'amount';

/** The body of "withdraw/add", members in this order. */
export interface WithdrawRequest {
  withdraw_method: 'bank' | 'upi';
  withdraw_amount: string | number;
  bank_name?: string;
  branch_name?: string;
  ifsc_code?: string;
  account_name?: string;
  account_number?: string;
  upi_id?: string;
}

/** What the views call back on the page. */
export interface WithdrawActions {
  setField(field: WithdrawTypedField, value: string | number): void;
  setMode(mode: WithdrawMode): void;
  fetchBankDetailsByIFSC(): void;
  closeReviewModal(): void;
  finalSubmit(): void;
  openProfile(): void;
}

export function emptyWithdrawForm(): WithdrawRequestForm {
  return {
    withdrawMode: '',
    bankAccountHolder: '',
    accountNumber: '',
    reAccountNumber: '',
    bankIFSC: '',
    bankName: '',
    bankBranch: '',
    bankUPI: '',
    amount: '',
  };
}
