import { uploadNames } from './uploadNames';
import { documentsWithPicture, documentsWithoutPicture, isDocumentType, uuidV4 } from './userDocuments';
import type { UserDocument } from './worker';

const doc = (fields: Partial<UserDocument> & Record<string, unknown>): UserDocument => ({
  uuid: 'rec-1',
  documentType: 'driverLicense',
  front: null,
  back: null,
  verificationStatus: 'verified',
  ...fields,
});
const fixedUuid = () => 'new-uuid';

describe('documentsWithPicture', () => {
  it.each([
    [
      'a first front makes a record with a null back',
      [],
      { documentType: 'driverLicense', side: 'front', isEditing: false },
      [
        {
          uuid: 'new-uuid',
          documentType: 'driverLicense',
          front: 'A',
          back: null,
          verificationStatus: 'pending',
        },
      ],
    ],
    [
      'an existing record takes the back, keeps its front, uuid and other fields',
      [
        doc({ front: 'F', _id: 'x1', note: 'kept' }),
        doc({ uuid: 'p', documentType: 'passport', front: 'P' }),
      ],
      { documentType: 'driverLicense', side: 'back', isEditing: false },
      [
        {
          uuid: 'rec-1',
          _id: 'x1',
          note: 'kept',
          documentType: 'driverLicense',
          front: 'F',
          back: 'A',
          verificationStatus: 'pending',
        },
        doc({ uuid: 'p', documentType: 'passport', front: 'P' }),
      ],
    ],
    [
      'a replaced front of a verified record goes back to pending',
      [doc({ front: 'F', back: 'B' })],
      { documentType: 'driverLicense', side: 'front', isEditing: true },
      [doc({ front: 'A', back: 'B', verificationStatus: 'pending' })],
    ],
    [
      'a covid test proof from Add appends a record',
      [doc({ documentType: 'covidTestProof', front: 'C1' })],
      { documentType: 'covidTestProof', side: 'front', isEditing: false },
      [
        doc({ documentType: 'covidTestProof', front: 'C1' }),
        {
          uuid: 'new-uuid',
          documentType: 'covidTestProof',
          front: 'A',
          back: null,
          verificationStatus: 'pending',
        },
      ],
    ],
    [
      'a replaced covid test proof changes the record tapped, not the first',
      [
        doc({ uuid: 'c1', documentType: 'covidTestProof', front: 'C1' }),
        doc({ uuid: 'c2', documentType: 'covidTestProof', front: 'C2' }),
      ],
      { documentType: 'covidTestProof', side: 'front', isEditing: true, recordUuid: 'c2' },
      [
        doc({ uuid: 'c1', documentType: 'covidTestProof', front: 'C1' }),
        doc({ uuid: 'c2', documentType: 'covidTestProof', front: 'A', verificationStatus: 'pending' }),
      ],
    ],
  ] as const)('%s', (_name, documents, change, expected) => {
    expect(documentsWithPicture({ documents, address: 'A', newUuid: fixedUuid, ...change })).toEqual(
      expected,
    );
  });

  it('treats a list that is not one as empty', () => {
    const list = documentsWithPicture({
      documents: undefined,
      documentType: 'passport',
      side: 'front',
      address: 'A',
      isEditing: false,
    });
    expect(list).toHaveLength(1);
    expect(list[0].uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('documentsWithoutPicture', () => {
  it.each([
    [
      'a removal keeps status and uuid',
      [doc({ front: 'F', back: 'B' })],
      'back',
      undefined,
      [doc({ front: 'F', back: null })],
    ],
    ['the last picture removed keeps the record', [doc({ front: 'F' })], 'front', undefined, [doc({})]],
    [
      'the tapped covid test proof loses its picture',
      [
        doc({ uuid: 'c1', documentType: 'covidTestProof', front: 'C1' }),
        doc({ uuid: 'c2', documentType: 'covidTestProof', front: 'C2' }),
      ],
      'front',
      'c2',
      [
        doc({ uuid: 'c1', documentType: 'covidTestProof', front: 'C1' }),
        doc({ uuid: 'c2', documentType: 'covidTestProof', front: null }),
      ],
    ],
    ['an empty side writes nothing', [doc({ front: 'F' })], 'back', undefined, null],
    ['no record writes nothing', [], 'front', undefined, null],
  ] as const)('%s', (_name, documents, side, recordUuid, expected) => {
    const type = documents[0]?.documentType ?? 'driverLicense';
    expect(
      documentsWithoutPicture({ documents, documentType: type as 'driverLicense', side, recordUuid }),
    ).toEqual(expected);
  });
});

describe('document types and names', () => {
  it.each([
    ['driverLicense', true],
    ['covidTestProof', true],
    ['I9Document', true],
    ['../passport', false],
    ['toString', false],
    [undefined, false],
  ])('%s is a vault type: %s', (value, expected) => {
    expect(isDocumentType(value)).toBe(expected);
  });

  it('names one object per covid test proof record and one per side and type otherwise', () => {
    expect(uploadNames.document('front', 'w1', 'covidTestProof', 'c2')).toBe(
      'front-w1-covidTestProof-c2-document',
    );
    expect(uploadNames.document('back', 'w1', 'passport')).toBe('back-w1-passport-document');
  });

  it('makes distinct v4 uuids', () => {
    const made = new Set(Array.from({ length: 50 }, uuidV4));
    expect(made.size).toBe(50);
  });
});
