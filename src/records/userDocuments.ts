import type { DocumentSide } from './uploadNames';
import type { UserDocument } from './worker';

/** The document types of the vault, in the picker's order, with their label keys. */
export const documentTypes = [
  { value: 'driverLicense', label: 'documents.driverLicense', twoSided: true },
  { value: 'passport', label: 'documents.passport', twoSided: true },
  { value: 'stateId', label: 'documents.stateId', twoSided: true },
  { value: 'covidVaccinationProof', label: 'documents.covidVaccinationProof', twoSided: false },
  { value: 'covidTestProof', label: 'documents.covidTestProof', twoSided: false },
  { value: 'I9Document', label: 'documents.I9Document', twoSided: true },
  { value: 'carInsurance', label: 'documents.carInsurance', twoSided: true },
] as const;

export type DocumentType = (typeof documentTypes)[number]['value'];

/** The one type of which a worker keeps several records, each picture its own. */
export const MULTIPLE_TYPE: DocumentType = 'covidTestProof';

/** True only for the seven vault types: a route's type becomes part of a storage object's name. */
export function isDocumentType(value: unknown): value is DocumentType {
  return documentTypes.some((type) => type.value === value);
}

export function documentTypeOf(value: DocumentType) {
  return documentTypes.find((type) => type.value === value) ?? documentTypes[0];
}

/** A random version-4 UUID, from the platform's secure source where it has one. */
export function uuidV4(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const listOf = (documents: unknown): UserDocument[] => (Array.isArray(documents) ? documents : []);

/**
 * The record a change applies to: the tapped one when the screen names it (each covid test proof is a
 * record of its own), else the first of the type.
 */
export function targetDocument(
  documents: unknown,
  documentType: string,
  recordUuid?: string,
): UserDocument | undefined {
  const list = listOf(documents);
  if (recordUuid)
    return list.find((entry) => entry.uuid === recordUuid && entry.documentType === documentType);
  return list.find((entry) => entry.documentType === documentType);
}

/**
 * The whole list after storing a picture. The record of the type (or the tapped one) takes the new
 * address on its side and goes back to "pending"; a covid test proof added fresh, or a type without a
 * record, appends a new record.
 */
export function documentsWithPicture({
  documents,
  documentType,
  side,
  address,
  isEditing,
  recordUuid,
  newUuid = uuidV4,
}: {
  documents: unknown;
  documentType: DocumentType;
  side: DocumentSide;
  address: string;
  isEditing: boolean;
  recordUuid?: string;
  newUuid?: () => string;
}): UserDocument[] {
  const list = listOf(documents);
  const target = targetDocument(list, documentType, recordUuid);
  if (target && (documentType !== MULTIPLE_TYPE || isEditing)) {
    return list.map((entry) =>
      entry === target
        ? {
            ...entry,
            front: entry.front ?? null,
            back: entry.back ?? null,
            [side]: address,
            verificationStatus: 'pending',
          }
        : entry,
    );
  }
  const fresh: UserDocument = {
    uuid: newUuid(),
    documentType,
    front: null,
    back: null,
    [side]: address,
    verificationStatus: 'pending',
  };
  return [...list, fresh];
}

/** The whole list after removing one side of a record; null when that side is empty already. */
export function documentsWithoutPicture({
  documents,
  documentType,
  side,
  recordUuid,
}: {
  documents: unknown;
  documentType: DocumentType;
  side: DocumentSide;
  recordUuid?: string;
}): UserDocument[] | null {
  const list = listOf(documents);
  const target = targetDocument(list, documentType, recordUuid);
  if (!target || !target[side]) return null;
  return list.map((entry) => (entry === target ? { ...entry, [side]: null } : entry));
}
