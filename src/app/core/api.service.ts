/*
 * Sends HTTP requests to the API and turns each answer into one of the caller's callbacks, an
 * alert or a change of screen. A request passes from `call` through `send`, which reports a
 * failure as a value instead of rejecting, then to `dispatchCall` and on to `followStatus`, which
 * acts on the status inside the body. `fileUpload` takes a parallel path through `dispatchUpload`,
 * while `handleAnswer` joins after the network step. The token here is a copy of the one in
 * `AppDataService`, refreshed on the login event and dropped on logout, so a new token must be set
 * there before login is published.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import type { AlertButton } from '@ionic/angular';
import { firstValueFrom, timeout } from 'rxjs';
import { AppDataService } from './app-data.service';
import { AppEventService } from './app-event.service';
import { Environment } from './environment';
import { markupMessage } from './markup';
import { OnDemandOverlays } from './overlays';
import { ApiCallOptions, ApiEnvelope, isRecord } from './records';

export const REQUEST_TIMEOUT_MS = 30_000;
export const FALLBACK_MESSAGE = 'Something Wrong, Please Try again!';
export const SESSION_TIMEOUT_MESSAGE = 'Your Session Time Out Please Login Again';

/** What `error` receives when a request got no answer at all (no connection, time-out). */
export const NO_ANSWER: Readonly<Record<string, never>> = Object.freeze({});

/**
 * Compares identity, not content: an empty object sent by the server is a different object and
 * does not count as "no answer".
 */
export function isNoAnswer(answer: unknown): boolean {
  return answer === NO_ANSWER;
}

/**
 * `ok` means that an HTTP answer arrived, not that it was a good one: a 404 is `ok: true` with
 * status 404, while a time-out is `ok: false`.
 */
type Answer = { ok: true; status: number; body: unknown } | { ok: false; failure: unknown };

function isEnvelope(body: unknown): body is ApiEnvelope {
  return isRecord(body);
}

