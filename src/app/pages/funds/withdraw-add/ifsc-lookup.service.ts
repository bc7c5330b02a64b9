import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../../../core/api.service';
import { Environment } from '../../../core/environment';
import { isRecord } from '../../../core/records';

export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const TYPED_IFSC = /^[ \t\r\n]*([A-Za-z]{4}0[A-Za-z0-9]{6})[ \t\r\n]*$/;

/**
 * A typed IFSC as it is looked up: without blanks around it, upper case; null when it is no IFSC. The code is
 * checked as typed, so that upper-casing cannot turn other letters (such as "ſ" or "ı") into the code's.
 */
export function ifscCode(value: unknown): string | null {
  const code = TYPED_IFSC.exec(typeof value === 'string' ? value : '')?.[1];
  return code ? code.toUpperCase() : null;
}

export interface IfscAnswer {
  bank: string;
  branch: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The public IFSC look-up service: a plain GET outside the operator's API, without the app's headers. */
@Injectable({ providedIn: 'root' })
export class IfscLookupService {
  private readonly env = inject(Environment);
  // straight to the backend: no interceptor may add the app's headers or the token
  private readonly http = new HttpClient(inject(HttpBackend));

  /** Bank and branch of a code of the IFSC form; null when the service does not know it or does not answer. */
  async lookup(code: string): Promise<IfscAnswer | null> {
    if (!IFSC_PATTERN.test(code)) return null;
    const url = `${this.env.ifscLookupURL.replace(/\/+$/, '')}/${encodeURIComponent(code)}`;
    try {
      const body = await firstValueFrom(this.http.get<unknown>(url).pipe(timeout(REQUEST_TIMEOUT_MS)));
      const record = isRecord(body) ? body : {};
      return { bank: textOf(record['BANK']), branch: textOf(record['BRANCH']) };
    } catch {
      return null;
    }
  }
}
