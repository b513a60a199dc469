/*
 * Exercises a whole survey run through SurveyModel, from building it out of a definition to the
 * results handed over on completion. Most tests build a run with small helpers, answer questions
 * with setValue, move with nextPage and prevPage, and then read the state of the questions and
 * pages. Together they fix the order of effects: an answer updates visibility, numbers and titles
 * and then fires triggers, while Next validates the page before it tests for completion. Each test
 * builds its own run, so no answers carry over between them.
 */
import { autorun } from 'mobx';
import type { SurveyQuestionModel } from './questionModel';
import { SurveyModel, type SurveyApis, type SurveyModelOptions } from './surveyModel';
import type { SurveyDefinition, SurveyElementDefinition, SurveyPageDefinition } from './types';

/**
 * The extra fields are spread last, so a test can override the defaults as well as add to them.
 */
const text = (name: string, extra: Partial<SurveyElementDefinition> = {}): SurveyElementDefinition => ({
  type: 'text',
  name,
  ...extra,
});

const page = (
  name: string,
  elements: SurveyElementDefinition[],
  extra: Partial<SurveyPageDefinition> = {},
) => ({
  name,
  elements,
  ...extra,
});

/**
 * Builds an ordinary run by passing false as the preview flag; the preview test calls the
 * constructor itself.
 */
function build(definition: SurveyDefinition, apis: SurveyApis = {}, options: SurveyModelOptions = {}) {
  return new SurveyModel(definition, apis, false, options);
}

describe('building a run', () => {
  it('reads a page given only `questions`, and prefers `elements` when both are given', () => {
    const run = build({
      pages: [{ questions: [text('a')] }, { elements: [text('b')], questions: [text('c')] }, {}],
    });
    // The third page has neither list and still becomes a page, with no questions.
    expect(run.pages.map((p) => p.questionNames)).toEqual([['a'], ['b'], []]);
    expect(Object.keys(run.questions)).toEqual(['a', 'b']);
  });

  it('walks plain whole-number names first, in rising order, then the rest in definition order', () => {
    // The names probe what counts as a whole number. '02' does not, because of its leading zero.
    // '4294967296' does, although it is 2 to the 32nd power and lies beyond the array indexes that
    // JavaScript objects list first by themselves, so the model has to put it ahead of 'b' on its
    // own.
    const names = ['b', '10', '2', '02', 'a', '4294967296'];
    const run = build({
      pages: [
        page(
          'p',
          names.map((name) => text(name)),
        ),
      ],
    });
    expect(Object.keys(run.questions)).toEqual(['2', '10', '4294967296', 'b', '02', 'a']);
    run.questions.b.setValue('x');
    run.questions['2'].setValue('y');
    expect(Object.keys(run.results)).toEqual(['2', 'b']);
  });

  it('numbers neither html nor panels, hides panel titles, and leaves the given definition alone', () => {
    const definition: SurveyDefinition = {
      pages: [
        page('p', [
          { type: 'html', name: 'intro', html: '<p>Hi</p>' },
          { type: 'panel', name: 'box' },
          text('q'),
        ]),
      ],
    };
    const run = build(definition);
    // The html and panel elements are missing from the numbered order but still belong to the
    // page's names, so q gets number 1 while standing third on the page.
    expect(run.questionNamesInOrder).toEqual(['q']);
    expect(run.pages[0].questionNames).toEqual(['intro', 'box', 'q']);
    expect(run.questions.box.definition.showTitle).toBe(false);
    expect(run.questions.q.number).toBe(1);
    // The hidden panel title is set on the model's definition only; the object passed in must stay
    // unchanged.
    expect(definition.pages[0].elements?.[1].showTitle).toBeUndefined();
  });

  it('lets a later element with the same name replace the earlier one', () => {
    const run = build({
      pages: [page('one', [text('q', { title: 'First' })]), page('two', [text('q', { title: 'Second' })])],
    });
    // Both the title and the page come from the later element, so nothing of the first q is left
    // under that name.
    expect(run.questions.q.title).toBe('Second');
    expect(run.questions.q.page?.name).toBe('two');
  });

  it('starts on the first page, not complete, with hidden questions hidden and numbers given', () => {
    const run = build({
      pages: [
        page('first', [text('a'), text('b', { visibleIf: "{a} = 'x'" }), text('c')], { visible: false }),
        page('second', [text('d')]),
      ],
    });
    // The run starts at index 0 even though that page is hidden; skipping hidden pages applies to
    // moving, not to the start.
    expect(run.curPageIndex).toBe(0);
    expect(run.isComplete).toBe(false);
    expect(run.currentPageProps.name).toBe('first');
    expect(run.currentPageProps.questions.map((q) => q.name)).toEqual(['a', 'b', 'c']);
    // Nobody has answered yet, so the condition on b must have been evaluated while the run was
    // built.
    expect(run.questions.b.visible).toBe(false);
    // The questions of the hidden first page are not counted, which makes d the first numbered
    // one.
    expect(run.questions.d.number).toBe(1);
    expect(run.prevPageIndex).toBe(-1);
    expect(run.nextPageIndex).toBe(1);
  });

  it('builds item models for a "multipletext"', () => {
    const run = build({
      pages: [
        page('p', [
          {
            type: 'multipletext',
            name: 'contact',
            items: [{ name: 'email', title: 'E-mail' }, { name: 'phone' }],
          },
          { type: 'multipletext', name: 'empty' },
        ]),
      ],
    });
    const items = run.questions.contact.questions;
    // Items stand outside the run: they have no collection or page and keep the number 0. An item
    // without a title shows its name.
    expect(items.map((item) => [item.name, item.title, item.collection, item.page, item.number])).toEqual([
      ['email', 'E-mail', undefined, undefined, 0],
      ['phone', 'phone', undefined, undefined, 0],
    ]);
    expect(run.questions.empty.questions).toEqual([]);
  });

  it('accepts a trigger of another type, which does nothing', () => {
    const run = build({
      pages: [page('p', [text('a')]), page('q', [text('b')])],
      triggers: [{ type: 'runexpression', name: 'a', value: 'x' }],
    });
    // The answer matches the trigger's value, yet the only thing that happens afterwards is the
    // ordinary move to the next page.
    run.questions.a.setValue('x');
    run.nextPage();
    expect(run.curPageIndex).toBe(1);
    expect(run.triggers[0].getType()).toBe('triggerbase');
  });
});