/** The address without its query, so no secret of the query reaches a log line. */
function logPath(url: string): string {
  return url.split(/[?#]/)[0];
}

/** Every exchange with the operator's API. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpClient);
  private readonly appData = inject(AppDataService);
  private readonly events = inject(AppEventService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly overlays = inject(OnDemandOverlays);
  private readonly router = inject(Router);

  private baseUrl = this.env.baseURL;
  private token: string | null = null;
  private sessionEnding: Promise<void> | null = null;

  /**
   * The token is copied once here, so `initStorage` must have finished before this service is
   * first created; otherwise requests go out without an Authorization header until the next login
   * event.
   */
  constructor() {
    this.token = this.appData.getApiToken();
    this.events.subscribe('login', () => {
      this.token = this.appData.getApiToken();
    });
    this.events.subscribe('logout', () => {
      this.token = null;
      this.baseUrl = this.env.baseURL;
    });
  }

  /** Sends one JSON (or multipart) request and dispatches its answer. */
  async call<T = any>(options: ApiCallOptions<T>): Promise<void> {
    const loader = await this.presentLoader(options.showLoader);
    const url = options.notAddBaseUrl ? options.url : this.baseUrl + options.url;
    const method = options.postRequest ? 'POST' : 'GET';
    const multipart = !!(options.postRequest && options.postDataConvert);
    let body: unknown = null;
    // Only null and undefined mean "no body"; data such as 0 or false is still sent. On a GET,
    // `data` is ignored.
    if (options.postRequest && options.data !== undefined && options.data !== null) {
      body = multipart ? this.postDataConvert(options.data as Record<string, unknown>) : options.data;
    }
    const answer = await this.send(method, url, this.headers(!multipart), body);
    // The loader is gone before any callback runs, so an alert or a new screen does not open
    // beneath it.
    await this.dismiss(loader);
    try {
      await this.dispatchCall(options, method, url, answer);
    } catch (err) {
      // An exception from a caller's callback ends here, so `call` resolves even when its handler
      // failed.
      console.error('API Call Error:', method, logPath(url), 'handler failed', err);
    }
  }

  /** Multipart POST of a ready form; the outcome arrives only through the callbacks. */
  async fileUpload<T = any>(options: ApiCallOptions<T>): Promise<void> {
    const loader = await this.presentLoader(options.showLoader);
    const url = this.baseUrl + options.url;
    // Not awaited: the promise of `fileUpload` resolves once the loader step is over, while the
    // upload is still running. Code that must follow the upload belongs in the callbacks.
    void this.send('POST', url, this.headers(false), options.data ?? null).then(async (answer) => {
      await this.dismiss(loader);
      try {
        await this.dispatchUpload(options, url, answer);
      } catch (err) {
        console.error('API Call Error:', 'POST', logPath(url), err);
        // Unlike `call`, an upload passes an exception from a handler on to `options.error`, or
        // shows the fallback alert if there is none. That callback can therefore receive a thrown
        // value as well as a server body or `NO_ANSWER`.
        await this.runError(options, err);
      }
    });
  }

  /** An answer that reached the app outside `call` (a file download's), sorted by its envelope as `call` sorts it. */
  async handleAnswer<T = any>(options: ApiCallOptions<T>, status: number, body: unknown): Promise<void> {
    try {
      await this.dispatchCall(options, 'GET', options.url, { ok: true, status, body });
    } catch (err) {
      console.error('API Call Error:', 'GET', logPath(options.url), 'handler failed', err);
    }
  }

  async showAlert(message: unknown, header = '', buttons: (AlertButton | string)[] = ['OK']): Promise<void> {
    let alertCtrl;
    try {
      alertCtrl = await this.overlays.alerts();
    } catch (err) {
      // the alert's code could not be fetched: the caller goes on as after a shown alert
      console.error('alert not shown', err);
      return;
    }
    const alert = await alertCtrl.create({ header, message: markupMessage(message), buttons });
    await alert.present();
  }

  async showToast(message: string, position: 'bottom' | 'middle' | 'top' = 'bottom', color = 'primary'): Promise<void> {
    let toastCtrl;
    try {
      toastCtrl = await this.overlays.toasts();
    } catch (err) {
      console.error('toast not shown', err);
      return;
    }
    const toast = await toastCtrl.create({ message: markupMessage(message), position, color, duration: 2000 });
    // Resolves without waiting for the toast to appear, so callers are not held up by its
    // animation.
    void toast.present();
  }

  /** One text part per field, in the record's order. */
  postDataConvert(record: Record<string, unknown>): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(record ?? {})) {
      // Blobs go in as file parts. Other values become text: 5 gives "5", null gives an empty
      // part, and a list or record gives its JSON.
      if (value instanceof Blob) form.append(key, value);
      else form.append(key, value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
    return form;
  }

  private headers(json: boolean): HttpHeaders {
    const values: Record<string, string> = { Accept: 'application/json' };
    // Left out for multipart bodies, because the browser must write that header itself to include
    // the boundary between the parts.
    if (json) values['Content-Type'] = 'application/json';
    values['app-version'] = this.env['app-version'];
    values['app-device'] = this.env['app-device'];
    values['white-label-version'] = this.env['white-label-version'];
    if (this.token) values['Authorization'] = `Bearer ${this.token}`;
    return new HttpHeaders(values);
  }

  private async send(method: string, url: string, headers: HttpHeaders, body: unknown): Promise<Answer> {
    try {
      const response: HttpResponse<unknown> = await firstValueFrom(
        this.http
          .request<unknown>(method, url, { headers, body, observe: 'response', responseType: 'json' })
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
      return { ok: true, status: response.status, body: response.body };
    } catch (err) {
      // `HttpClient` rejects for statuses outside the 2xx range, but such an answer still has a
      // body the caller may need, so a 422 is returned as `ok: true` with `err.error` as its body.
      // Status 0 means the request got no response, and a time-out is a different error class;
      // both fall through to the failure below.
      if (err instanceof HttpErrorResponse && err.status !== 0) {
        // 200 with a body that is not JSON is a failed request, not an answer
        if (err.status === 200) return { ok: false, failure: err };
        return { ok: true, status: err.status, body: err.error };
      }
      return { ok: false, failure: err };
    }
  }

  private async dispatchCall<T>(options: ApiCallOptions<T>, method: string, url: string, answer: Answer): Promise<void> {
    // Any HTTP status but 200 goes to the error path, even a 201, and the envelope's own status is
    // then not looked at.
    if (!answer.ok || answer.status !== 200) {
      console.log('API Call Error:', method, logPath(url), answer.ok ? answer.status : 'no answer');
      await this.runError(options, answer.ok ? answer.body : NO_ANSWER);
      return;
    }
    // A body that is no envelope becomes an empty one. No status matches it and it has no message,
    // so it ends in `fail` with `{}` and without an alert.
    const envelope: ApiEnvelope = isEnvelope(answer.body) ? answer.body : {};
    const succeeded = envelope.status === 1 || envelope.status === true;
    await this.followStatus(options, envelope, succeeded, 0, options.failAlert !== false);
  }

  private async dispatchUpload<T>(options: ApiCallOptions<T>, url: string, answer: Answer): Promise<void> {
    // The HTTP status is not tested here: an upload answered by a 422 with an envelope is still
    // sorted by the envelope's status, whereas `call` would report it through `error`.
    if (!answer.ok || !isEnvelope(answer.body)) {
      console.log('API Call Error:', 'POST', logPath(url), answer.ok ? answer.status : 'no answer');
      await this.runError(options, answer.ok ? answer.body : NO_ANSWER);
      return;
    }
    await this.followStatus(options, answer.body, answer.body.status === 1, 1000, true);
  }

  /** What an answer's status leads to: success, an expired session, an update or maintenance screen, else a refusal. */
  private async followStatus<T>(
    options: ApiCallOptions<T>,
    envelope: ApiEnvelope,
    succeeded: boolean,
    expiryDelayMs: number,
    alertRefusal: boolean,
  ): Promise<void> {
    if (succeeded) {
      await options.success?.(this.payload<T>(envelope));
    } else if (envelope.status === -1) {
      await this.endSession(expiryDelayMs);
    } else if (envelope.status === -50) {
      await this.appData.simpleNavigate('/force-update', true);
    } else if (envelope.status === -51) {
      await this.appData.simpleNavigate('/app-maintenance', true);
    } else {
      // The alert is presented before `fail` runs, but its dismissal is not awaited, so `fail` may
      // run while the user is still reading.
      if (envelope.message && alertRefusal) await this.showAlert(envelope.message);
      await options.fail?.(envelope);
    }
  }

  private payload<T>(envelope: ApiEnvelope): T {
    // Falls back to the whole envelope only when `data` is null or missing; a value such as 0,
    // false or an empty list is handed over as it is.
    return (envelope.data === undefined || envelope.data === null ? envelope : envelope.data) as T;
  }

  private async runError<T>(options: ApiCallOptions<T>, answer: unknown): Promise<void> {
    if (options.error) await options.error(answer);
    else await this.showAlert(FALLBACK_MESSAGE);
  }

  /**
   * Ends the session once, however many expired answers arrive together, and leaves the sign-in screen as
   * the only screen. When nobody is signed in any more it still leads there, unless that screen is shown.
   */
  private endSession(delayMs: number): Promise<void> {
    // Answers that arrive while the session is ending share the running promise, so there is one
    // navigation and one toast.
    if (this.sessionEnding) return this.sessionEnding;
    // All three conditions must hold to do nothing. A late expired answer on another screen still
    // leads to sign-in.
    if (!this.token && !this.appData.getUser() && this.onSignInScreen()) return Promise.resolve();
    this.sessionEnding = (async () => {
      // The subscriber in the constructor drops this service's token and resets the base address;
      // `removeUserData` then clears the stored copies before the sign-in screen opens.
      this.events.publish('logout');
      await this.appData.removeUserData();
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await this.appData.simpleNavigate('/login', true);
      await this.showToast(SESSION_TIMEOUT_MESSAGE, 'bottom', 'primary');
    })().finally(() => {
      // Runs after a failure too; otherwise the settled promise would stay and a later expired
      // session would never be ended.
      this.sessionEnding = null;
    });
    return this.sessionEnding;
  }

  private onSignInScreen(): boolean {
    return this.router.url.split(/[?#]/)[0] === '/login';
  }

  private async presentLoader(showLoader: boolean | undefined): Promise<HTMLIonLoadingElement | null> {
    // Only an explicit false suppresses the loader; leaving the option out shows it.
    if (showLoader === false) return null;
    try {
      // unanimated: its fade would hold back the request and the answer
      const loader = await this.loadingCtrl.create({ showBackdrop: false, animated: false });
      await loader.present();
      return loader;
    } catch {
      // A loader that cannot be shown must not stop the request; `dismiss` accepts the null.
      return null;
    }
  }

  private async dismiss(loader: HTMLIonLoadingElement | null): Promise<void> {
    if (!loader) return;
    try {
      await loader.dismiss();
    } catch {
      // already gone
    }
  }
}
