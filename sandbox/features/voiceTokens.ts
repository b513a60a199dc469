import { randomBytes } from 'node:crypto';
import { Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { Sandbox } from '../server';
import { privateTable } from './serviceHooks';

/** Issued voice tokens, so a stand-in for the calling service can tell whose a token is. */
export const VOICE_TOKENS = 'twilio.voiceTokens';

export const VOICE_TOKEN_TTL_SECONDS = 3600;

/** `twilioVoice` get by "twilioVoiceToken": a call token for the signed-in worker, and for nobody else. */
export function installVoiceTokens(sandbox: Sandbox): void {
  const tokens = privateTable(sandbox, VOICE_TOKENS);
  sandbox.actions.get('twilioVoice')?.on('get', 'twilioVoiceToken', (query, params, id) => {
    const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
    if (typeof caller !== 'string') throw new NotAuthenticated('Not authenticated');
    const asked = [id, query.user].filter((value) => value !== null && value !== undefined);
    if (asked.some((value) => String(value) !== caller)) {
      throw new Forbidden('A voice token is only issued for the signed-in worker');
    }
    const token = `voice-${randomBytes(24).toString('hex')}`;
    const expiresAt = new Date(Date.now() + VOICE_TOKEN_TTL_SECONDS * 1000).toISOString();
    tokens.insert({ uuid: token, identity: caller, expiresAt });
    return { token, identity: caller, ttl: VOICE_TOKEN_TTL_SECONDS, expiresAt };
  });
}