describe('choices order', () => {
  const choices = ['b', 'd', 'a', 'c'];
  // Returns the choices as the model ordered them. Only the "random" order draws from the random
  // source, so the other cases can leave it out.
  const choicesRun = (choicesOrder: string | undefined, random?: () => number) =>
    build({ pages: [page('p', [{ type: 'radiogroup', name: 'q', choices, choicesOrder }])] }, {}, { random })
      .questions.q.choices;

  it.each<[string | undefined, string[]]>([
    [undefined, ['b', 'd', 'a', 'c']],
    ['none', ['b', 'd', 'a', 'c']],
    ['asc', ['a', 'b', 'c', 'd']],
    ['ASC', ['a', 'b', 'c', 'd']],
    ['desc', ['d', 'c', 'b', 'a']],
    ['sideways', ['b', 'd', 'a', 'c']],
  ])('%s gives %j', (order, expected) => {
    // The order name is matched without regard to case, and an unknown one such as 'sideways'
    // keeps the definition's order.
    expect(choicesRun(order)).toEqual(expected);
  });

  it('shuffles "random" by Fisher–Yates with the given random source', () => {
    // Drawing the first position every time rotates the list one step left.
    expect(choicesRun('Random', () => 0)).toEqual(['d', 'a', 'c', 'b']);
    // Drawing the current position every time keeps the order.
    expect(choicesRun('random', () => 0.9999)).toEqual(choices);
    // From b, d, a, c: 0.5 swaps the last position with floor(0.5 * 4) = 2, giving b, d, c, a.
    // Then 0.1 swaps position 2 with 0, giving c, d, b, a, and 0.9 leaves position 1 where it is.
    const draws = [0.5, 0.1, 0.9];
    expect(choicesRun('random', () => draws.shift() ?? 0)).toEqual(['c', 'd', 'b', 'a']);
  });

  it('sorts choices with a value by their shown text, by character codes', () => {
    const run = build({
      pages: [
        page('p', [
          {
            type: 'dropdown',
            name: 'q',
            choicesOrder: 'asc',
            choices: [{ value: 1, text: 'beta' }, 'Zed', { value: 2, text: 'alpha' }, { value: 10 }],
          },
        ]),
      ],
    });
    // The choice without a text is compared as '10'. Digits come before capitals and capitals
    // before small letters, so 'Zed' precedes 'alpha'.
    expect(run.questions.q.choices).toEqual([
      { value: 10 },
      'Zed',
      { value: 2, text: 'alpha' },
      { value: 1, text: 'beta' },
    ]);
  });
});

