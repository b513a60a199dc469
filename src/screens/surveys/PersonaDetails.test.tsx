/*
 * Checks how persona descriptions are cut into links, what a tap on each link opens, and which
 * addresses the external survey page accepts. The first and third groups call the parsing and
 * address functions directly with tables of input and result. The second and fourth sign in a
 * worker, render the real screen and look at what reaches Linking or the page's source. Linking is
 * spied on before each test, so no address leaves the test run and each call can be inspected.
 */
import { Linking, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { signInNewWorker } from '../../../test/signIn';
import { safeExternalLink } from './externalLink';
import { parseLinks, phoneAddress } from './personaLinks';
import { getRootStore } from '../../stores';

withCleanSandbox();

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clears recorded calls, since one test compares the whole call list with an empty one.
  opened.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('links in a persona description', () => {
  // Each row lists the expected pieces in order: a pair is a link with its kind, a single item is
  // plain text. Joined together the pieces give the input back, so the full stop after the first
  // address is a piece of its own and not part of the link.
  it.each([
    ['See https://kelvora.example/a.', [['See '], ['https://kelvora.example/a', 'url'], ['.']]],
    ['Visit www.kelvora.example today', [['Visit '], ['www.kelvora.example', 'url'], [' today']]],
    ['Call (512) 555-0147 now', [['Call '], ['(512) 555-0147', 'phone'], [' now']]],
    ['Mail help@kelvora.example', [['Mail '], ['help@kelvora.example', 'email']]],
    ['Read kelvora.com first', [['Read '], ['kelvora.com', 'domain'], [' first']]],
    // Endings longer than six letters are no bare domain.
    ['Read kelvora.example first', [['Read kelvora.example first']]],
    ['No links at all', [['No links at all']]],
  ])('%j', (text, parts) => {
    // Plain pieces are reduced to one-element arrays, so a missing kind needs no placeholder in
    // the table.
    expect(parseLinks(text).map((part) => (part.kind ? [part.text, part.kind] : [part.text]))).toEqual(parts);
  });

  // Only the digits survive, so "+1 (512) 555-0147" becomes 15125550147 and the plus sign is
  // dropped. The scheme depends on the platform passed in.
  it.each([
    ['ios', '+1 (512) 555-0147', 'telprompt:15125550147'],
    ['android', '512.555.0147', 'tel:5125550147'],
  ])('on %s %s dials %s', (os, phone, address) => {
    expect(phoneAddress(phone, os)).toBe(address);
  });
});

describe('the persona screen', () => {
  // Resolves once the title is on screen, so the tests can query the sections straight away.
  async function open(persona: Record<string, unknown>) {
    const worker = await signInNewWorker();
    getRootStore().users.setSelected(worker as never);
    renderScreens([{ name: 'Home' }, { name: 'PersonaDetails', params: { persona } }], ['PersonaDetails']);
    await screen.findByTestId('personaDetails.title');
  }

  it('shows only the title when there is no description and no guidelines', async () => {
    await open({ title: 'Weekend shopper' });
    expect(screen.getByText('Weekend shopper')).toBeTruthy();
    expect(screen.queryByTestId('personaDetails.descriptionSection')).toBeNull();
    expect(screen.queryByTestId('personaDetails.guidelinesSection')).toBeNull();
  });

  it.each([
    ['url', 'http://www.kelvora.example'],
    ['phone', `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:5125550147`],
    ['email', 'mailto:help@kelvora.example'],
    ['domain', 'http://kelvora.com'],
  ])('a tapped %s opens %s', async (kind, address) => {
    // The kind picks one description, so the screen holds a single link with that test ID.
    await open({
      title: 'Weekend shopper',
      description: {
        url: 'See www.kelvora.example',
        phone: 'Call 512-555-0147',
        email: 'Write help@kelvora.example',
        domain: 'Read kelvora.com',
      }[kind],
    });
    fireEvent.press(screen.getByTestId(`personaDetails.link.${kind}`));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
  });

  it('opens the guidelines with the web scheme in front', async () => {
    await open({ title: 'Weekend shopper', guidelinesURL: 'www.kelvora.example/guide' });
    fireEvent.press(screen.getByTestId('personaDetails.guidelines'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('http://www.kelvora.example/guide'));
  });

  it('does not open a guidelines link that is no web address', async () => {
    await open({ title: 'Weekend shopper', guidelinesURL: 'javascript:alert(1)' });
    fireEvent.press(screen.getByTestId('personaDetails.guidelines'));
    fireEvent.press(screen.getByTestId('personaDetails.title'));
    // The full call list is compared, so an open with any argument would fail here.
    expect(opened.mock.calls).toEqual([]);
  });
});

describe('the external survey address', () => {
  // Surrounding spaces are trimmed and the scheme must be http or https. Everything else gives an
  // empty string, including an address without a scheme, which is not completed here as it is for
  // persona links.
  it.each([
    ['https://kelvora.example/form', 'https://kelvora.example/form'],
    [' http://kelvora.example/form ', 'http://kelvora.example/form'],
    ['javascript:alert(document.cookie)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['kelvora.example/form', ''],
    [undefined, ''],
  ])('%j loads %j', (link, loaded) => {
    expect(safeExternalLink(link)).toBe(loaded);
  });
});

describe('the external survey page', () => {
  it.each([
    ['https://kelvora.example/inspections/cg-301', { uri: 'https://kelvora.example/inspections/cg-301' }],
    ['javascript:alert(document.cookie)', { html: '' }],
    [undefined, { html: '' }],
  ])('for the selected assignment’s link %j loads %j', async (externalLink, source) => {
    const worker = await signInNewWorker();
    const store = getRootStore();
    store.users.setSelected(worker as never);
    act(() => {
      store.assignments.setSelected({ uuid: 'a-1', data: externalLink ? { externalLink } : {} } as never);
    });
    renderScreens([{ name: 'Home' }, { name: 'ExternalSurveyDetails' }], ['ExternalSurveyDetails']);
    // A refused or absent link must give the page an empty html source, not a uri.
    expect((await screen.findByTestId('externalSurveyDetails.page')).props.source).toEqual(source);
  });
});
