import type { Worker } from '../../records/worker';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of records or identifiers as identifiers. */
function identifiers(list: unknown[]): unknown[] {
  return list.map((entry) => (isObject(entry) ? entry.uuid : entry));
}

/**
 * The user properties product analytics keeps for a worker, only for the fields the worker has. The
 * position itself never leaves the device through analytics: only whether there is one.
 */
export function userPropertiesOf(worker: Worker): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  const has = (value: unknown) => value !== undefined && value !== null;
  if (isObject(worker.accountProps) && has(worker.accountProps.msa)) {
    properties.accountProps = { msa: worker.accountProps.msa };
  }
  if (has(worker.branchParams)) properties.branchParams = worker.branchParams;
  if (Array.isArray(worker.certs)) {
    properties.certs = worker.certs.map((cert) =>
      cert?.certType === 'cert' ? cert.title : `${cert?.title} - ${cert?.companies?.[0]}`,
    );
  }
  if (Array.isArray(worker.companyStatus)) {
    properties.companyStatus = worker.companyStatus.map((entry) => `${entry?.name} - ${entry?.status}`);
  }
  if (has(worker.email)) properties.email = worker.email;
  if (has(worker.loc)) properties.hasLocation = true;
  if (Array.isArray(worker.pools)) properties.pools = identifiers(worker.pools);
  if (has(worker.unbounceParams)) {
    const unbounce: unknown = worker.unbounceParams;
    properties.unbounceParams = Array.isArray(unbounce) ? identifiers(unbounce) : unbounce;
  }
  if (has(worker.uuid)) properties.uuid = worker.uuid;
  return properties;
}
