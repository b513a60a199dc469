import { UUID_MYSTERY_SHOPPING } from '../../lib/constants';
import type { Certification, Worker } from '../../records/worker';

/** One of the fixed industries a worker may pick, with the configuration naming its top roles. */
export interface IndustryOption {
  uuid: string;
  /** Catalog key of the industry's name. */
  titleKey: string;
  roleConfig: string;
}

/** The industries offered on the industry screen, in display order. */
export const INDUSTRY_OPTIONS: readonly IndustryOption[] = [
  { uuid: '757d7586-e755-4c19-b505-a78796a61d4b', titleKey: 'signup.retail', roleConfig: 'RetailTopRoles' },
  {
    uuid: 'f0f69dcb-71d7-4e16-b5b2-71725e56971b',
    titleKey: 'signup.warehouses',
    roleConfig: 'WarehousesTopRoles',
  },
  {
    uuid: 'c74a5e2a-229a-49d6-ab4a-e8b738a4c212',
    titleKey: 'signup.restaurant',
    roleConfig: 'RestaurantTopRoles',
  },
  {
    uuid: '06db3476-048a-4f54-937f-a0e9b99fd1a3',
    titleKey: 'signup.construction',
    roleConfig: 'ConstructionTopRoles',
  },
  {
    uuid: '3e0bb3f3-d670-4a4a-9931-ca78e6c6fb46',
    titleKey: 'signup.healthcare',
    roleConfig: 'HealthcareTopRoles',
  },
  {
    uuid: '696f8ec7-f1b0-4c9f-ba3d-ddf4cf487a0f',
    titleKey: 'signup.truckingAndTransportation',
    roleConfig: 'TransportationTopRoles',
  },
  {
    uuid: '1becbe23-771a-47de-ac4d-baa688dfb265',
    titleKey: 'signup.homeServices',
    roleConfig: 'HomeServicesTopRoles',
  },
];

/** The role section of each industry on the role screen, by industry identifier. */
export const INDUSTRY_ROLE_CONFIGS: Readonly<Record<string, { titleKey: string; roleConfig: string }>> =
  Object.fromEntries(
    INDUSTRY_OPTIONS.map(({ uuid, titleKey, roleConfig }) => [
      uuid,
      {
        roleConfig,
        // Two sections are named in the singular where the pill names the trade.
        titleKey:
          roleConfig === 'WarehousesTopRoles'
            ? 'signup.warehouse'
            : roleConfig === 'TransportationTopRoles'
              ? 'signup.transportation'
              : titleKey,
      },
    ]),
  );

/** The most industries a worker may pick; the mystery-shopping tag is not one of them. */
export const MAX_INDUSTRIES = 3;

export const isMysteryShopping = (tag: { uuid?: string }) => tag.uuid === UUID_MYSTERY_SHOPPING;

/** The worker's tags of one kind, as the backend returned them. */
export function tagsOfType(worker: Worker | undefined, certType: string): Certification[] {
  return (worker?.certs ?? []).filter((cert) => cert?.certType === certType);
}

/**
 * The selection after a tap on an industry: a chosen one is dropped; another is added while fewer than
 * three real industries are chosen, else the tap changes nothing.
 */
export function toggleIndustry(selection: Certification[], tag: Certification): Certification[] {
  if (selection.some((chosen) => chosen.uuid === tag.uuid)) {
    return selection.filter((chosen) => chosen.uuid !== tag.uuid);
  }
  const counted = selection.filter((chosen) => !isMysteryShopping(chosen)).length;
  return counted < MAX_INDUSTRIES ? [...selection, tag] : selection;
}

/** What to add and what to take away to make the held tags the chosen ones, compared by identifier. */
export function tagChanges<T extends { uuid: string }>(
  held: readonly { uuid: string }[],
  chosen: readonly T[],
): { added: T[]; removed: string[] } {
  const heldIds = new Set(held.map((tag) => tag.uuid));
  const chosenIds = new Set(chosen.map((tag) => tag.uuid));
  return {
    added: chosen.filter((tag) => !heldIds.has(tag.uuid)),
    removed: [...heldIds].filter((id) => !chosenIds.has(id)),
  };
}

/** The letters of a search, the only characters a role title is matched on. */
export function searchLetters(text: string): string {
  return text.replace(/[^A-Za-z]/g, '');
}

/** Whether a role title holds the search's letters as one run, in any case. */
export function matchesRoleSearch(title: string | undefined, search: string): boolean {
  const letters = searchLetters(search).toLowerCase();
  return (title ?? '').toLowerCase().includes(letters);
}

/** A role as a role configuration lists it. */
export interface ConfiguredRole {
  uuid: string;
  title?: string;
  [field: string]: unknown;
}

/** A role configuration record: its name and the roles it lists. */
export interface RoleConfigRecord {
  name: string;
  configData?: unknown;
}

export interface RoleSection {
  key: string;
  titleKey: string;
  data: ConfiguredRole[];
}

function rolesOf(config: RoleConfigRecord): ConfiguredRole[] {
  const roles = Array.isArray(config.configData) ? config.configData : [];
  return roles.filter(
    (role): role is ConfiguredRole =>
      typeof role === 'object' && role !== null && typeof (role as ConfiguredRole).uuid === 'string',
  );
}

/**
 * One section per industry the worker holds, in the order of the worker's tags, with the roles of its
 * configuration that match the search, each listed once. Industries without a configuration, and
 * sections the search leaves empty, are left out.
 */
export function roleSections(
  worker: Worker | undefined,
  configs: readonly RoleConfigRecord[],
  search: string,
): RoleSection[] {
  const sections: RoleSection[] = [];
  for (const industry of tagsOfType(worker, 'industry')) {
    const entry = INDUSTRY_ROLE_CONFIGS[industry.uuid];
    const config = entry && configs.find((record) => record.name === entry.roleConfig);
    if (!entry || !config) continue;
    const seen = new Set<string>();
    const data = rolesOf(config).filter((role) => {
      if (seen.has(role.uuid)) return false;
      seen.add(role.uuid);
      return matchesRoleSearch(role.title, search);
    });
    if (data.length > 0) sections.push({ key: industry.uuid, titleKey: entry.titleKey, data });
  }
  return sections;
}

/** The configuration names of the worker's industries that have a role section. */
export function roleConfigNames(worker: Worker | undefined): string[] {
  return tagsOfType(worker, 'industry')
    .map((industry) => INDUSTRY_ROLE_CONFIGS[industry.uuid]?.roleConfig)
    .filter((name): name is string => typeof name === 'string');
}

/** A role tag as the role screen writes it, and nothing more. */
export function roleTag(role: { uuid: string; title?: string }): Certification {
  return { certType: 'role', title: role.title, uuid: role.uuid };
}

/** The fields of a company role that a worker's tag keeps. */
const COMPANY_ROLE_FIELDS = [
  'certType',
  'companies',
  'count',
  'createdAt',
  'title',
  'updatedAt',
  'uuid',
  '__t',
] as const;

/** A company's role as the worker's tag of it: its own fields, none added. */
export function companyRoleTag(role: Certification): Certification {
  const tag: Record<string, unknown> = {};
  for (const field of COMPANY_ROLE_FIELDS) {
    if (role[field] !== undefined) tag[field] = role[field];
  }
  return tag as Certification;
}
