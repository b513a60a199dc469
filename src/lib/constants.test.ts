import * as constants from './constants';

describe('special-cased companies', () => {
  it('keeps the backend identifiers exactly as the backend spells them', () => {
    expect(constants).toMatchObject({
      UUID_NORVIK: '6c8724ca-4c6a-46d9-b5fe-e3dc32b4ccf6',
      UUID_TALLISCO: 'dfa04ae6-496c-4148-966d-ddb25f468fcd',
      UUID_MYSTERY_SHOPPING: '335f404a-803a-40d8-a305-188932804d64',
      UUID_BRENMART_INSPECTIONS: '00ba527c-f7bc-4157-83c4-662b59e7c4e4',
      UUID_KELVORA: '8ab33b07-fe61-425a-8cda-ec2ee826d305',
      UUID_KELVORA_MYSTERY_SHOPPING: 'd9acc064-0e2a-440d-9cb2-ffae51b15f30',
      UUID_MYSTERY_SHOPPING_TRAINING: '81c48f62-ca54-4fda-a986-d1d014439bf9',
      DEFAULT_SEARCH_RADIUS: 30,
    });
  });

  it('handles the first-shift companies Norvik first, and matches case exactly', () => {
    expect(constants.FIRST_SHIFT_RESTRICTED_COMPANIES).toEqual([
      constants.UUID_NORVIK,
      constants.UUID_TALLISCO,
    ]);
    expect(constants.FIRST_SHIFT_RESTRICTED_COMPANIES.includes(constants.UUID_NORVIK.toUpperCase())).toBe(
      false,
    );
  });
});
