/*
 * Gives specs a running sandbox with helpers that call it over real HTTP. startTestSandbox starts
 * the servers, collects their log lines and adds the helpers to the result; signIn works on the
 * state directly, skipping the sign-in requests. The helpers return an Answer for error statuses
 * too, so specs check `http` instead of catching.
 */
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

/** The headers the app sends with every JSON request. */
export const APP_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'app-version': '1.2.4',
  'app-device': 'android',
  'white-label-version': '1',
};

export interface TestSandbox extends Sandbox {
  /** Every log line written so far. */
  lines: string[];
  /** Signs a seeded user in and answers the bearer token. */
  signIn(username?: string): string;
  get(path: string, init?: { token?: string; headers?: Record<string, string> }): Promise<Answer>;
  post(path: string, body: unknown, init?: { token?: string; headers?: Record<string, string> }): Promise<Answer>;
  control(path: string, body?: unknown, method?: string): Promise<Answer>;
}

export interface Answer {
  http: number;
  body: any;
  headers: Headers;
}

async function answer(res: Response): Promise<Answer> {
  // A response body can be read only once, so it is taken as text and then parsed.
  const raw = await res.text();
  let body: unknown = raw;
  try {
    body = JSON.parse(raw);
  } catch {
    // not JSON: kept as text
  }
  return { http: res.status, body, headers: res.headers };
}

/** A sandbox on random ports with its log captured; close it in afterAll. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const lines: string[] = [];
  // Options come last and win: a spec that passes its own `log` leaves `lines` empty.
  const sb = await startSandbox({ apiPort: 0, socketPort: 0, appPort: 0, log: (l) => lines.push(l), ...options });
  // `extra` is spread last, so a spec can replace an app header or the Authorization header.
  const headers = (token?: string, extra: Record<string, string> = {}) => ({
    ...APP_HEADERS,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...extra,
  });
  return {
    ...sb,
    lines,
    signIn(username = 'demo') {
      const user = sb.state.findUser(username);
      if (!user) throw new Error(`no seeded user ${username}`);
      return sb.state.signIn(user);
    },
    async get(path, init = {}) {
      return answer(await fetch(sb.apiUrl + path, { headers: headers(init.token, init.headers) }));
    },
    // A string body goes out unchanged, which lets a spec send malformed JSON.
    async post(path, body, init = {}) {
      return answer(
        await fetch(sb.apiUrl + path, {
          method: 'POST',
          headers: headers(init.token, { 'Content-Type': 'application/json', ...init.headers }),
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      );
    },
    // Without a body the method defaults to GET, otherwise to POST; null counts as a body.
    async control(path, body, method = body === undefined ? 'GET' : 'POST') {
      return answer(
        await fetch(sb.controlUrl + path, {
          method,
          ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
        }),
      );
    },
  };
}
