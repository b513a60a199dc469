import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Application } from '@feathersjs/koa';
import { bodyParser } from '@feathersjs/koa';
import { NotAuthenticated } from '@feathersjs/errors';
import type { Context, Middleware, Next } from 'koa';
import { hashPasswordAsync } from './passwords';
import type { CallLog } from './calls';
import type { CodeBook, CodePurpose } from './codes';
import type { Collection } from './collection';
import type { Faults } from './faults';
import type { ScenarioName } from './scenarios';
import type { Sandbox, SandboxMode } from './server';
import { servingHeaders, toSafeObjectName, type ObjectStorage } from './storage';
import { publicWorker } from './accounts';
import { DEMO_IMAGE_PATH, demoImage } from './demo/images';
import { sitePages } from './sitePages';
import { INVITATION_PAGE_PATH, invitationPage } from './features/backgroundChecks';
import { DEMO_AUDIO_PATH, PERSONA_RECORDING, personaRecording } from './demo/audio';
import { COMPANY_SUGGEST_PATH, suggestCompanies } from './demo/workHistory';

interface HttpDeps {
  mode: SandboxMode;
  storage: ObjectStorage;
  collections: Map<string, Collection>;
  faults: Faults;
  calls: CallLog;
  codes: CodeBook;
  log: (line: string) => void;
  sandbox: () => Sandbox;
}

const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** The picture types the processor takes for an identity document. */
const IDENTITY_IMAGE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/heic', 'image/heif']);

/**
 * What the backend notes of a taken document side: the worker's record of uploaded sides, and the
 * processor's view of the person on the account, when there is one. Both go out as live events.
 */
async function recordIdentitySide(sandbox: Sandbox, user: string, side: 'front' | 'back', fileId: string) {
  await sandbox.app.service('workers').patch(user, { [`verificationDocuments.${side}`]: fileId });
  const accounts = sandbox.collections.get('payments/accounts');
  const account = accounts
    ? [...accounts.records.values()].find((record) => record.user === user)
    : undefined;
  if (!account?.uuid) return;
  await sandbox.app.service('payments/accounts').patch(String(account.uuid), {
    [side === 'front' ? 'personEntity.documentFrontProvided' : 'personEntity.documentBackProvided']: true,
  });
}

async function readRaw(ctx: Context): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of ctx.req) {
    size += (chunk as Buffer).length;
    if (size > MAX_UPLOAD_BYTES) ctx.throw(413, 'File too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function sendError(ctx: Context, status: number, name: string, message: string) {
  ctx.status = status;
  ctx.body = {
    name,
    code: status,
    className: name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()),
    message,
  };
}

/**
 * Reads a request body with `parser`. A body that cannot be read is the caller's mistake, answered
 * as such (413 when too large, else 400) instead of as the server's failure; false when it was.
 */
async function readBody(parser: Middleware, ctx: Context): Promise<boolean> {
  try {
    await parser(ctx, async () => undefined);
    return true;
  } catch (error) {
    const { status, httpCode } = error as { status?: unknown; httpCode?: unknown };
    // What is left of the body is never read: the connection cannot carry another request after it.
    ctx.set('Connection', 'close');
    if (status === 413 || httpCode === 413)
      sendError(ctx, 413, 'PayloadTooLarge', 'The request body is too large');
    else sendError(ctx, 400, 'BadRequest', 'The request body could not be read');
    return false;
  }
}

/** The body parser of every other request, with the same answers for an unreadable body. */
export function bodyReader(): Middleware {
  const parser = bodyParser();
  return async (ctx: Context, next: Next) => {
    if (await readBody(parser, ctx)) return next();
  };
}

/** The user a bare or "Bearer" access token belongs to. */
async function userOf(app: Application, header: string | undefined): Promise<string> {
  const token = (header ?? '').replace(/^(Bearer|JWT)\s+/i, '').trim();
  if (!token) throw new NotAuthenticated('Access Token not provided');
  const auth = app.service('authentication') as unknown as {
    verifyAccessToken(token: string): Promise<{ sub?: string }>;
  };
  try {
    const payload = await auth.verifyAccessToken(token);
    if (!payload.sub) throw new Error('no subject');
    return payload.sub;
  } catch {
    throw new NotAuthenticated('Invalid access token');
  }
}

