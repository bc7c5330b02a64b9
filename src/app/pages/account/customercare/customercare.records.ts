import type { Operations } from '../../../core/operations';
import type { CustomercarePage } from './customercare.page';
import { valueAsSent } from '../../../core/format/as-sent';

/** The `helplines` member of "helplines": telephone numbers as text, any of them missing or empty. */
export interface HelplinesRecord {
  customer_care_no?: unknown;
  deposit_care_no?: unknown;
  withdrawal_care_no?: unknown;
  whatsapp_no?: unknown;
  [field: string]: unknown;
}

export type HelpLineKey = 'customer_care_no' | 'deposit_care_no' | 'withdrawal_care_no' | 'whatsapp_no';

/** One help line as the screens show it. */
export interface HelpLine {
  key: HelpLineKey;
  number: string;
  label: string;
  title: string;
  action: string;
  icon: string;
  chat: boolean;
}

const LINES: readonly Omit<HelpLine, 'number'>[] = [
  { key: 'customer_care_no', label: 'Customer Care No. ', title: 'Customer Care', action: ' Call ', icon: 'call', chat: false },
  { key: 'deposit_care_no', label: 'Deposit Help Line No. ', title: 'Deposit Help', action: 'Call', icon: 'wallet', chat: false },
  { key: 'withdrawal_care_no', label: 'Withdrawal Help Line No. ', title: 'Withdrawal Help', action: 'Call', icon: 'cash', chat: false },
  { key: 'whatsapp_no', label: 'WhatsApp Help Line No. ', title: 'WhatsApp Support', action: ' Chat ', icon: 'logo-whatsapp', chat: true },
];

/** The lines whose number is present, in their fixed order; numbers kept exactly as sent. */
export function helpLines(record: HelplinesRecord): HelpLine[] {
  const out: HelpLine[] = [];
  for (const line of LINES) {
    const value = record[line.key];
    const number = valueAsSent(value);
    if (number !== '') out.push({ ...line, number });
  }
  return out;
}

/** The help-line page's operations that its views call. */
export const CUSTOMERCARE_OPERATIONS = ['dial', 'openProfile'] as const;

export type CustomercareActions = Operations<CustomercarePage, (typeof CUSTOMERCARE_OPERATIONS)[number]>;
