/*
 * Renders whole surveys through the test kit and drives them as a worker would, by pressing
 * buttons and typing into fields found by test id. What is checked is what appears on screen
 * (counter, titles, errors) and the results handed to onComplete, so the run model and its views
 * are exercised together. Numbered titles, page jumps and results follow from the definition each
 * test passes in, and the preview tests also depend on the platform. A last group compares the
 * engine's colour pairs without rendering anything.
 */
import { Platform } from 'react-native';
import { contrastRatio } from '../../../test/contrast';
import { crashReporter } from '../../services/crashReporter';
import { themeColors } from '../../theme/palette';
import { fireEvent, screen } from '../../../test/render';
import type { SurveyDefinition } from './engine';
import { surveyColors } from './surveyStyles';
import { complete, input, renderPage, renderRun } from './surveyTestKit';

/**
 * Makes a page with one text question, named after the page with a q added: textPage('p3') holds
 * p3q, which is why the tests look for survey.question.p3q. Without the second argument visible is
 * undefined, and such a page counts as shown.
 */
const textPage = (name: string, visible?: boolean) => ({
  name,
  visible,
  elements: [{ type: 'text' as const, name: `${name}q` }],
});

const counter = () => screen.getByTestId('survey.navigation.counter');

/**
 * Finds the width that takes effect on a view. The style may be a nested array, so it is
 * flattened, and the last entry with a width wins, as it does in React Native; empty entries are
 * skipped. The progress line's fixed style has no width, so the result is the percentage added
 * beside it.
 */
function widthOf(testID: string): unknown {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return style.reduce<unknown>((found, each) => (each && 'width' in each ? each.width : found), undefined);
}

// Puts back the replaced platform, its version and the crash reporter's method. Without this the
// Android values would stay for later tests and change whether rows answer in a preview.
afterEach(() => jest.restoreAllMocks());

