import { Script } from 'node:vm';
import { JSDOM } from 'jsdom';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { appAnalytics } from '../../services/appAnalytics';
import type { RecordingAppAnalytics } from '../../services/appAnalytics/recording';
import { UUID_KELVORA, UUID_MYSTERY_SHOPPING } from '../../lib/constants';
import { userSession } from '../../services/session';
import { URI_CONTRACTOR_AGREEMENT, URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { getRootStore } from '../../stores';
import type { Worker } from '../../records/worker';
import { HIDE_NAVBAR_SCRIPT } from './termsPage';
import { hideNavbar } from './TermsWebView.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const recorded = appAnalytics as unknown as RecordingAppAnalytics;

withSignedOutScreens();
beforeEach(async () => {
  recorded.events.length = 0;
});

async function workerInSession(fields: Record<string, unknown> = {}) {
  const worker = (await signInNewWorker(fields)) as Worker & { uuid: string };
  userSession.replaceUser(worker);
  getRootStore().users.setSelected(worker);
  return worker;
}

const show = () =>
  renderScreens(
    [{ name: 'Landing' }, { name: 'ContractorAgreement', params: { existingUser: true } }],
    ['ContractorAgreement'],
  );
const record = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0];
const accepted = () => recorded.events.filter((event) => event.name === 'signup');

describe('ContractorAgreement', () => {
  it('records the agreement page as accepted and goes back', async () => {
    const worker = await workerInSession();
    show();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing']));
    expect((await record(worker.uuid))?.contractorAgreement).toMatchObject({
      accepted: true,
      agreementURL: URI_CONTRACTOR_AGREEMENT,
    });
    expect(accepted()).toEqual([{ name: 'signup', parameters: { action: 'contractorAgreementAccepted' } }]);
  });

  it('sends no patch for an agreement already accepted', async () => {
    const agreement = { accepted: true, acceptedAt: '2026-01-01T00:00:00.000Z', agreementURL: 'earlier' };
    const worker = await workerInSession({ contractorAgreement: agreement });
    show();
    fireEvent.press(screen.getByText('Accepted'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing']));
    expect((await record(worker.uuid))?.contractorAgreement).toEqual(agreement);
    expect(accepted()).toHaveLength(1);
  });

  it('stays, silent, when the patch fails, so the worker can tap again', async () => {
    const worker = await workerInSession();
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    show();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(screen.queryByTestId('contractorAgreement.spinner')).toBeNull());
    expect(stackRoutes().at(-1)?.name).toBe('ContractorAgreement');
    expect((await record(worker.uuid))?.contractorAgreement?.accepted).toBeFalsy();
    expect(screen.getByText('Accept')).toBeTruthy();
  });

  it.each([
    ['joins the maker company', [], [UUID_KELVORA]],
    ['keeps its company', ['company-1'], ['company-1']],
  ])('a mystery shopper without or with a company %s', async (_case, companies, expected) => {
    const worker = await workerInSession({ certs: [{ uuid: UUID_MYSTERY_SHOPPING }], companies });
    show();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing']));
    expect((await record(worker.uuid))?.companies).toEqual(expected);
  });

  it('shows the partner terms in a web view that runs the page’s scripts and ignores its messages', async () => {
    await workerInSession();
    show();
    const page = screen.getByTestId('termsWebView.page');
    expect(page.props).toMatchObject({
      source: { uri: URI_TERMS_AND_CONDITIONS },
      javaScriptEnabled: true,
      injectedJavaScript: HIDE_NAVBAR_SCRIPT,
      androidLayerType: 'software',
    });
    expect(() => fireEvent(page, 'message', { nativeEvent: { data: 'navigate:/x' } })).not.toThrow();
    expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing', 'ContractorAgreement']);
  });
});

describe('hiding the terms page navigation bar', () => {
  /**
   * Runs the script a phone's web view injects in a page of the given body, as a script of that page,
   * and hands back its last value and the page.
   */
  const injectInto = (body: string) => {
    const page = new JSDOM(`<!doctype html><body>${body}</body>`, { runScripts: 'outside-only' });
    const value: unknown = new Script(HIDE_NAVBAR_SCRIPT).runInContext(page.getInternalVMContext());
    return { value, document: page.window.document };
  };

  it('on a phone hides the first bar only and ends with a true value', () => {
    const { value, document } = injectInto(
      '<div class="navbar-container-2">first</div><div class="navbar-container-2">second</div>',
    );
    expect(value).toBe(true);
    const bars = [...document.getElementsByClassName('navbar-container-2')] as HTMLElement[];
    expect(bars.map((bar) => bar.style.display)).toEqual(['none', '']);
    expect(injectInto('<p>No bar here</p>').value).toBe(true);
  });

  it('hides the first bar of the page', () => {
    const bar = { style: { display: '' } };
    const frame = { contentDocument: { getElementsByClassName: () => [bar] } };
    expect(hideNavbar(frame as unknown as HTMLIFrameElement)).toBe(true);
    expect(bar.style.display).toBe('none');
  });

  it.each([
    ['without a bar', { contentDocument: { getElementsByClassName: () => [] } }],
    [
      'of another origin',
      {
        get contentDocument() {
          throw new Error('cross-origin');
        },
      },
    ],
  ])('leaves a page %s unchanged', (_case, frame) => {
    expect(hideNavbar(frame as unknown as HTMLIFrameElement)).toBe(true);
  });
});
