import { randomBytes } from 'node:crypto';
import type { Namespace, Server, Socket } from 'socket.io';
import type { Collection, Rec } from '../collection';
import type { Sandbox } from '../server';
import { ResetSignal } from './conversations';
import { VOICE_TOKENS } from './voiceTokens';

/**
 * A stand-in for the calling service (Twilio Voice). The app's sandbox driver opens one Socket.IO
 * connection per call with a token the `twilioVoice` service issued; the stand-in gives the call a sid,
 * rings the far end and lets a test (or, in development, a timer) answer, hang up, refuse or drop it.
 */
export const VOICE_NAMESPACE = '/twilio-voice';
/** Test and development runs only: what the far end does, and what each call received. */
export const VOICE_CONTROL_NAMESPACE = '/__sandbox/voice';
export const VOICE_CALLS = 'twilio.voiceCalls';
/** How long the far end of a development run rings before it answers by itself. */
export const DEVELOPMENT_ANSWER_MS = 2000;
/** Tones one call may send in all, as the vendor bounds a call's digits. */
const MAX_DIGITS = 256;

/** How long a call waits for its caller's line to come back before it ends. */
export const RESUME_GRACE_MS = 5000;

export type VoiceCallStatus = 'ringing' | 'in-progress' | 'completed' | 'failed';

export interface VoiceCallRecord extends Rec {
  identity: string;
  to: string;
  status: VoiceCallStatus;
  digits: string;
  muted: boolean;
  startedAt: string | null;
  endedAt: string | null;
}

interface WireError {
  message: string;
  code: number;
}

/** Vendor error codes the app may see; the stand-in gives the same numbers. */
const ERRORS = {
  tokenInvalid: { code: 20101, message: 'Access token is invalid' },
  tokenExpired: { code: 20104, message: 'Access token has expired' },
  badNumber: { code: 13224, message: 'The number to call is not valid' },
  refused: { code: 31480, message: 'The far end is unavailable' },
  dropped: { code: 31005, message: 'The connection to the call was lost' },
} satisfies Record<string, WireError>;

type Ack = (reply: { result?: unknown; error?: WireError }) => void;

interface Settings {
  /** When set, the far end answers this long after it starts ringing. */
  answerAfterMs: number | null;
}

class VoiceCallsTable extends ResetSignal {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function installVoiceCalls(sandbox: Sandbox): void {
  const { collections } = sandbox;
  let table = collections.get(VOICE_CALLS) as VoiceCallsTable | undefined;
  if (!table) {
    table = new VoiceCallsTable(VOICE_CALLS);
    collections.set(VOICE_CALLS, table);
  }
  const calls: Collection = table;
  const io = (sandbox.app as unknown as { io: Server }).io;
  const namespace: Namespace = io.of(VOICE_NAMESPACE);
  const defaults = (): Settings => ({
    answerAfterMs: sandbox.mode === 'development' ? DEVELOPMENT_ANSWER_MS : null,
  });
  let settings = defaults();
  const sockets = new Map<string, Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const graces = new Map<string, ReturnType<typeof setTimeout>>();

  const tokens = () => collections.get(VOICE_TOKENS);

  /** The worker a token was issued to, or the refusal the calling service would give. */
  function identityOf(token: string): string {
    const record = token ? tokens()?.records.get(token) : undefined;
    if (!record || typeof record.identity !== 'string') throw ERRORS.tokenInvalid;
    if (Date.parse(String(record.expiresAt)) <= Date.now()) throw ERRORS.tokenExpired;
    return record.identity;
  }

  const callOf = (sid: string) => calls.records.get(sid) as VoiceCallRecord | undefined;

  /** The call a control asks about: the one named, else the latest one still going. */
  function chosenCall(payload: Record<string, unknown>): VoiceCallRecord {
    if (typeof payload.sid === 'string') {
      const named = callOf(payload.sid);
      if (!named) throw { code: 404, message: `No call ${payload.sid}` };
      return named;
    }
    const going = (calls.all() as VoiceCallRecord[]).filter(
      (call) => call.status === 'ringing' || call.status === 'in-progress',
    );
    const latest = going[going.length - 1];
    if (!latest) throw { code: 404, message: 'No call is going' };
    return latest;
  }

  function answer(call: VoiceCallRecord) {
    if (call.status !== 'ringing') return call;
    const answered = calls.patch(call.uuid, {
      status: 'in-progress',
      startedAt: new Date().toISOString(),
    }) as VoiceCallRecord;
    sockets.get(call.uuid)?.emit('connected', { sid: call.uuid });
    return answered;
  }

  /** Ends a call from the far end: hung up, refused before answering, or dropped with an error. */
  function end(call: VoiceCallRecord, how: 'hangUp' | 'refuse' | 'drop') {
    if (call.status === 'completed' || call.status === 'failed') return call;
    const failed = how !== 'hangUp';
    const ended = calls.patch(call.uuid, {
      status: failed ? 'failed' : 'completed',
      endedAt: new Date().toISOString(),
    }) as VoiceCallRecord;
    const socket = sockets.get(call.uuid);
    if (how === 'refuse') socket?.emit('connectFailure', { sid: call.uuid, error: ERRORS.refused });
    else socket?.emit('disconnected', { sid: call.uuid, error: failed ? ERRORS.dropped : null });
    return ended;
  }

  namespace.use((socket, next) => {
    const token = String((socket.handshake.auth as { token?: unknown } | undefined)?.token ?? '');
    try {
      socket.data = { identity: identityOf(token), sid: null as string | null };
      next();
    } catch (error) {
      const refusal = new Error((error as WireError).message) as Error & { data?: unknown };
      refusal.data = error;
      next(refusal);
    }
  });

