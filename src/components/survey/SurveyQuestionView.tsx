/*
 * Turns one question model into its view: title, error, answering widget and optional comment
 * field. The element's type picks a builder from a map, and the builder passes the widget the
 * current value and a setter that writes back to the model; as an observer, the view then draws
 * the new state. Panels come back through the same view with a model of their own for each nested
 * element, so panels may hold further panels.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { themeColors } from '../../theme/palette';
import { SurveyQuestionModel, type SurveyChoice, type SurveyElementDefinition } from './engine';
import { useIsPreview } from './SurveyContext';
import { surveyColors } from './surveyStyles';
import { SurveyBoolean } from './widgets/SurveyBoolean';
import { SurveyCheckbox } from './widgets/SurveyCheckbox';
import type { SurveyChoiceOption } from './widgets/SurveyChoiceItem';
import { SurveyDropdown } from './widgets/SurveyDropdown';
import { SurveyFilePicker } from './widgets/SurveyFilePicker';
import { SurveyHtml } from './widgets/SurveyHtml';
import { SurveyMultipleText } from './widgets/SurveyMultipleText';
import { SurveyPanelDynamic } from './widgets/SurveyPanelDynamic';
import { rateItems, SurveyRating } from './widgets/SurveyRating';
import { SurveyRadioGroup } from './widgets/SurveyRadioGroup';
import { SurveyTextInput } from './widgets/SurveyTextInput';
import { SurveyTextQuestion } from './widgets/SurveyTextQuestion';

/** What every widget builder is handed. */
export interface SurveyWidgetBuildProps {
  question: SurveyQuestionModel;
  definition: SurveyElementDefinition;
  /**
   * Untyped, since its shape depends on the element's type; each widget interprets it for itself.
   */
  value: unknown;
  comment: string | undefined;
  /**
   * Replaces the answer. Choice widgets can pass the comment text along in the same call.
   */
  setValue: (value: unknown, comment?: string) => void;
  isPreview: boolean;
  /**
   * Base for the ids inside the widget, such as survey.question.fruit.input, under which the first
   * row is .choice.0.
   */
  testID: string;
}

/**
 * Gives both forms of a choice one shape: 'apple' becomes value 'apple' with text 'apple', and an
 * object passes unchanged.
 */
const asOption = (choice: SurveyChoice): SurveyChoiceOption =>
  typeof choice === 'string' ? { value: choice, text: choice } : choice;

/**
 * The props that checkbox, radio group and dropdown have in common. The choices come from the
 * question model, not from the definition, while the settings for "other" are read from the
 * definition.
 */
function choicesProps({ question, definition, value, comment, setValue, testID }: SurveyWidgetBuildProps) {
  return {
    choices: question.choices.map(asOption),
    value,
    comment,
    setValue,
    hasOther: definition.hasOther,
    otherText: definition.otherText,
    testID,
  };
}

/**
 * An element inside a "panel" or "paneldynamic": drawn like a question, but it belongs to no run, so it
 * has no answer, number, error or visibility of the run's and nothing of it reaches the results.
 */
function NestedElement({ definition, testID }: { definition: SurveyElementDefinition; testID: string }) {
  // Made once per mount, so typed text survives when the parent draws again; a model made on each
  // render would lose it. A different definition under the same key is therefore not picked up.
  const [model] = useState(() => new SurveyQuestionModel(definition));
  return <SurveyQuestionView question={model} testID={testID} />;
}

/**
 * The key serves React and the test id alike, so it must be unique among its siblings.
 */
export function renderNestedElement(definition: SurveyElementDefinition, key: string): ReactNode {
  return <NestedElement key={key} definition={definition} testID={`survey.nested.${key}`} />;
}

