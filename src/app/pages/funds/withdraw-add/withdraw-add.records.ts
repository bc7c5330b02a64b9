import type { Operations } from '../../../core/operations';
import type { WithdrawAddPage } from './withdraw-add.page';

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

/** The withdrawal page's operations that its views call. */
export const WITHDRAW_OPERATIONS = [
  'setField',
  'setMode',
  'fetchBankDetailsByIFSC',
  'closeReviewModal',
  'finalSubmit',
  'openProfile',
  'callCare',
] as const;

export type WithdrawActions = Operations<WithdrawAddPage, (typeof WITHDRAW_OPERATIONS)[number]>;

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