  namespace.on('connection', (socket: Socket) => {
    const state = socket.data as { identity: string; sid: string | null };
    const ownCall = () => (state.sid ? callOf(state.sid) : undefined);

    socket.on('place', (payload: unknown, ack: Ack) => {
      if (typeof ack !== 'function') return;
      // A number as dialled may carry spaces, dashes and brackets; what is called is E.164.
      const dialled = isObject(payload) && typeof payload.to === 'string' ? payload.to.slice(0, 64) : '';
      const to = dialled.replace(/[\s()-]/g, '');
      // A placing sent again after a lost answer gets the same call back.
      if (state.sid) return ack({ result: { sid: state.sid } });
      if (!/^\+[1-9][0-9]{1,14}$/.test(to)) return ack({ error: ERRORS.badNumber });
      const sid = `CA${randomBytes(16).toString('hex')}`;
      calls.insert({
        uuid: sid,
        identity: state.identity,
        to,
        status: 'ringing',
        digits: '',
        muted: false,
        startedAt: null,
        endedAt: null,
      } satisfies Omit<VoiceCallRecord, 'createdAt' | 'updatedAt'>);
      state.sid = sid;
      sockets.set(sid, socket);
      ack({ result: { sid } });
      socket.emit('ringing', { sid });
      if (settings.answerAfterMs !== null) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          const call = callOf(sid);
          if (call) answer(call);
        }, settings.answerAfterMs);
        timer.unref?.();
        timers.add(timer);
      }
    });

    socket.on('digits', (payload: unknown, ack: Ack) => {
      const call = ownCall();
      const digits = isObject(payload) ? String(payload.digits ?? '') : '';
      // Only what a dial pad can send reaches the far end, and only during the call.
      if (
        call?.status === 'in-progress' &&
        /^[0-9*#wW]{1,32}$/.test(digits) &&
        call.digits.length + digits.length <= MAX_DIGITS
      ) {
        calls.patch(call.uuid, { digits: call.digits + digits });
      }
      if (typeof ack === 'function') ack({ result: {} });
    });

    socket.on('mute', (payload: unknown, ack: Ack) => {
      const call = ownCall();
      if (call?.status === 'in-progress')
        calls.patch(call.uuid, { muted: isObject(payload) && payload.muted === true });
      if (typeof ack === 'function') ack({ result: {} });
    });

    socket.on('hangUp', (payload: unknown, ack: Ack) => {
      // A hang-up sent while the line was being won back may arrive before the call is taken back.
      const named = isObject(payload) && typeof payload.sid === 'string' ? callOf(payload.sid) : undefined;
      const call = ownCall() ?? (named?.identity === state.identity ? named : undefined);
      if (call && (call.status === 'ringing' || call.status === 'in-progress')) {
        calls.patch(call.uuid, { status: 'completed', endedAt: new Date().toISOString() });
      }
      if (typeof ack === 'function') ack({ result: {} });
      socket.emit('disconnected', { sid: call?.uuid ?? state.sid, error: null });
    });

    socket.on('resume', (payload: unknown, ack: Ack) => {
      if (typeof ack !== 'function') return;
      const sid = isObject(payload) ? String(payload.sid ?? '') : '';
      const call = callOf(sid);
      // Only the caller's own call, still going, is taken back.
      if (
        !call ||
        call.identity !== state.identity ||
        (call.status !== 'ringing' && call.status !== 'in-progress')
      ) {
        return ack({ error: ERRORS.dropped });
      }
      const waiting = graces.get(sid);
      if (waiting) clearTimeout(waiting);
      graces.delete(sid);
      state.sid = sid;
      sockets.set(sid, socket);
      ack({ result: { sid } });
    });

    socket.on('disconnect', () => {
      const sid = state.sid;
      if (!sid || sockets.get(sid) !== socket) return;
      sockets.delete(sid);
      // A caller whose line does not come back leaves the far end on a dead line: the call ends.
      const timer = setTimeout(() => {
        graces.delete(sid);
        timers.delete(timer);
        const call = callOf(sid);
        if (call && (call.status === 'ringing' || call.status === 'in-progress')) {
          calls.patch(sid, { status: 'completed', endedAt: new Date().toISOString() });
        }
      }, RESUME_GRACE_MS);
      timer.unref?.();
      timers.add(timer);
      graces.set(sid, timer);
    });
  });

  table.onReset(() => {
    settings = defaults();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    graces.clear();
    sockets.clear();
    namespace.disconnectSockets(true);
  });

  if (sandbox.mode !== 'test' && sandbox.mode !== 'development') return;

  const controls: Record<string, (payload: Record<string, unknown>) => unknown> = {
    settings(payload) {
      if (payload.answerAfterMs === null || typeof payload.answerAfterMs === 'number') {
        settings.answerAfterMs = payload.answerAfterMs;
      }
      return settings;
    },
    answer: (payload) => answer(chosenCall(payload)),
    hangUp: (payload) => end(chosenCall(payload), 'hangUp'),
    refuse: (payload) => end(chosenCall(payload), 'refuse'),
    drop: (payload) => end(chosenCall(payload), 'drop'),
    calls: () => calls.all(),
  };

  io.of(VOICE_CONTROL_NAMESPACE).on('connection', (socket: Socket) => {
    for (const [name, run] of Object.entries(controls)) {
      socket.on(name, (payload: unknown, ack: Ack) => {
        if (typeof ack !== 'function') return;
        try {
          ack({ result: run(isObject(payload) ? payload : {}) });
        } catch (error) {
          const e = error as Partial<WireError>;
          ack({ error: { code: e.code ?? 500, message: e.message ?? 'Error' } });
        }
      });
    }
  });
}