describe('the navigation bar', () => {
  // Pages 2 and 4 are hidden, so the run can stop on pages 1 and 3 alone, while the counter still
  // reckons with 4.
  const fourPages: SurveyDefinition = {
    pages: [textPage('p1'), textPage('p2', false), textPage('p3'), textPage('p4', false)],
  };

  it('counts hidden pages, moves past them and completes from the last visible page', () => {
    const { onComplete } = renderRun(fourPages);
    expect(counter()).toHaveTextContent('Page 1 of 4');
    expect(widthOf('survey.navigation.progress')).toBe('25%');
    expect(screen.getByTestId('survey.navigation.noPrevious')).toBeTruthy();
    expect(screen.getByTestId('survey.nextButton')).toHaveTextContent('Next');

    fireEvent.press(screen.getByTestId('survey.navigation.next'));
    expect(counter()).toHaveTextContent('Page 3 of 4');
    expect(widthOf('survey.navigation.progress')).toBe('75%');
    expect(screen.getByTestId('survey.question.p3q')).toBeTruthy();
    // Only hidden p4 follows p3, so there is no next page to go to and the button already reads
    // Complete.
    expect(screen.getByTestId('survey.nextButton')).toHaveTextContent('Complete');

    fireEvent.press(screen.getByTestId('survey.navigation.previous'));
    expect(counter()).toHaveTextContent('Page 1 of 4');

    // The bottom button and ">" are pressed in turn to show that they do the same: the first moves
    // from page 1 to page 3, the second completes the run there.
    fireEvent.press(screen.getByTestId('survey.nextButton'));
    fireEvent.press(screen.getByTestId('survey.navigation.next'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('survey.completed')).toHaveTextContent('Thank you for completing the survey!');
    // Completion replaces the page, bar and button with the closing text, so nothing is left to
    // press a second time.
    expect(screen.queryByTestId('survey.page')).toBeNull();
  });

  it('offers Complete from the start on a single page, and ">" completes it too', () => {
    const { onComplete } = renderRun({ pages: [textPage('only')] });
    expect(screen.getByTestId('survey.nextButton')).toHaveTextContent('Complete');
    fireEvent.changeText(screen.getByTestId(input('onlyq')), 'answer');
    fireEvent.press(screen.getByTestId('survey.navigation.next'));
    expect(onComplete).toHaveBeenCalledWith({ onlyq: 'answer' });
    expect(screen.getByTestId('survey.completed')).toBeTruthy();
  });

  it('keeps the worker on a page that fails validation, with the message in the red band', () => {
    renderRun({
      pages: [{ name: 'a', elements: [{ type: 'text', name: 'must', isRequired: true }] }, textPage('b')],
    });
    // The required field is still empty, so the press leaves the counter at 1 and puts up the
    // message. Once the field holds text, the same press moves on.
    fireEvent.press(screen.getByTestId('survey.nextButton'));
    expect(counter()).toHaveTextContent('Page 1 of 2');
    expect(screen.getByTestId('survey.question.must.error')).toHaveTextContent('Please answer the question.');
    fireEvent.changeText(screen.getByTestId(input('must')), 'ok');
    fireEvent.press(screen.getByTestId('survey.nextButton'));
    expect(counter()).toHaveTextContent('Page 2 of 2');
  });
});

describe('question titles', () => {
  it('number the visible questions and leave the number off hidden and html ones', () => {
    renderPage([
      { type: 'text', name: 'a', title: 'First' },
      { type: 'boolean', name: 'show', label: 'Show B' },
      { type: 'text', name: 'b', title: 'Second', visibleIf: '{show} = true' },
      { type: 'html', name: 'intro', html: '<p>Hi</p>' },
      { type: 'text', name: 'c' },
    ]);
    expect(screen.getByTestId('survey.question.a.title')).toHaveTextContent('1. First');
    expect(screen.queryByTestId('survey.question.b')).toBeNull();
    // The first text is 1 and the boolean 2. The hidden question and the html element take no
    // number, so c gets 3.
    expect(screen.getByTestId('survey.question.c.title')).toHaveTextContent('3. c');
    expect(screen.queryByTestId('survey.question.intro.title')).toBeNull();

    // Answering the boolean makes b visible at its place in the definition, so b takes 3 and c
    // moves on to 4.
    fireEvent.press(screen.getByTestId(input('show')));
    expect(screen.getByTestId('survey.question.b.title')).toHaveTextContent('3. Second');
    expect(screen.getByTestId('survey.question.c.title')).toHaveTextContent('4. c');
  });

  it('fill placeholders from the answers as they come', () => {
    renderPage([
      { type: 'text', name: 'who' },
      { type: 'text', name: 'greet', title: 'Hello {who}' },
    ]);
    // A placeholder whose question has no answer yet stays in the title as written, braces
    // included.
    expect(screen.getByTestId('survey.question.greet.title')).toHaveTextContent('2. Hello {who}');
    fireEvent.changeText(screen.getByTestId(input('who')), 'Ada');
    expect(screen.getByTestId('survey.question.greet.title')).toHaveTextContent('2. Hello Ada');
  });

  // The cast gets a type past the compiler that the definition's types do not know. No widget is
  // built for it, the question after it still works, and the unanswered element leaves no key in
  // the results.
  it('show an element of an unknown type as nothing but its title', () => {
    const { onComplete } = renderPage([
      { type: 'signaturepad' as never, name: 'sig', title: 'Sign' },
      { type: 'text', name: 'after' },
    ]);
    expect(screen.queryByTestId(input('sig'))).toBeNull();
    fireEvent.changeText(screen.getByTestId(input('after')), 'x');
    expect(complete(onComplete)).toEqual({ after: 'x' });
  });
});

describe('a preview run', () => {
  // Two pages, to show that a preview merges them. The second borrows the text element xq from
  // textPage and has an html element, which a preview leaves undrawn.
  const twoPages: SurveyDefinition = {
    pages: [
      {
        name: 'a',
        elements: [
          { type: 'text', name: 'name' },
          { type: 'checkbox', name: 'fruit', choices: ['apple', 'pear'] },
        ],
      },
      {
        name: 'b',
        elements: [{ type: 'html', name: 'info', html: '<b>Read me</b>' }, textPage('x').elements[0]],
      },
    ],
  };

  it('shows every element on one page, without bar, button, html or editable fields', () => {
    renderRun(twoPages, { isPreview: true });
    expect(screen.queryByTestId('survey.navigation.counter')).toBeNull();
    expect(screen.queryByTestId('survey.nextButton')).toBeNull();
    for (const name of ['name', 'fruit', 'xq'])
      expect(screen.getByTestId(`survey.question.${name}`)).toBeTruthy();
    expect(screen.queryByTestId(input('info'))).toBeNull();
    expect(screen.getByTestId(input('name')).props.editable).toBe(false);
    expect(screen.queryByTestId(`${input('fruit')}.choice.0.empty`)).toBeNull();

    // On the platform the tests use by default there is no ripple, so a preview disables the row:
    // the press changes nothing, and the row is announced as unchecked and disabled.
    fireEvent.press(screen.getByTestId(`${input('fruit')}.choice.0`));
    expect(screen.getByTestId(`${input('fruit')}.choice.0`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false, disabled: true }),
    );
  });

  // The same preview with version 30, above the limit of 21 from which rows stay enabled, so the
  // press does check the second choice. Version is read through a getter, hence the spy on its get
  // access.
  it('keeps the rows answering on Android 5.0 and later', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    renderRun(twoPages, { isPreview: true });
    fireEvent.press(screen.getByTestId(`${input('fruit')}.choice.1`));
    expect(screen.getByTestId(`${input('fruit')}.choice.1`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });
});

describe('a pattern that does not compile', () => {
  it('is reported once to the crash reporter and the run goes on', () => {
    // The stub counts the reports and keeps the error out of the real reporter.
    const capture = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
    const { onComplete } = renderRun({
      pages: [
        {
          name: 'a',
          elements: [{ type: 'text', name: 'code', validators: [{ type: 'regex', regex: '([' }] }],
        },
        textPage('b'),
      ],
    });
    // Page a is left twice: Next, back, Next again, and a last Next completes from page b. The
    // broken pattern is met on both departures, yet one report is expected, and the answer A1
    // passes as if the pattern were not there.
    fireEvent.changeText(screen.getByTestId(input('code')), 'A1');
    fireEvent.press(screen.getByTestId('survey.nextButton'));
    fireEvent.press(screen.getByTestId('survey.navigation.previous'));
    fireEvent.press(screen.getByTestId('survey.nextButton'));
    fireEvent.press(screen.getByTestId('survey.nextButton'));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onComplete).toHaveBeenCalledWith({ code: 'A1' });
  });
});

