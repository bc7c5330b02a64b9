import type { Operations } from '../../../core/operations';
import type { DepositAddPage } from './deposit-add.page';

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

/** The deposit page's operations that its views call. */
export const DEPOSIT_OPERATIONS = [
  'setField',
  'getBankInfo',
  'openImageOptions',
  'openReview',
  'closeReviewModal',
  'submit',
  'copyText',
  'copy',
  'openProfile',
  'callCare',
] as const;

export type DepositActions = Operations<DepositAddPage, (typeof DEPOSIT_OPERATIONS)[number]>;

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
