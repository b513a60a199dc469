import { BadRequest, Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { SandboxParams } from '../collection';
import type { Sandbox } from '../server';
import { SIGNABLE_BUCKETS, type AddressProblem } from '../storage';

function callerOf(params: SandboxParams): string {
  const uuid = (params.user as { uuid?: unknown } | undefined)?.uuid;
  if (typeof uuid !== 'string' || !uuid) throw new NotAuthenticated('Not authenticated');
  return uuid;
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/**
 * A name derived from a worker's id (their picture, their documents) or from one of their
 * assignments is theirs alone to sign: anyone else could claim it first and lock them out.
 */
function refuseOthersNames(sandbox: Sandbox, name: string, caller: string): void {
  const workers = sandbox.collections.get('workers');
  const assignments = sandbox.collections.get('assignments');
  for (const [id] of name.matchAll(UUID)) {
    const uuid = id.toLowerCase();
    const assignment = assignments?.records.get(uuid);
    const owner = workers?.records.has(uuid)
      ? uuid
      : assignment
        ? String((assignment.user as { uuid?: unknown } | undefined)?.uuid ?? assignment.user)
        : undefined;
    if (owner !== undefined && owner !== caller) {
      throw new Forbidden('That name belongs to another worker');
    }
  }
}

function refuse(problem: AddressProblem, bucket: string, name: string): never {
  throw new BadRequest(
    problem === 'bucket'
      ? `Unknown bucket '${bucket}'`
      : `File name '${name}' is not allowed: use letters, digits, ".", "_" and "-" only`,
  );
}

/**
 * Service `s3`, get with `action` "sign": a write address for a file name in a bucket, or with
 * `operationName` "getObject" a read address for a stored file. Names must stay inside their bucket;
 * a name belongs to the worker it was first signed for, so nobody overwrites another worker's file
 * or reads their private one.
 */
export function installUploads(sandbox: Sandbox): void {
  const { storage } = sandbox;
  sandbox.actions.get('s3')?.on('get', 'sign', (query, params) => {
    const caller = callerOf(params);
    if (query.operationName === 'getObject') {
      const url = String(query.url ?? '');
      const target = storage.parse(url);
      // Addresses outside the sandbox's storage are public files elsewhere: they need no signature.
      if (!target) return { signedUrl: url };
      const problem = storage.problemWith(target.bucket, target.name);
      if (problem) refuse(problem, target.bucket, target.name);
      if (storage.isPrivate(target.bucket) && storage.ownerOf(target.bucket, target.name) !== caller) {
        throw new Forbidden('You can only read your own private files');
      }
      return { signedUrl: storage.sign('GET', target.bucket, target.name) };
    }
    const bucket = String(query.bucketService ?? 'DEV');
    const name = query.filename;
    if (typeof name !== 'string' || !name) throw new BadRequest('A file name is needed');
    if (!(SIGNABLE_BUCKETS as readonly string[]).includes(bucket)) refuse('bucket', bucket, name);
    const problem = storage.problemWith(bucket, name);
    if (problem) refuse(problem, bucket, name);
    refuseOthersNames(sandbox, name, caller);
    if (!storage.claim(bucket, name, caller)) throw new Forbidden('That file belongs to someone else');
    return {
      signedUrl: storage.sign('PUT', bucket, name, Date.now(), query.contentType),
      contentType: query.contentType,
    };
  });
}