describe('panels', () => {
  it('draw their elements without numbers, and nothing typed there reaches the results', () => {
    const { onComplete } = renderPage([
      { type: 'text', name: 'first' },
      {
        type: 'panel',
        name: 'box',
        title: 'Box',
        elements: [{ type: 'text', name: 'inner', title: 'Inner' }],
      },
      { type: 'text', name: 'last' },
    ]);
    expect(screen.queryByText('Box')).toBeNull();
    // The id is built in steps: the panel's widget is survey.question.box.input, its first element
    // adds .0, and nested elements get the prefix survey.nested. The pattern is anchored at both
    // ends so that a number before the title would fail the test.
    expect(screen.getByTestId('survey.nested.survey.question.box.input.0.title')).toHaveTextContent(
      /^Inner$/,
    );
    // Neither the panel nor its inner question uses up a number, so the text after them is 2.
    expect(screen.getByTestId('survey.question.last.title')).toHaveTextContent('2. last');
    fireEvent.changeText(screen.getByTestId('survey.nested.survey.question.box.input.0.input'), 'typed');
    // The nested field keeps what was typed in a model of its own, which is why the text shows
    // here but is missing from the results below.
    expect(screen.getByTestId('survey.nested.survey.question.box.input.0.input').props.value).toBe('typed');
    fireEvent.changeText(screen.getByTestId(input('first')), 'a');
    expect(complete(onComplete)).toEqual({ first: 'a' });
  });
});

describe('the engine colours', () => {
  const white = themeColors.common.white;
  // Each row pairs a text colour with the background it is drawn on, and its first entry fills the
  // test's name. A new pair of colours in the engine needs a row here to be checked.
  it.each([
    ['titles', surveyColors.title, surveyColors.page],
    ['preview titles', surveyColors.title, surveyColors.previewBand],
    ['error messages', white, surveyColors.errorBand],
    ['selected rows and buttons', white, surveyColors.selected],
    ['field text', surveyColors.text, surveyColors.field],
    ['placeholders', surveyColors.placeholder, surveyColors.field],
    ['the chosen rating', white, surveyColors.rating],
    ['the other ratings', surveyColors.ratingIdleText, surveyColors.ratingIdle],
  ])('keep %s readable', (_texts, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
