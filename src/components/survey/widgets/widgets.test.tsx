import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '../../../../test/render';
import type { SurveyElementDefinition } from '../engine';
import { complete, input, renderPage, renderRun } from '../surveyTestKit';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/** "+05:30" or "-06:00": the phone's offset from UTC at `date`. */
const offsetOf = (date: Date) => {
  const minutes = -date.getTimezoneOffset();
  const hhmm = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${hhmm(Math.floor(Math.abs(minutes) / 60))}:${hhmm(Math.abs(minutes) % 60)}`;
};

/** Turns the date wheels and confirms, as the iOS picker reports it. */
function pickDate(name: string, date: Date) {
  press(`${input(name)}.caption`);
  fireEvent(screen.getByTestId(`${input(name)}.picker.picker`), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
  press(`${input(name)}.picker.confirm`);
}

describe('answering every question type through its widget', () => {
  const elements: SurveyElementDefinition[] = [
    { type: 'text', name: 'name' },
    { type: 'text', name: 'count', inputType: 'number' },
    { type: 'text', name: 'visit', inputType: 'date' },
    { type: 'text', name: 'arrival', inputType: 'time' },
    { type: 'text', name: 'slot', inputType: 'datetime-local' },
    { type: 'text', name: 'score', inputType: 'range' },
    { type: 'comment', name: 'notes', rows: 3 },
    { type: 'checkbox', name: 'fruits', choices: ['apple', 'banana', 'cherry'], hasOther: true },
    {
      type: 'radiogroup',
      name: 'size',
      choices: [
        { value: 's', text: 'Small' },
        { value: 'l', text: 'Large' },
      ],
    },
    { type: 'dropdown', name: 'color', choices: ['red', 'blue'] },
    { type: 'boolean', name: 'agree', label: 'I agree', valueTrue: 'yes', valueFalse: 'no' },
    { type: 'boolean', name: 'late', label: 'Were you late?' },
    { type: 'rating', name: 'stars' },
    {
      type: 'multipletext',
      name: 'contact',
      items: [{ name: 'phone', title: 'Phone', isRequired: true }, { name: 'email' }],
    },
    { type: 'text', name: 'why', hasComment: true },
  ];

  it('gives the results in the forms of the definition', () => {
    const { onComplete } = renderPage(elements);
    type(input('name'), '  Ada Lovelace ');
    type(input('count'), '12');
    expect(screen.getByTestId(input('count')).props.keyboardType).toBe('numeric');
    pickDate('visit', new Date(2024, 4, 7, 9, 30));
    pickDate('arrival', new Date(2024, 4, 7, 14, 5));
    const slot = new Date(2024, 4, 7, 18, 45, 12);
    pickDate('slot', slot);
    fireEvent(screen.getByTestId(input('score')), 'valueChange', 41.6);
    type(input('notes'), 'Busy store');
    press(`${input('fruits')}.choice.2`);
    press(`${input('fruits')}.choice.0`);
    press(`${input('fruits')}.choice.1`);
    press(`${input('fruits')}.choice.1`);
    press(`${input('fruits')}.other`);
    type(`${input('fruits')}.otherComment`, 'kiwi');
    press(`${input('size')}.choice.1`);
    press(`${input('color')}.caption`);
    press(`${input('color')}.sheet.choice.1`);
    press(`${input('color')}.sheet.done`);
    press(input('agree'));
    press(input('late'));
    press(input('late'));
    press(`${input('stars')}.item.3`);
    type(`${input('contact')}.item.email`, 'ada@example.com');
    type(input('why'), 'because');
    type('survey.question.why.comment', 'a comment');

    expect(complete(onComplete)).toEqual({
      name: 'Ada Lovelace',
      count: '12',
      visit: '2024-05-07',
      arrival: '14:05',
      // On the phone's clock, with its offset from UTC.
      slot: `2024-05-07T18:45:12${offsetOf(slot)}`,
      score: 42,
      notes: 'Busy store',
      fruits: ['cherry', 'apple', 'other'],
      'fruits-Comment': 'kiwi',
      size: 'l',
      color: 'blue',
      agree: 'yes',
      late: false,
      stars: 4,
      contact: { phone: null, email: 'ada@example.com' },
      why: 'because',
      'why-Comment': 'a comment',
    });
  });

  it('shows the answers in the widgets as they are given', () => {
    renderPage(elements);
    pickDate('visit', new Date(2024, 4, 7));
    expect(screen.getByTestId(`${input('visit')}.caption`)).toHaveTextContent('May 7, 2024');
    expect(screen.getByTestId(`${input('arrival')}.caption`)).toHaveTextContent('Select Time');
    expect(screen.getByTestId(`${input('slot')}.caption`)).toHaveTextContent('Select Date & Time');
    press(`${input('color')}.caption`);
    press(`${input('color')}.sheet.choice.0`);
    press(`${input('color')}.sheet.back`);
    expect(screen.getByTestId(`${input('color')}.caption`)).toHaveTextContent('red');
    expect(screen.getByText('* Phone')).toBeTruthy();
  });
});

describe('choice rows', () => {
  const letters = (name: string) =>
    screen
      .getAllByTestId(new RegExp(`^${input(name).replace(/\./g, '\\.')}\\.choice\\.\\d+$`))
      .map((row) => within(row).queryByText(/^[A-Z]$/)?.props.children ?? null);

  it.each([
    [26, 'A', 'Z'],
    [27, null, null],
  ])('with %i choices are lettered from %p to %p', (count, first, last) => {
    const choices = Array.from({ length: count }, (_, index) => `choice ${index + 1}`);
    renderPage([{ type: 'checkbox', name: 'many', choices, hasOther: true }]);
    const shown = letters('many');
    expect(shown).toHaveLength(count);
    expect([shown[0], shown[count - 1]]).toEqual([first, last]);
    expect(within(screen.getByTestId(`${input('many')}.other`)).queryByText(/^[A-Z]$/)).toBeNull();
  });

  it('keep an Other comment after another choice is made', () => {
    const { onComplete } = renderPage([
      { type: 'radiogroup', name: 'pick', choices: ['a', 'b'], hasOther: true, otherText: 'Say which' },
    ]);
    press(`${input('pick')}.other`);
    expect(screen.getByTestId(`${input('pick')}.otherComment`).props.placeholder).toBe('Say which');
    type(`${input('pick')}.otherComment`, 'c');
    press(`${input('pick')}.choice.0`);
    expect(screen.queryByTestId(`${input('pick')}.otherComment`)).toBeNull();
    expect(complete(onComplete)).toEqual({ pick: 'a', 'pick-Comment': 'c' });
  });
});

describe('the dropdown', () => {
  it('shows the other text in its caption, with the description field under it, and lists "other" once', () => {
    const { onComplete } = renderPage([
      {
        type: 'dropdown',
        name: 'store',
        choices: ['North', 'South'],
        hasOther: true,
        optionsCaption: 'Pick a store',
      },
    ]);
    expect(screen.getByTestId(`${input('store')}.caption`)).toHaveTextContent('Pick a store');
    press(`${input('store')}.caption`);
    const sheet = within(screen.getByTestId(`${input('store')}.sheet`));
    expect(sheet.getByText('Select an Answer')).toBeTruthy();
    expect(sheet.getAllByText(/other/i)).toHaveLength(1);
    press(`${input('store')}.sheet.choice.2`);
    press(`${input('store')}.sheet.done`);
    expect(screen.getByTestId(`${input('store')}.caption`)).toHaveTextContent('other (describe)');
    type(`${input('store')}.otherComment`, 'East');
    expect(complete(onComplete)).toEqual({ store: 'other', 'store-Comment': 'East' });
  });
});

describe('the yes/no row', () => {
  it('shows the untouched look on each visit of its page while the answer stays', () => {
    const { onComplete } = renderRun({
      pages: [
        { name: 'a', elements: [{ type: 'boolean', name: 'ok', label: 'All good' }] },
        { name: 'b', elements: [{ type: 'text', name: 'next' }] },
      ],
    });
    expect(screen.getByTestId(`${input('ok')}.untouched`)).toBeTruthy();
    press(input('ok'));
    expect(screen.getByTestId(`${input('ok')}.ticked`)).toBeTruthy();
    press('survey.nextButton');
    press('survey.navigation.previous');
    expect(screen.getByTestId(`${input('ok')}.untouched`)).toBeTruthy();
    expect(screen.getByTestId(input('ok'))).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    press('survey.nextButton');
    expect(complete(onComplete)).toEqual({ ok: true });
  });
});

describe('the rating', () => {
  const backgroundOf = (testID: string) =>
    [screen.getByTestId(testID).props.style]
      .flat(Infinity)
      .reduce<unknown>(
        (found, each) => (each && 'backgroundColor' in each ? each.backgroundColor : found),
        undefined,
      );

  it('highlights the chosen segment only, with the descriptions at the ends', () => {
    renderPage([
      {
        type: 'rating',
        name: 'mood',
        rateValues: [
          { value: 'sad', text: 'Sad' },
          { value: 'ok', text: 'OK' },
          { value: 'glad', text: 'Glad' },
        ],
        minRateDescription: 'Worst',
        maxRateDescription: 'Best',
      },
    ]);
    expect(screen.getByTestId(`${input('mood')}.item.0`)).toHaveTextContent('Worst Sad');
    expect(screen.getByTestId(`${input('mood')}.item.2`)).toHaveTextContent('Glad Best');
    press(`${input('mood')}.item.1`);
    expect([0, 1, 2].map((index) => backgroundOf(`${input('mood')}.item.${index}`))).toEqual([
      undefined,
      '#2A6CC4',
      undefined,
    ]);
  });

  it.each([
    [{ rateMin: 0, rateMax: 10, rateStep: 5 }, ['0', '5', '10']],
    [{ rateMin: 1, rateMax: 2, rateStep: 0.5 }, ['1', '1.5', '2']],
    [{ rateStep: 0 }, []],
    [{ rateStep: -1 }, []],
  ])('draws the scale of %p as %p', (scale, texts) => {
    renderPage([{ type: 'rating', name: 'r', ...scale }]);
    const segments = screen.queryAllByTestId(/^survey\.question\.r\.input\.item\.\d+$/);
    expect(segments.map((segment) => within(segment).getByText(/.+/).props.children)).toEqual(texts);
  });
});

describe('repeatable panels', () => {
  const panels = () => screen.queryAllByTestId(/^survey\.question\.visits\.input\.panel\.\d+$/);
  const removeButtons = () =>
    screen.queryAllByTestId(/^survey\.question\.visits\.input\.panel\.\d+\.remove$/);

  it('hold between the minimum and the maximum, ask before removing and produce no answer', () => {
    const { onComplete } = renderPage([
      {
        type: 'paneldynamic',
        name: 'visits',
        templateTitle: 'Visit',
        templateElements: [{ type: 'text', name: 'where', title: 'Where' }],
        minPanelCount: 1,
        maxPanelCount: 2,
        confirmDelete: true,
      },
    ]);
    expect(panels()).toHaveLength(1);
    expect(removeButtons()).toHaveLength(0);
    expect(within(panels()[0]).getByText('Visit')).toBeTruthy();
    expect(within(panels()[0]).getByText('Where')).toBeTruthy();

    press('survey.question.visits.input.add');
    expect(panels()).toHaveLength(2);
    expect(screen.queryByTestId('survey.question.visits.input.add')).toBeNull();
    expect(removeButtons()).toHaveLength(2);

    fireEvent.press(removeButtons()[1]);
    expect(alertSpy).toHaveBeenCalledWith(
      'Confirmation',
      'Are you sure to remove it',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Remove' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    act(() => buttons[0].onPress?.());
    expect(panels()).toHaveLength(2);
    act(() => buttons[1].onPress?.());
    expect(panels()).toHaveLength(1);
    expect(screen.getByTestId('survey.question.visits.input.add')).toBeTruthy();

    expect(complete(onComplete)).toEqual({});
  });

  it('go at once without confirmDelete', () => {
    renderPage([{ type: 'paneldynamic', name: 'visits', panelCount: 2, templateElements: [] }]);
    fireEvent.press(removeButtons()[0]);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(panels()).toHaveLength(1);
  });
});

describe('the text field choice sheet', () => {
  const sheet = `${input('city')}.sheet`;
  const listed = () =>
    screen
      .queryAllByTestId(/^survey\.question\.city\.input\.sheet\.choice\.\d+$/)
      .map((row) => within(row).getByText(/.+/).props.children);

  it('lists nothing until something is typed, and matches an invalid pattern as it stands', () => {
    const { onComplete } = renderPage([
      {
        type: 'text',
        name: 'city',
        autoComplete: 'on',
        dataList: ['(512) Austin', 'Round Rock', 'austin north'],
      },
    ]);
    fireEvent(screen.getByTestId(input('city')), 'focus');
    expect(screen.getByTestId(sheet)).toBeTruthy();
    expect(listed()).toEqual([]);
    type(`${sheet}.input`, '(512');
    expect(listed()).toEqual(['(512) Austin']);
    type(`${sheet}.input`, 'AUST');
    expect(listed()).toEqual(['(512) Austin', 'austin north']);
    type(`${sheet}.input`, '^r.*k$');
    expect(listed()).toEqual(['Round Rock']);
    press(`${sheet}.choice.0`);
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(complete(onComplete)).toEqual({ city: 'Round Rock' });
  });
});