/** From element type to the widget that answers it; a type outside the map shows nothing. */
export const typeBuilderMap: Record<string, (props: SurveyWidgetBuildProps) => ReactNode> = {
  text: ({ definition, value, setValue, testID }) => (
    <SurveyTextQuestion definition={definition} value={value} setValue={setValue} testID={testID} />
  ),
  // The setter is passed as the text handler itself, so the plain text becomes the answer.
  comment: ({ definition, value, setValue, testID }) => (
    <SurveyTextInput
      value={value}
      onChangeText={setValue}
      placeholder={definition.placeholder}
      inputType={definition.inputType}
      rows={definition.rows}
      autoComplete={definition.autoComplete}
      dataList={definition.dataList}
      testID={testID}
    />
  ),
  checkbox: (props) => <SurveyCheckbox {...choicesProps(props)} />,
  radiogroup: (props) => <SurveyRadioGroup {...choicesProps(props)} />,
  dropdown: (props) => (
    <SurveyDropdown {...choicesProps(props)} optionsCaption={props.definition.optionsCaption} />
  ),
  // A definition may name its own two values. With valueTrue 'yes' and valueFalse 'no', the box is
  // checked just for 'yes', and unchecking stores 'no' instead of clearing the answer. The
  // comparison is strict: with the defaults, the string 'true' shows as unchecked, and so does a
  // missing answer. An empty label falls back to the name.
  boolean: ({ definition, value, setValue, testID }) => {
    const valueTrue = definition.valueTrue ?? true;
    const valueFalse = definition.valueFalse ?? false;
    return (
      <SurveyBoolean
        text={String(definition.label || definition.name)}
        checked={value === valueTrue}
        setChecked={(checked) => setValue(checked ? valueTrue : valueFalse)}
        testID={testID}
      />
    );
  },
  rating: ({ definition, value, setValue, testID }) => (
    <SurveyRating
      items={rateItems(definition)}
      value={value}
      setValue={setValue}
      minRateDescription={definition.minRateDescription}
      maxRateDescription={definition.maxRateDescription}
      testID={testID}
    />
  ),
  // Gets the question's inner items in place of a value, unlike the other widgets that take an
  // answer.
  multipletext: ({ question, setValue, testID }) => (
    <SurveyMultipleText items={question.questions} setValue={setValue} testID={testID} />
  ),
  // An elements entry that is missing or not an array draws an empty view instead of failing. The
  // index in each key makes test ids such as survey.question.box.input.0.
  panel: ({ definition, testID }) => (
    <View>
      {(Array.isArray(definition.elements) ? definition.elements : []).map((element, index) =>
        renderNestedElement(element, `${testID}.${index}`),
      )}
    </View>
  ),
  // The function for drawing nested elements is handed in, so the widget can draw any element type
  // without importing this module.
  paneldynamic: ({ definition, testID }) => (
    <SurveyPanelDynamic definition={definition} renderElement={renderNestedElement} testID={testID} />
  ),
  html: ({ definition, isPreview, testID }) => (
    <SurveyHtml html={definition.html} isPreview={isPreview} testID={testID} />
  ),
  file: ({ definition, value, setValue, testID }) => (
    <SurveyFilePicker definition={definition} value={value} setValue={setValue} testID={testID} />
  ),
};

/**
 * Looks at the map's own keys alone. A plain lookup of a type such as 'toString' would find the
 * function inherited from Object.prototype and call it as a builder.
 */
const hasBuilder = (type: string) => Object.prototype.hasOwnProperty.call(typeBuilderMap, type);

export interface SurveyQuestionViewProps {
  question: SurveyQuestionModel;
  /**
   * Set for nested elements; otherwise the id comes from the question's name.
   */
  testID?: string;
}

/** One question: title line, error band, its widget and, when asked for, a comment field. */
export const SurveyQuestionView = observer(function SurveyQuestionView({
  question,
  testID,
}: SurveyQuestionViewProps) {
  // The hook stands before the return for hidden questions, so the hook order holds when a
  // question appears or disappears.
  const isPreview = useIsPreview();
  if (!question.visible) return null;
  const definition = question.definition;
  // A missing type becomes the text 'undefined', which has no builder, so the title is drawn
  // without a widget.
  const type = String(definition.type);
  const id = testID ?? `survey.question.${question.name}`;
  // Just an explicit false hides the title; leaving showTitle out shows it. Html and panel go
  // without one whatever the definition says.
  const showTitle = definition.showTitle !== false && type !== 'html' && type !== 'panel';
  // The model's title comes first because its placeholders are filled from the answers. Empty
  // titles fall through, and the name is the last resort.
  const title = question.title || definition.title || question.name;
  // The builder is called as a plain function, so the model values it reads are tracked by this
  // observer. It must not use hooks: they would count as this component's and depend on the type.
  const widget = hasBuilder(type)
    ? typeBuilderMap[type]({
        question,
        definition,
        value: question.value,
        comment: question.comment,
        setValue: (value, comment) => question.setValue(value, comment),
        isPreview,
        testID: `${id}.input`,
      })
    : null;
  // A number of 0 means the question is not counted, and its title stands alone, as in panels. An
  // empty error text draws no band.
  return (
    <View style={styles.question} testID={id}>
      {showTitle && (
        <View style={isPreview ? styles.previewBand : undefined}>
          <Text style={isPreview ? styles.previewTitle : styles.title} testID={`${id}.title`}>
            {question.number > 0 ? `${question.number}. ${title}` : title}
          </Text>
        </View>
      )}
      {!!question.error && (
        <View style={styles.errorBand}>
          <Text style={styles.errorText} testID={`${id}.error`}>
            {question.error}
          </Text>
        </View>
      )}
      {widget}
      {definition.hasComment && (
        <View style={styles.comment}>
          <SurveyTextInput
            value={question.comment}
            onChangeText={(text) => question.setComment(text)}
            testID={`${id}.comment`}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  question: { paddingHorizontal: 16, marginBottom: 24 },
  title: { fontSize: 17, fontWeight: '700', color: surveyColors.title, marginBottom: 8 },
  previewBand: {
    backgroundColor: surveyColors.previewBand,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 8,
  },
  previewTitle: { fontSize: 17, fontWeight: '400', color: surveyColors.title },
  errorBand: {
    backgroundColor: surveyColors.errorBand,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  errorText: { color: themeColors.common.white, fontSize: 15 },
  comment: { marginTop: 8 },
});