describe('visibility', () => {
  // A chain of conditions: a decides whether b shows, and the answer to b decides whether c shows.
  // Definition order matters because c is evaluated after b.
  const definition: SurveyDefinition = {
    pages: [
      page('p', [
        text('a'),
        text('b', { visibleIf: "{a} = 'show'", hasComment: true }),
        text('c', { visibleIf: '{b} notempty' }),
      ]),
    ],
  };

  it('erases the answer of a question its condition hides; shown again, it is empty', () => {
    const run = build(definition);
    run.questions.a.setValue('show');
    run.questions.b.setValue('kept?', 'a note');
    expect(run.questions.c.visible).toBe(true);
    run.questions.a.setValue('hide');
    expect(run.questions.b.visible).toBe(false);
    expect(run.questions.b.value).toBeUndefined();
    // Hiding erases the answer but not the comment, which is why 'b-Comment' is still in the
    // results below.
    expect(run.questions.b.comment).toBe('a note');
    // The erased answer counts as absent for the questions after it in the same pass.
    expect(run.questions.c.visible).toBe(false);
    expect(run.results).toEqual({ a: 'hide', 'b-Comment': 'a note' });
    // Showing b again does not bring back 'kept?', since the answer was erased rather than set
    // aside.
    run.questions.a.setValue('show');
    expect(run.questions.b.visible).toBe(true);
    expect(run.questions.b.value).toBeUndefined();
  });

  it('keeps observers up to date, also when an answer is replaced directly', () => {
    const run = build(definition);
    // With its default settings MobX warns on the console when observed state changes outside an
    // action. The spy keeps the output quiet and lets the test count such warnings.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    let warnings = 0;
    // The autorun runs once at creation and again whenever something it read has changed. Each
    // line holds the results, the visible questions among b and c, and the answer to a.
    const dispose = autorun(() => {
      const visible = ['b', 'c'].filter((name) => run.questions[name].visible);
      seen.push(`${JSON.stringify(run.results)} ${visible.join(',')} ${run.conditionValues.a ?? '-'}`);
    });
    try {
      run.questions.a.setValue('show');
      run.questions.b.setValue('x');
      run.questions.a.setValue('hide');
      // Writes the property without setValue. Observers of the results must still be told,
      // although no conditions, titles or triggers are run again.
      run.questions.a.value = 'direct';
      // The count has to be read before mockRestore, which clears the recorded calls.
      warnings = warn.mock.calls.length;
    } finally {
      // Cleaning up in finally stops the autorun and restores the console even when a step above
      // throws.
      dispose();
      warn.mockRestore();
    }
    // One line per change shows that an answer and its consequences arrive together: the 'hide'
    // step erases b and hides both b and c without an intermediate line.
    expect(seen).toEqual([
      '{}  -',
      '{"a":"show"} b show',
      '{"a":"show","b":"x"} b,c show',
      '{"a":"hide"}  hide',
      '{"a":"direct"}  direct',
    ]);
    expect(warnings).toBe(0);
  });

  it('evaluates page conditions after the questions, on the answers left by them', () => {
    const run = build({
      pages: [
        page('one', [text('a'), text('b', { visibleIf: "{a} = 'show'" })]),
        page('two', [text('c')], { visibleIf: '{b} notempty' }),
      ],
    });
    expect(run.pages[1].visible).toBe(false);
    run.questions.a.setValue('show');
    run.questions.b.setValue('x');
    expect(run.pages[1].visible).toBe(true);
    // One answer is enough to hide page two: the question pass erases b first, and the page
    // condition then finds it empty.
    run.questions.a.setValue('hide');
    expect(run.pages[1].visible).toBe(false);
  });
});