/**
 * The one byte range a Range header asks for ("bytes=0-99", "bytes=100-", "bytes=-100"), clamped to
 * the file; nothing for no header or a form not understood (the whole file is sent then), and
 * "unsatisfiable" for a range wholly past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return undefined;
  return { start, end };
}

/**
 * What the sandbox answers outside the real-time services: object storage behind signed addresses, the
 * identity-document upload, position uploads, and the control API that tests and `npm start` use.
 */
export function installHttpRoutes(app: Application, deps: HttpDeps): void {
  const { storage, mode } = deps;

  // Object storage: PUT and GET on signed addresses; public buckets are readable without a signature.
  app.use(async (ctx: Context, next: Next) => {
    const match = /^\/__storage\/([^/]+)\/([^/]+)$/.exec(ctx.path);
    if (!match) return next();
    let bucket: string;
    let name: string;
    try {
      bucket = decodeURIComponent(match[1] as string);
      name = decodeURIComponent(match[2] as string);
    } catch {
      return sendError(ctx, 400, 'BadRequest', 'Malformed storage address');
    }
    // An escaped "/" or a ".." step must not reach outside the bucket.
    const problem = storage.problemWith(bucket, name);
    if (problem === 'bucket') return sendError(ctx, 404, 'NotFound', 'No such bucket');
    if (problem) return sendError(ctx, 400, 'BadRequest', 'File name is not allowed');
    const { expires, signature } = ctx.query;
    if (ctx.method === 'PUT') {
      if (!storage.verify('PUT', bucket, name, expires, signature, ctx.get('Content-Type')))
        return sendError(ctx, 403, 'Forbidden', 'Signature is invalid, expired or for another content type');
      // Too large is the storage's own refusal (413), told before the body is read when it can be.
      if (Number(ctx.get('Content-Length')) > MAX_UPLOAD_BYTES)
        return sendError(ctx, 413, 'PayloadTooLarge', 'File too large');
      let body: Buffer;
      try {
        body = await readRaw(ctx);
      } catch (error) {
        if ((error as { status?: number }).status === 413)
          return sendError(ctx, 413, 'PayloadTooLarge', 'File too large');
        throw error;
      }
      storage.put(bucket, name, body, ctx.get('Content-Type') || 'application/octet-stream');
      ctx.status = 200;
      ctx.body = '';
      return;
    }
    if (ctx.method === 'GET') {
      if (storage.isPrivate(bucket) && !storage.verify('GET', bucket, name, expires, signature)) {
        return sendError(ctx, 403, 'Forbidden', 'Signature is invalid or expired');
      }
      const file = storage.read(bucket, name);
      if (!file) return sendError(ctx, 404, 'NotFound', 'No such file');
      ctx.type = file.contentType;
      ctx.set(servingHeaders(file.contentType));
      ctx.set('Accept-Ranges', 'bytes');
      // Players read a video in parts (and seek) with byte ranges; one range is served, as S3 does.
      const range = byteRange(ctx.get('Range'), file.body.length);
      if (range === 'unsatisfiable') {
        ctx.set('Content-Range', `bytes */${file.body.length}`);
        ctx.status = 416;
        ctx.body = '';
        return;
      }
      if (range) {
        ctx.status = 206;
        ctx.set('Content-Range', `bytes ${range.start}-${range.end}/${file.body.length}`);
        ctx.body = file.body.subarray(range.start, range.end + 1);
        return;
      }
      ctx.body = file.body;
      return;
    }
    return next();
  });

  app.use(sitePages);

  // The background-check vendor's stand-in page, at the address an invitation answers.
  app.use(async (ctx: Context, next: Next) => {
    if (ctx.method !== 'GET' || !ctx.path.startsWith(INVITATION_PAGE_PATH)) return next();
    const id = ctx.path.slice(INVITATION_PAGE_PATH.length);
    const page = invitationPage(deps.collections.get('checkrInvitations')?.records.get(id));
    if (!page) return sendError(ctx, 404, 'NotFound', 'No such invitation');
    ctx.type = 'text/html';
    ctx.body = page;
  });

  // The demo companies' logos and avatars, public like the images of a real company.
  app.use(async (ctx: Context, next: Next) => {
    if (ctx.method !== 'GET' || !ctx.path.startsWith(DEMO_IMAGE_PATH)) return next();
    const file = /^([a-z0-9-]+)\.png$/.exec(ctx.path.slice(DEMO_IMAGE_PATH.length));
    const image = file ? demoImage(file[1] as string) : undefined;
    if (!image) return sendError(ctx, 404, 'NotFound', 'No such image');
    ctx.type = 'image/png';
    ctx.set('Cache-Control', 'public, max-age=86400');
    ctx.body = image;
  });

  // The company-logo suggestion service's stand-in: its path and query form, the demo list's names, the
  // logos drawn above. Tests slow it down or make it fail through the fault switches of its path.
  app.use(async (ctx: Context, next: Next) => {
    if (ctx.method !== 'GET' || ctx.path !== `/${COMPANY_SUGGEST_PATH}`) return next();
    try {
      await deps.faults.apply(COMPANY_SUGGEST_PATH, 'find');
    } catch (error) {
      const { code, name, message } = error as { code?: number; name?: string; message?: string };
      return sendError(ctx, code ?? 500, name ?? 'GeneralError', message ?? 'Error');
    }
    const query = typeof ctx.query.query === 'string' ? ctx.query.query : '';
    ctx.type = 'application/json';
    // The logos are named on the address this request came to, so they load wherever the sandbox runs.
    ctx.body = suggestCompanies(query.replace(/^:/, ''), `${ctx.protocol}://${ctx.host}`);
  });

  // The demo persona's training recording, public like the images above.
  app.use(async (ctx: Context, next: Next) => {
    if (ctx.method !== 'GET' || !ctx.path.startsWith(DEMO_AUDIO_PATH)) return next();
    if (ctx.path.slice(DEMO_AUDIO_PATH.length) !== PERSONA_RECORDING) {
      return sendError(ctx, 404, 'NotFound', 'No such recording');
    }
    ctx.type = 'audio/wav';
    ctx.set('Cache-Control', 'public, max-age=86400');
    ctx.body = personaRecording();
  });

  app.use(async (ctx: Context, next: Next) => {
    if (ctx.path !== '/stripeFileUpload' || ctx.method !== 'POST') return next();
    let user: string;
    try {
      user = await userOf(app, ctx.get('Authorization'));
    } catch (error) {
      return sendError(ctx, 401, 'NotAuthenticated', (error as Error).message);
    }
    // The parts land in a folder of this request's own, removed with everything in it at the end.
    const uploadDir = await mkdtemp(join(tmpdir(), 'kelvora-upload-'));
    try {
      const multipart = bodyParser({
        multipart: true,
        formidable: { maxFileSize: MAX_UPLOAD_BYTES, uploadDir },
      });
      if (!(await readBody(multipart, ctx))) return;
      await storeIdentityDocument(ctx, user);
    } finally {
      await rm(uploadDir, { recursive: true, force: true });
    }
  });

  async function storeIdentityDocument(ctx: Context, user: string): Promise<void> {
    const files = (ctx.request as unknown as { files?: Record<string, unknown> }).files ?? {};
    const fields = (ctx.request.body ?? {}) as Record<string, unknown>;
    const part = (Array.isArray(files.uri) ? files.uri[0] : files.uri) as
      | { filepath: string; originalFilename?: string; mimetype?: string }
      | undefined;
    if (!part) return sendError(ctx, 400, 'BadRequest', 'The file part "uri" is missing');
    const side = String(fields.verificationDocumentSide ?? '');
    if (side !== 'front' && side !== 'back')
      return sendError(ctx, 400, 'BadRequest', 'verificationDocumentSide must be front or back');
    // The processor takes pictures of the document only; anything else is refused before it is kept.
    const type = (part.mimetype ?? '').toLowerCase();
    if (!IDENTITY_IMAGE_TYPES.has(type))
      return sendError(ctx, 400, 'BadRequest', 'The identity document must be a JPEG, PNG or HEIC picture');
    // The caller's file name is outside text: it is reduced before it becomes part of a stored name.
    const name = toSafeObjectName(`${user}-${side}-${part.originalFilename || 'document'}`);
    if (!storage.claim('STRIPE_IDENTITY', name, user))
      return sendError(ctx, 403, 'Forbidden', 'That file belongs to someone else');
    storage.put('STRIPE_IDENTITY', name, await readFile(part.filepath), type);
    const fileId = `file_${name}`;
    await recordIdentitySide(deps.sandbox(), user, side, fileId);
    ctx.status = 200;
    ctx.body = { id: fileId, side, user };
  }

  // Positions posted by the background location provider. The token must belong to the worker the
  // records name, so nobody can file positions in another worker's history.
  app.use(async (ctx: Context, next: Next) => {
    if (ctx.path !== '/locationHistories' || ctx.method !== 'POST') return next();
    let user: string;
    try {
      user = await userOf(app, ctx.get('Authorization'));
    } catch (error) {
      return sendError(ctx, 401, 'NotAuthenticated', (error as Error).message);
    }
    if (!(await readBody(bodyParser(), ctx))) return;
    const body = ctx.request.body as unknown;
    const wrapped = body as { location?: unknown };
    const list = Array.isArray(body)
      ? body
      : Array.isArray(wrapped?.location)
        ? wrapped.location
        : [wrapped?.location ?? body];
    const records = (list as Record<string, unknown>[]).filter((item) => item && typeof item === 'object');
    if (records.length === 0) return sendError(ctx, 400, 'BadRequest', 'No position in the request');
    for (const record of records) {
      const owner = record.user ?? (body as { user?: unknown })?.user;
      if (owner !== user)
        return sendError(ctx, 403, 'Forbidden', 'Positions must belong to the signed-in worker');
    }
    const history = deps.collections.get('locationHistories') as Collection;
    // All or nothing: a batch with one position that cannot be filed files none of them.
    const ids = new Set<unknown>();
    for (const record of records) {
      if (record.uuid === undefined) continue;
      if (typeof record.uuid !== 'string' || ids.has(record.uuid) || history.records.has(record.uuid)) {
        return sendError(ctx, 400, 'BadRequest', 'Each position needs an id of its own');
      }
      ids.add(record.uuid);
    }
    for (const record of records) history.insert({ ...record, user });
    ctx.status = 200;
    ctx.body = { saved: records.length };
  });

  if (mode !== 'test' && mode !== 'development') return;

  // Control API: only on loopback runs in test or development mode.
  const json = bodyParser();
  app.use(async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith('/__sandbox/')) return next();
    if (!(await readBody(json, ctx))) return;
    const body = (ctx.request.body ?? {}) as Record<string, unknown>;
    const sandbox = deps.sandbox();
    const route = `${ctx.method} ${ctx.path}`;
    const recordsMatch = /^\/__sandbox\/records\/(.+)$/.exec(ctx.path);

    if (route === 'POST /__sandbox/reset') {
      ctx.body = await sandbox.reset((body.scenario as ScenarioName | undefined) ?? 'empty');
      return;
    }
    if (recordsMatch) {
      const collection = deps.collections.get(recordsMatch[1] as string);
      if (!collection) return sendError(ctx, 404, 'NotFound', `No collection ${recordsMatch[1]}`);
      const isWorkers = recordsMatch[1] === 'workers';
      const out = (record: Record<string, unknown>) => (isWorkers ? publicWorker(record) : record);
      if (ctx.method === 'POST') {
        const items = (Array.isArray(body) ? body : [body]) as Record<string, unknown>[];
        const prepared = await Promise.all(
          items.map(async (item) =>
            isWorkers && typeof item.password === 'string'
              ? { ...item, password: await hashPasswordAsync(item.password) }
              : item,
          ),
        );
        const created = prepared.map((item) => out(collection.insert(item)));
        ctx.body = Array.isArray(body) ? created : created[0];
        return;
      }
      if (ctx.method === 'GET') {
        const query =
          typeof ctx.query.q === 'string' ? (JSON.parse(ctx.query.q) as Record<string, unknown>) : {};
        const page = collection.find({ $limit: 1000, ...query }) as { data: Record<string, unknown>[] };
        ctx.body = { ...page, data: page.data.map(out) };
        return;
      }
      if (ctx.method === 'PATCH') {
        const { id, query, data } = body as {
          id?: string;
          query?: Record<string, unknown>;
          data: Record<string, unknown>;
        };
        ctx.body = id
          ? out(collection.patch(id, data, undefined, query))
          : collection.patchMany(data, undefined, query).map(out);
        return;
      }
    }
    if (route === 'POST /__sandbox/faults') {
      const { path, delay, fail, method } = body as {
        path: string;
        delay?: number;
        fail?: object;
        method?: string;
      };
      if (delay !== undefined) deps.faults.delay(path, delay);
      if (fail) deps.faults.failNext(path, fail, method);
      ctx.body = { ok: true };
      return;
    }
    if (route === 'DELETE /__sandbox/faults') {
      deps.faults.clear();
      ctx.body = { ok: true };
      return;
    }
    if (route === 'GET /__sandbox/calls') {
      ctx.body = deps.calls.list();
      return;
    }
    if (route === 'DELETE /__sandbox/calls') {
      deps.calls.clear();
      ctx.body = { ok: true };
      return;
    }
    if (route === 'POST /__sandbox/disconnect') {
      sandbox.disconnectAll();
      ctx.body = { ok: true };
      return;
    }
    if (route === 'POST /__sandbox/reminders') {
      // A manager's reminder to confirm, sent from the employer console: written through the service,
      // so the worker's app hears it as a patch of the assignment.
      const { assignmentId, reminderType = 'manualRemindShift' } = body as {
        assignmentId?: unknown;
        reminderType?: unknown;
      };
      if (typeof assignmentId !== 'string' || typeof reminderType !== 'string') {
        return sendError(ctx, 400, 'BadRequest', 'A reminder needs an assignmentId');
      }
      const held = deps.collections.get('assignments')?.find({ uuid: assignmentId }) as
        | unknown[]
        | { total: number };
      if (!(Array.isArray(held) ? held.length : held?.total)) {
        return sendError(ctx, 404, 'NotFound', `No assignment ${assignmentId}`);
      }
      ctx.body = await sandbox.app.service('assignments').patch(assignmentId, {
        $push: { reminders: { reminderType, remindedAt: new Date().toISOString() } },
      });
      return;
    }
    if (route === 'POST /__sandbox/emit') {
      sandbox.broadcast(String(body.path), String(body.event), body.data);
      ctx.body = { ok: true };
      return;
    }
    if (route === 'GET /__sandbox/codes') {
      ctx.body = {
        code:
          deps.codes.peek(String(ctx.query.purpose) as CodePurpose, String(ctx.query.phoneNumber)) ?? null,
      };
      return;
    }
    if (route === 'POST /__sandbox/token') {
      ctx.body = { accessToken: await sandbox.tokenFor(String(body.uuid)) };
      return;
    }
    if (route === 'GET /__sandbox/health') {
      ctx.body = { ok: true, mode };
      return;
    }
    if (route === 'GET /__sandbox/files') {
      ctx.body = storage.list();
      return;
    }
    return sendError(ctx, 404, 'NotFound', `No control route ${route}`);
  });
}
