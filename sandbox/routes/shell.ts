/*
 * Stores the push token sent by a signed-in user in that user's record, after refusing unknown
 * fields, numbers, blank text and tokens longer than 4096 characters.
 */
import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, jsonBody, ok, requireUser, text } from '../http';

export const FCM_TOKEN_MAX_LENGTH = 4096;

/** The push token of the signed-in user's device. */
export function registerShellRoutes(api: Router, _ctx: SandboxContext): void {
  api.post('/fcm/token/update', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    for (const field of Object.keys(body)) {
      if (field !== 'fcm_token') throw new ApiFailure(`Unknown field ${field}`);
    }
    if (typeof body['fcm_token'] === 'number') throw new ApiFailure('fcm_token must be text');
    const token = text(body, 'fcm_token');
    // The trimmed copy serves only this test; the token itself goes on unchanged to the length
    // check and the record.
    if (!token.trim()) throw new ApiFailure('fcm_token is required');
    if (token.length > FCM_TOKEN_MAX_LENGTH) throw new ApiFailure('fcm_token is too long');
    user.record.user_fcm_token = token;
    ok(res, null, 'FCM token updated');
  });
}
