import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { signInNewWorker } from '../../../test/signIn';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { navigationRef } from '../../navigation/navigationService';
import type { ReactTestInstance } from 'react-test-renderer';
import { i18n } from '../../i18n';
import type { FrequentlyAskedQuestionsParams } from './FrequentlyAskedQuestions';

configure({ asyncUtilTimeout: 10_000 });
withCleanSandbox();
beforeEach(async () => {
  // The screens need nothing of the worker; they are opened as a signed-in worker meets them.
  await signInNewWorker();
});

const QUESTIONS = [
  'What does a background check include?',
  'How does Kelvora run background checks?',
  'How long does a background check take?',
  i18n.t('support.frequentlyAskedQuestionsQuestion4'),
  'What does my background check status mean?',
];

/** The caller's screen (a placeholder here) under the list, as the onboarding step opens it. */
const openList = (params?: object) =>
  renderScreens(
    [{ name: 'BackgroundCheckContainer' }, { name: 'FrequentlyAskedQuestions', params }],
    ['FrequentlyAskedQuestions', 'FrequentlyAskedQuestionPage'],
  );

const routeNames = () => stackRoutes().map((route) => route.name);

/** Shown texts that are not inside a button: the header's title, not the back button's caption. */
function headerTitles(text: string) {
  const inButton = (node: ReactTestInstance | null): boolean =>
    node !== null &&
    (node.props.accessibilityRole === 'button' || node.props.role === 'button' || inButton(node.parent));
  return screen.getAllByText(text).filter((node) => !inButton(node));
}

/** The caller's own opening: it records where the worker stood when its action ran. */
function callerOpening() {
  const seen: string[][] = [];
  return {
    seen,
    params: {
      header: 'Background Check Questions',
      pageTitle: 'Background Check FAQs',
      buttonText: 'Start Background Check',
      buttonPressed: (): void => {
        seen.push(routeNames());
      },
    },
  };
}

describe('the questions', () => {
  it('opened bare: the default title, no header text, no button, the five questions in order', async () => {
    openList();
    expect(await screen.findByText('Frequently Asked Questions')).toBeTruthy();
    expect(screen.getByTestId('faq.header').props.children).toBe('');
    expect(screen.queryByTestId('faq.button')).toBeNull();
    const rows = screen.getAllByTestId(/^faq\.question\.\d$/);
    expect(rows.map((row) => row.props.testID)).toEqual([1, 2, 3, 4, 5].map((key) => `faq.question.${key}`));
    for (const question of QUESTIONS) expect(screen.getByText(question)).toBeTruthy();
  });

  it('opens an answer under the same title, and Back returns to the list', async () => {
    openList();
    fireEvent.press(await screen.findByText('How long does a background check take?'));
    await waitFor(() => expect(currentRouteName()).toBe('FrequentlyAskedQuestionPage'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      question: 'How long does a background check take?',
      answer: i18n.t('support.frequentlyAskedQuestionsAnswer3'),
      pageTitle: 'Frequently Asked Questions',
    });
    expect(screen.getByTestId('supportAnswer.question').props.children).toBe(
      'How long does a background check take?',
    );
    expect(screen.getByTestId('supportAnswer.answer').props.children).toBe(
      i18n.t('support.frequentlyAskedQuestionsAnswer3'),
    );
    expect(headerTitles('Frequently Asked Questions')).toHaveLength(1);
    expect(screen.queryByTestId('faq.button')).toBeNull();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('FrequentlyAskedQuestions'));
    expect(screen.getByText('What does a background check include?')).toBeTruthy();
  });

  it('shows the caller’s header and title, and hands both with its button to the answer', async () => {
    const caller = callerOpening();
    openList(caller.params);
    expect(await screen.findByText('Background Check FAQs')).toBeTruthy();
    expect(screen.getByTestId('faq.header').props.children).toBe('Background Check Questions');
    expect(screen.getByText('Start Background Check')).toBeTruthy();
    // The back button carries no caption: the caller's title stays out of the list's header.
    expect(screen.queryByText('BackgroundCheckContainer')).toBeNull();

    fireEvent.press(screen.getByText('What does my background check status mean?'));
    await waitFor(() => expect(currentRouteName()).toBe('FrequentlyAskedQuestionPage'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      pageTitle: 'Background Check FAQs',
      buttonText: 'Start Background Check',
      buttonPressed: caller.params.buttonPressed,
    });
    expect(headerTitles('Background Check FAQs')).toHaveLength(1);
    expect(screen.getByText('Start Background Check')).toBeTruthy();
    expect(caller.seen).toEqual([]);
  });
});

describe('the caller’s button', () => {
  it('on the list closes it, and only then runs the caller’s action', async () => {
    const caller = callerOpening();
    openList(caller.params);
    fireEvent.press(await screen.findByText('Start Background Check'));
    await waitFor(() => expect(routeNames()).toEqual(['BackgroundCheckContainer']));
    expect(caller.seen).toEqual([['BackgroundCheckContainer']]);
  });

  it('on an answer closes the answer and the list, and only then runs the caller’s action', async () => {
    const caller = callerOpening();
    openList(caller.params);
    fireEvent.press(await screen.findByText('How does Kelvora run background checks?'));
    await waitFor(() => expect(currentRouteName()).toBe('FrequentlyAskedQuestionPage'));
    fireEvent.press(screen.getByText('Start Background Check'));
    await waitFor(() => expect(routeNames()).toEqual(['BackgroundCheckContainer']));
    expect(caller.seen).toEqual([['BackgroundCheckContainer']]);
  });

  it.each<[string, FrequentlyAskedQuestionsParams]>([
    // A reloaded address brings the text back without the action it belonged to.
    ['a text without its action', { buttonText: 'Start Background Check' }],
    ['an action without a text', { buttonPressed: () => undefined }],
    ['an empty text', { buttonText: '', buttonPressed: () => undefined }],
  ])('is not shown for %s', async (_, params) => {
    openList(params);
    expect(await screen.findByText('What does a background check include?')).toBeTruthy();
    expect(screen.queryByTestId('faq.button')).toBeNull();
    fireEvent.press(screen.getByText('What does a background check include?'));
    await waitFor(() => expect(currentRouteName()).toBe('FrequentlyAskedQuestionPage'));
    expect(screen.queryByTestId('faq.button')).toBeNull();
  });
});