describe('navigation', () => {
  it('skips a hidden page with Next and Previous and completes from the last visible page', () => {
    const onComplete = jest.fn();
    const run = build(
      {
        pages: [
          page('one', [text('a')]),
          page('two', [text('b')], { visible: false }),
          page('three', [text('c')]),
        ],
      },
      { onComplete },
    );
    // Next goes from index 0 straight to 2, because page two is hidden.
    run.nextPage();
    expect(run.curPageIndex).toBe(2);
    // -1 means there is no visible page further on, so the following Next from here completes the
    // run.
    expect(run.nextPageIndex).toBe(-1);
    run.prevPage();
    expect(run.curPageIndex).toBe(0);
    // Previous on the first page stays where it is.
    run.prevPage();
    expect(run.curPageIndex).toBe(0);
    run.nextPage();
    run.nextPage();
    expect(run.isComplete).toBe(true);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('skips a page whose questions are all hidden though the page itself is visible', () => {
    const run = build({
      pages: [
        page('one', [text('a')]),
        page('two', [text('b', { visibleIf: '{a} notempty' }), { type: 'html', name: 'h', visible: false }]),
        page('three', [text('c')]),
      ],
    });
    // Page two has no condition of its own, but both its elements are hidden, so it has nothing to
    // show and is passed over.
    run.nextPage();
    expect(run.curPageIndex).toBe(2);
    run.prevPage();
    // Answering a reveals b, which makes page two worth stopping at, so the same Next now lands on
    // index 1.
    run.questions.a.setValue('x');
    run.nextPage();
    expect(run.curPageIndex).toBe(1);
  });

  it('renumbers when a question shows, leaving hidden ones out', () => {
    const run = build({
      pages: [
        page('one', [
          text('a'),
          text('b', { visibleIf: "{a} = 'yes'" }),
          { type: 'html', name: 'h' },
          text('c'),
        ]),
        page('hidden', [text('d')], { visible: false }),
        page('two', [text('e')]),
      ],
    });
    // Reads the numbers of the questions that stay visible throughout; b is checked separately
    // once it shows.
    const numbers = () => ['a', 'c', 'e'].map((name) => run.questions[name].number);
    expect(numbers()).toEqual([1, 2, 3]);
    run.questions.a.setValue('yes');
    // With b visible the order is a 1, b 2, c 3, e 4. The html element takes no number, and d
    // keeps 0 because its page is hidden.
    expect([run.questions.b.number, ...numbers()]).toEqual([2, 1, 3, 4]);
    expect(run.questions.d.number).toBe(0);
  });
});

describe('titles', () => {
  it('fills placeholders from the formatted results once the answer is given', () => {
    const run = build({
      pages: [
        page('p', [
          text('name'),
          { type: 'multipletext', name: 'contact', items: [{ name: 'email' }] },
          text('day', { inputType: 'date' }),
          { type: 'checkbox', name: 'pets', choices: ['cat', 'dog'] },
          text('count'),
          text('greeting', { title: 'Hi {name}, {contact.email}, {day}, {pets}, {count}, {}' }),
          text('plain'),
        ]),
      ],
    });
    const greeting = run.questions.greeting;
    // Before any answer each placeholder stays as written. '{}' is never a placeholder, since the
    // pattern needs at least one character between the braces.
    expect(greeting.title).toBe('Hi {name}, {contact.email}, {day}, {pets}, {count}, {}');
    run.questions.name.setValue('Ann');
    run.questions.contact.setValue({ email: 'ann@example.com' });
    run.questions.day.setValue(new Date(2026, 2, 10, 15));
    run.questions.pets.setValue(['cat', 'dog']);
    // 0 is a real answer but counts as nothing worth showing in a title, so {count} stays in
    // place.
    run.questions.count.setValue(0);
    // The date appears in its results form, not as a Date object, and the path contact.email
    // reaches into the answer of the "multipletext".
    expect(greeting.title).toBe('Hi Ann, ann@example.com, 2026-03-10, cat,dog, {count}, {}');
    expect(run.questions.plain.title).toBe('plain');
  });
});

describe('answering', () => {
  it('keeps the address of a picked file and hands the picked value to the upload callback', () => {
    const onUpload = jest.fn();
    const run = build({ pages: [page('p', [{ type: 'file', name: 'photo' }, text('other')])] }, { onUpload });
    const photo = run.questions.photo;
    // The stored answer shrinks to the address, while the callback still receives the complete
    // picked object with its type.
    photo.setValue({ uri: 'file:///photo.jpg', type: 'image/jpeg' });
    expect(photo.value).toBe('file:///photo.jpg');
    expect(onUpload).toHaveBeenLastCalledWith({ uri: 'file:///photo.jpg', type: 'image/jpeg' }, photo);
    // An object without a uri has no address to keep, so the same object is stored, neither copied
    // nor wrapped.
    const record = { path: '/tmp/photo.jpg', size: 10 };
    photo.setValue(record);
    expect(photo.value).toBe(record);
    // Clearing the answer does not call the callback, which is why the count below is 2 after
    // three calls on photo.
    photo.setValue(undefined);
    // Only questions of type 'file' reduce an object to its address.
    run.questions.other.setValue({ uri: 'x' });
    expect(run.questions.other.value).toEqual({ uri: 'x' });
    expect(onUpload).toHaveBeenCalledTimes(2);
  });

  it('lets the upload callback replace the answer later, which changes the results only', () => {
    // The callback just remembers the question, so the test can replace the answer afterwards, as
    // a finished upload would.
    let uploading: { question: SurveyQuestionModel } | undefined;
    const run = build(
      {
        pages: [
          page('p', [
            { type: 'file', name: 'photo' },
            text('t', { title: 'See {photo}', visibleIf: "{photo} = 'https://files/p.jpg'" }),
          ]),
        ],
      },
      { onUpload: (_value, question) => (uploading = { question }) },
    );
    run.questions.photo.setValue({ path: '/tmp/p.jpg' });
    expect(run.results.photo).toEqual({ path: '/tmp/p.jpg' });
    const titleBefore = run.questions.t.title;
    // Direct assignment skips the steps of setValue. The condition on t would now hold and its
    // title would read differently, but neither is refreshed until another answer is set.
    if (uploading) uploading.question.value = 'https://files/p.jpg';
    expect(run.results.photo).toBe('https://files/p.jpg');
    expect(run.questions.t.title).toBe(titleBefore);
    expect(run.questions.t.visible).toBe(false);
  });

  it('sets the comment only when one is given', () => {
    const run = build({
      pages: [page('p', [{ type: 'radiogroup', name: 'q', hasOther: true, choices: ['a'] }])],
    });
    const question = run.questions.q;
    question.setValue('other', 'my own');
    // This call passes no comment, so 'my own' from the call before survives the change of answer.
    question.setValue('a');
    expect(question.comment).toBe('my own');
    expect(run.results).toEqual({ q: 'a', 'q-Comment': 'my own' });
    // A comment of blanks only is left out of the results, while the answer itself stays.
    question.setComment('   ');
    expect(run.results).toEqual({ q: 'a' });
  });
});

describe('setvalue triggers', () => {
  it('answers the target with every consequence of an answer', () => {
    const onUpload = jest.fn();
    const run = build(
      {
        pages: [
          page('p', [
            text('a'),
            text('b'),
            text('shown', { visibleIf: "{b} = 'set'", title: 'B is {b}' }),
            text('c'),
            { type: 'file', name: 'photo' },
          ]),
        ],
        triggers: [
          { type: 'setvalue', name: 'a', value: 'go', setToName: 'b', setValue: 'set' },
          { type: 'setvalue', name: 'b', operator: 'notempty', setToName: 'c', setValue: 'chained' },
          {
            type: 'setvalue',
            name: 'a',
            value: 'go',
            setToName: 'photo',
            setValue: { uri: 'file:///x.jpg' },
          },
          { type: 'setvalue', name: 'a', value: 'go', setToName: 'nosuch', setValue: 1 },
        ],
      },
      { onUpload },
    );
    expect(run.questions.shown.visible).toBe(false);
    // One answer sets off everything below: a sets b, b reveals and retitles the dependent
    // question and sets c, and a also sets the file. The trigger aimed at 'nosuch' finds no
    // question and must not disturb the others.
    run.questions.a.setValue('go');
    expect(run.questions.b.value).toBe('set');
    expect(run.questions.shown.visible).toBe(true);
    expect(run.questions.shown.title).toBe('B is set');
    expect(run.questions.c.value).toBe('chained');
    // A value set by a trigger goes the same way as one from a widget: the address is kept, and
    // the upload callback gets the object.
    expect(run.questions.photo.value).toBe('file:///x.jpg');
    expect(onUpload).toHaveBeenCalledWith({ uri: 'file:///x.jpg' }, run.questions.photo);
    // The question named 'shown' is visible but unanswered, so it is missing from the results.
    expect(Object.keys(run.results)).toEqual(['a', 'b', 'c', 'photo']);
  });

  it('tests the picked value as the widget gave it, not the address kept from it', () => {
    const run = build({
      pages: [page('p', [{ type: 'file', name: 'photo' }, text('flag')])],
      triggers: [
        { type: 'setvalue', name: 'photo', value: 'file:///x.jpg', setToName: 'flag', setValue: 'set' },
      ],
    });
    // The trigger compares its text with the picked object, which does not equal it, although the
    // stored answer does.
    run.questions.photo.setValue({ uri: 'file:///x.jpg' });
    expect(run.questions.photo.value).toBe('file:///x.jpg');
    expect(run.questions.flag.value).toBeUndefined();
    // Given as plain text, the value seen by the trigger and the stored one are the same, so the
    // trigger fires.
    run.questions.photo.setValue('file:///x.jpg');
    expect(run.questions.flag.value).toBe('set');
  });

  it('ends a chain that comes back to a question it is already setting', () => {
    const run = build({
      pages: [page('p', [text('a'), text('b'), text('self')])],
      triggers: [
        { type: 'setvalue', name: 'a', operator: 'notempty', setToName: 'b', setValue: 'from a' },
        { type: 'setvalue', name: 'b', operator: 'notempty', setToName: 'a', setValue: 'from b' },
        { type: 'setvalue', name: 'self', operator: 'notempty', setToName: 'self', setValue: 'again' },
      ],
    });
    // Setting a sets b, whose trigger points back to a. Since a is still being set, the chain ends
    // there and 'typed' survives.
    run.questions.a.setValue('typed');
    expect([run.questions.a.value, run.questions.b.value]).toEqual(['typed', 'from a']);
    // Started from the other end, b is the question being set, so now a is overwritten and b keeps
    // what was typed.
    run.questions.b.setValue('typed b');
    expect([run.questions.a.value, run.questions.b.value]).toEqual(['from b', 'typed b']);
    // A trigger aimed at its own question is the shortest such loop and ends the same way.
    run.questions.self.setValue('typed');
    expect(run.questions.self.value).toBe('typed');
  });
});

describe('visible triggers', () => {
  it('shows and hides the pages and questions it names, and renumbers after it', () => {
    const run = build({
      pages: [page('one', [text('a'), text('b'), text('d')]), page('two', [text('c')])],
      triggers: [{ type: 'visible', name: 'a', value: 'yes', pages: ['two'], questions: ['b', 'nosuch'] }],
    });
    // An answer that fails the test hides the named targets; it does not just leave them as they
    // were. The unknown name 'nosuch' is passed over.
    run.questions.a.setValue('no');
    expect([run.questions.b.visible, run.pages[1].visible]).toEqual([false, false]);
    // With b hidden, d moves up from 3 to 2, so the numbers are worked out again after the trigger
    // has acted.
    expect(run.questions.d.number).toBe(2);
    expect(run.nextPageIndex).toBe(-1);
    run.questions.a.setValue('yes');
    expect([run.questions.b.visible, run.pages[1].visible]).toEqual([true, true]);
    expect(['a', 'b', 'd', 'c'].map((name) => run.questions[name].number)).toEqual([1, 2, 3, 4]);
  });
});

describe('complete triggers', () => {
  it('complete the run once from the last visible page', () => {
    const onComplete = jest.fn();
    const run = build(
      {
        pages: [page('one', [text('a')]), page('two', [text('b')])],
        triggers: [{ type: 'complete', name: 'b', value: 'done' }],
      },
      { onComplete },
    );
    run.nextPage();
    // The answer meets the trigger, but completion waits for Next.
    run.questions.b.setValue('done');
    expect(run.isComplete).toBe(false);
    run.nextPage();
    // A further Next on a completed run must not call the callback a second time.
    run.nextPage();
    expect(run.isComplete).toBe(true);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ b: 'done' });
  });

  it('complete the run at once before later pages, which are never shown', () => {
    const onComplete = jest.fn();
    const run = build(
      {
        pages: [page('one', [text('a')]), page('two', [text('b')]), page('three', [text('c')])],
        triggers: [
          { type: 'complete', name: 'a', operator: 'greater', value: 17 },
          { type: 'complete', name: 'a', operator: 'notempty' },
          { type: 'complete', name: 'b', operator: 'empty' },
        ],
      },
      { onComplete },
    );
    // The text '18' is ordered against the number 17 by its numeric value. Two triggers on a now
    // hold at once, and the callback must still be called only once.
    run.questions.a.setValue('18');
    run.nextPage();
    expect(run.isComplete).toBe(true);
    // The run completes from page one, so the index stays at 0, and another Next does not move it
    // either.
    expect(run.curPageIndex).toBe(0);
    run.nextPage();
    expect(run.curPageIndex).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('are tested only after the page passes validation', () => {
    const run = build({
      pages: [page('one', [text('a'), text('b', { isRequired: true })]), page('two', [text('c')])],
      triggers: [{ type: 'complete', name: 'a', value: 'stop' }],
    });
    // The trigger's test holds from here on, but the unanswered required question b keeps the
    // first Next from completing the run.
    run.questions.a.setValue('stop');
    run.nextPage();
    expect(run.isComplete).toBe(false);
    run.questions.b.setValue('x');
    run.nextPage();
    expect(run.isComplete).toBe(true);
  });
});

describe('validation on Next', () => {
  it('shows only the first failing question, then the next one once it is fixed', () => {
    const run = build({
      pages: [
        page('one', [text('a', { isRequired: true }), text('b', { isRequired: true })]),
        page('two', [text('c')]),
      ],
    });
    run.nextPage();
    // Validation stops at a, so b has no error yet although it is unanswered too.
    expect([run.questions.a.error, run.questions.b.error]).toEqual([
      'Please answer the question.',
      undefined,
    ]);
    run.questions.a.setValue('x');
    run.nextPage();
    // Validating a again clears its message, and the check then reaches b.
    expect([run.questions.a.error, run.questions.b.error]).toEqual([
      undefined,
      'Please answer the question.',
    ]);
    expect(run.curPageIndex).toBe(0);
    run.questions.b.setValue('y');
    run.nextPage();
    expect(run.curPageIndex).toBe(1);
  });

  it('trims typed answers, so blanks only fail the required rule', () => {
    const run = build({
      pages: [page('one', [text('a', { isRequired: true }), text('b')]), page('two', [text('c')])],
    });
    run.questions.a.setValue('   ');
    run.questions.b.setValue('  spaced out  ');
    run.nextPage();
    // Next trims before it checks, so three blanks are stored as '' and fail the required rule.
    expect(run.questions.a.value).toBe('');
    expect(run.questions.a.error).toBe('Please answer the question.');
    run.questions.a.setValue(' x ');
    run.nextPage();
    // Trimming changes the stored answer itself, for the optional question as well, so the results
    // carry no outer blanks.
    expect(run.results).toEqual({ a: 'x', b: 'spaced out' });
  });

  it('passes a question hidden by its condition', () => {
    const run = build({
      pages: [
        page('one', [text('a'), text('b', { isRequired: true, visibleIf: '{a} notempty' })]),
        page('two', [text('c')]),
      ],
    });
    // With a unanswered, b is hidden, and a hidden question passes before its required rule is
    // even collected.
    run.nextPage();
    expect(run.curPageIndex).toBe(1);
  });
});

describe('definition faults', () => {
  it('treats a regex that does not compile as absent and reports it once', () => {
    const reportError = jest.fn();
    const run = build(
      {
        pages: [
          page('one', [
            text('code', { validators: [{ type: 'regex', regex: '([a-z', text: 'Letters only.' }] }),
          ]),
          page('two', [text('next')]),
        ],
      },
      {},
      { reportError },
    );
    // '123' would fail a rule meant for letters, so getting past the page shows that the broken
    // rule is ignored rather than counted as failed.
    run.questions.code.setValue('123');
    run.nextPage();
    expect(run.curPageIndex).toBe(1);
    expect(run.questions.code.error).toBeUndefined();
    // Going back and forth validates the page a second time, and the same expression must not be
    // reported again.
    run.prevPage();
    run.nextPage();
    expect(run.curPageIndex).toBe(1);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls[0][0]).toBeInstanceOf(SyntaxError);
  });

  it('does not stop the run on a broken regex without a reporter', () => {
    const run = build({
      pages: [page('one', [text('code', { validators: [{ type: 'regex', regex: '(' }] })])],
    });
    run.questions.code.setValue('x');
    // There is only one page, so getting through validation completes the run.
    expect(() => run.nextPage()).not.toThrow();
    expect(run.isComplete).toBe(true);
  });

  it('shows a question whose condition does not parse, and reports the condition once', () => {
    const reportError = jest.fn();
    const run = build(
      { pages: [page('one', [text('a'), text('b', { visibleIf: '{a} = ' })])] },
      {},
      { reportError },
    );
    run.questions.a.setValue('x');
    // The condition lacks its right operand. The question shows instead of staying hidden, so a
    // faulty definition does not withhold it.
    expect(run.questions.b.visible).toBe(true);
    // The condition is evaluated at the start and again after the answer, yet it is reported once,
    // with its own text in the message.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(reportError.mock.calls[0][0].message)).toContain('{a} = ');
  });
});

describe('results', () => {
  it('hold answered questions in their forms and comments of questions that take one', () => {
    const onComplete = jest.fn();
    // Picked on the phone's clock; the answer carries its offset from UTC.
    const picked = new Date(2026, 2, 10, 15, 4, 5);
    const offset = -picked.getTimezoneOffset();
    const hhmm = (n: number) => String(n).padStart(2, '0');
    // Turns minutes east of UTC into a signed offset: 330 gives '+05:30' and -210 gives '-03:30'.
    const zone = `${offset < 0 ? '-' : '+'}${hhmm(Math.floor(Math.abs(offset) / 60))}:${hhmm(Math.abs(offset) % 60)}`;
    const run = build(
      {
        pages: [
          page('p', [
            text('day', { inputType: 'date' }),
            text('at', { inputType: 'time' }),
            text('when', { inputType: 'datetime-local' }),
            text('slider', { inputType: 'range' }),
            { type: 'boolean', name: 'agree' },
            { type: 'boolean', name: 'unanswered' },
            { type: 'checkbox', name: 'pets', choices: ['cat'] },
            { type: 'comment', name: 'note', inputType: 'date' },
            { type: 'multipletext', name: 'contact', items: [{ name: 'email' }, { name: 'phone' }] },
            { type: 'rating', name: 'stars', hasComment: true },
            { type: 'dropdown', name: 'pick', hasComment: false, choices: ['a'] },
            { type: 'html', name: 'intro' },
          ]),
        ],
      },
      { onComplete },
    );
    const q = run.questions;
    q.day.setValue(picked);
    q.at.setValue(picked);
    q.when.setValue(picked);
    q.slider.setValue(40);
    // false is an answer and appears in the results, unlike the boolean question that was never
    // answered.
    q.agree.setValue(false);
    q.pets.setValue(['cat']);
    // Emptying the checkbox takes the question out of the results altogether instead of leaving an
    // empty list.
    q.pets.setValue([]);
    q.note.setValue('2026-03-10');
    // Inside a compound answer the null is kept as it is; only whole answers are left out.
    q.contact.setValue({ email: 'a@b.co', phone: null });
    // A comment without an answer still gives a 'stars-Comment' entry, but no 'stars' entry.
    q.stars.setComment('Great');
    // This question takes no comment, so the text passed along with the answer does not reach the
    // results.
    q.pick.setValue('a', 'not kept');
    run.nextPage();
    expect(onComplete).toHaveBeenCalledWith({
      day: '2026-03-10',
      at: '15:04',
      when: `2026-03-10T15:04:05${zone}`,
      slider: 40,
      agree: false,
      note: '2026-03-10',
      contact: { email: 'a@b.co', phone: null },
      pick: 'a',
      'stars-Comment': 'Great',
    });
  });
});

describe('preview', () => {
  it('runs every element of every page on one page named "Preview"', () => {
    // The three pages vary on purpose: the first has a condition that would not hold, and the
    // third lists its elements under `questions`.
    const run = new SurveyModel(
      {
        pages: [
          page('one', [text('a')], { visibleIf: '{x} = 1' }),
          page('two', [text('b'), text('c')]),
          { name: 'three', questions: [text('d')] },
        ],
      },
      {},
      true,
    );
    expect(run.isPreview).toBe(true);
    expect(run.pages).toHaveLength(1);
    expect(run.pages[0].name).toBe('Preview');
    expect(run.pages[0].definition.title).toBe('Preview');
    expect(run.currentPageProps.questions.map((question) => question.name)).toEqual(['a', 'b', 'c', 'd']);
    // The first page's condition is not carried over to the merged page, which therefore shows
    // everything.
    expect(run.pages[0].visible).toBe(true);
    // Numbers run on across the former page borders.
    expect(['a', 'b', 'c', 'd'].map((name) => run.questions[name].number)).toEqual([1, 2, 3, 4]);
  });
});
