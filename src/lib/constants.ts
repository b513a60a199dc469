/** Backend identifiers of the companies whose workers get behaviour of their own. Compared as exact text. */
export const UUID_NORVIK = '6c8724ca-4c6a-46d9-b5fe-e3dc32b4ccf6';
export const UUID_TALLISCO = 'dfa04ae6-496c-4148-966d-ddb25f468fcd';
/** A certification `uuid` in the worker's `certs`, not a company. */
export const UUID_MYSTERY_SHOPPING = '335f404a-803a-40d8-a305-188932804d64';
export const UUID_BRENMART_INSPECTIONS = '00ba527c-f7bc-4157-83c4-662b59e7c4e4';
export const UUID_KELVORA = '8ab33b07-fe61-425a-8cda-ec2ee826d305';
export const UUID_KELVORA_MYSTERY_SHOPPING = 'd9acc064-0e2a-440d-9cb2-ffae51b15f30';
/** The survey definition of the mystery-shopping training; passing it qualifies the worker. */
export const UUID_MYSTERY_SHOPPING_TRAINING = '81c48f62-ca54-4fda-a986-d1d014439bf9';

/**
 * Miles for the nearby-sites search of sign-up; the background location provider and the one-off
 * position request use the same number as their distance filter in metres.
 */
export const DEFAULT_SEARCH_RADIUS = 30;

/** Companies whose workers are handled separately, in the order they are handled. */
export const FIRST_SHIFT_RESTRICTED_COMPANIES: readonly string[] = [UUID_NORVIK, UUID_TALLISCO];
