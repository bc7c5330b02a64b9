/**
 * Records behind the report lists: the ledger of balance movements, refused orders and the activity log,
 * kept in the sandbox state and written by what changes them (fills, refusals, sign-ins).
 */
import type { Numeric, SandboxState, SandboxUser } from './state';

export interface LedgerEntry {
  ledger_id: number;
  user_id: number;
  ledger_type: string;
  ledger_old_balance: Numeric;
  ledger_new_balance: Numeric;
  ledger_amount: Numeric;
  ledger_remark: string;
  ledger_created_at: string;
}

export interface RejectionEntry {
  rejection_id: number;
  user_id: number;
  /** The refused order as it was submitted. */
  rejection_info: Record<string, unknown>;
  transaction_script_info: Record<string, unknown>;
  rejection_reason: string;
  rejection_created_at: string;
}

export interface ActivityEntry {
  log_id: number;
  user_id: number;
  log_type: string;
  log_remark: string;
  log_created_at: string;
}

/** The ledger's kinds and their labels, in the order of the type list. */
export const LEDGER_TYPES: Readonly<Record<string, string>> = {
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  trade: 'Trade',
};

const pad = (n: number): string => String(n).padStart(2, '0');
const round2 = (n: number): number => Number(n.toFixed(2)) + 0;

/** Local date-time as "YYYY-MM-DD HH:mm:ss". */
export function localStamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function nextOf<T>(rows: readonly T[], id: (row: T) => number): number {
  return rows.reduce((max, r) => Math.max(max, id(r)), 0) + 1;
}

/** Records a movement of the user's balance from `old` to the balance it holds now. */
export function recordLedger(state: SandboxState, user: SandboxUser, type: string, old: number, remark: string, now = new Date()): void {
  const amount = round2(user.user_balance - old);
  if (amount === 0) return;
  state.ledger.push({
    ledger_id: nextOf(state.ledger, (r) => r.ledger_id),
    user_id: user.record.user_id,
    ledger_type: type,
    ledger_old_balance: round2(old),
    ledger_new_balance: round2(user.user_balance),
    ledger_amount: amount,
    ledger_remark: remark,
    ledger_created_at: localStamp(now),
  });
}

/** Records an order that the server refused, with the reason it gave. */
export function recordRejection(
  state: SandboxState,
  user: SandboxUser,
  order: Record<string, unknown>,
  script: Record<string, unknown>,
  reason: string,
  now = new Date(),
): void {
  state.rejections.push({
    rejection_id: nextOf(state.rejections, (r) => r.rejection_id),
    user_id: user.record.user_id,
    rejection_info: structuredClone(order),
    transaction_script_info: structuredClone(script),
    rejection_reason: reason,
    rejection_created_at: localStamp(now),
  });
}

export function recordActivity(state: SandboxState, user: SandboxUser, type: string, remark: string, now = new Date()): void {
  state.activity.push({
    log_id: nextOf(state.activity, (r) => r.log_id),
    user_id: user.record.user_id,
    log_type: type,
    log_remark: remark,
    log_created_at: localStamp(now),
  });
}

/**
 * The seeded users' earlier movements: the opening deposit that makes their balance, and a refused
 * withdrawal (a rejected entry moves nothing, so it is written with the same balance on both sides).
 */
export function seedLedger(users: readonly SandboxUser[], now = new Date()): LedgerEntry[] {
  const rows: LedgerEntry[] = [];
  const day = (offset: number) => localStamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset, 10, 30));
  for (const user of users) {
    const balance = user.user_balance;
    rows.push(
      {
        ledger_id: rows.length + 1,
        user_id: user.record.user_id,
        ledger_type: 'deposit',
        ledger_old_balance: 0,
        ledger_new_balance: balance,
        ledger_amount: balance,
        ledger_remark: 'Opening deposit',
        ledger_created_at: day(10),
      },
      {
        ledger_id: rows.length + 2,
        user_id: user.record.user_id,
        ledger_type: 'withdraw',
        ledger_old_balance: balance,
        ledger_new_balance: balance,
        ledger_amount: -5000,
        ledger_remark: 'Withdrawal Rejected by operator: bank details did not match',
        ledger_created_at: day(5),
      },
    );
  }
  return rows;
}

// ---- the bill

/** Text of a PDF string literal. */
function pdfString(text: string): string {
  return '(' + text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?') + ')';
}

/** A one-page PDF with the lines of text given, in Helvetica. */
export function makePdf(lines: readonly string[]): Buffer {
  const shown = lines.slice(0, 45);
  const content = [
    'BT',
    '/F1 12 Tf',
    '50 800 Td',
    '16 TL',
    ...shown.map((l, i) => (i === 0 ? `${pdfString(l)} Tj` : `T* ${pdfString(l)} Tj`)),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
