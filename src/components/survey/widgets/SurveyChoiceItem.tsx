/*
 * Draws one survey choice as a tappable row, and gives the widgets that use it the letter and
 * label for each choice. The row does not hold its own selection: the parent passes `selected` in,
 * and a tap reports the opposite state with the row's value. The parent must store that and render
 * again for the row to change.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { useIsPreview } from '../SurveyContext';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors } from '../surveyStyles';

/** A choice as the rows show it. */
export interface SurveyChoiceOption {
  value: unknown;
  text?: string;
}

/** Letters A to Z for lists that have enough of them; longer lists go without. */
export function choiceLetter(index: number, count: number): string | undefined {
  // The count decides, not the index, so a list is lettered throughout or not at all. Index 0
  // gives 'A' and 25 gives 'Z'; 26 would give '['.
  return count <= 26 ? String.fromCharCode(65 + index) : undefined;
}

/**
 * An empty `text` is kept, since `??` falls through only on null and undefined. Without a text,
 * the value 0 shows as "0" and false as "false".
 */
export const optionText = (option: SurveyChoiceOption): string =>
  option.text ?? (option.value === undefined || option.value === null ? '' : String(option.value));

export interface SurveyChoiceItemProps {
  value: unknown;
  text: string;
  letter?: string;
  selected: boolean;
  /** The look of a row nobody has answered yet. */
  untouched?: boolean;
  /** The new selected state and the row's value. */
  onPress: (selected: boolean, value: unknown) => void;
  testID?: string;
}

function StateImage({
  selected,
  untouched,
  testID,
}: {
  selected: boolean;
  untouched: boolean;
  testID?: string;
}) {
  // `untouched` wins over `selected`: a row that is already selected still shows the dashed ring
  // until it is touched, though its background has the selected colour.
  const state = untouched ? 'untouched' : selected ? 'ticked' : 'empty';
  // The state becomes part of the test ID, as in "q1.ticked", so tests can read it; without a test
  // ID there is none here either.
  return (
    <View testID={testID && `${testID}.${state}`} style={styles.state}>
      {untouched ? (
        <View style={styles.untouched} />
      ) : (
        <Icon
          name={selected ? 'checkBox' : 'hook'}
          fill={selected ? themeColors.common.white : themeColors.interface.silver2}
          width={24}
          height={24}
        />
      )}
    </View>
  );
}

/**
 * Callers that leave out `untouched` get a tick or an empty mark from the start.
 */
export function SurveyChoiceItem({
  value,
  text,
  letter,
  selected,
  untouched = false,
  onPress,
  testID,
}: SurveyChoiceItemProps) {
  // In a preview the state mark is left out, but the selected colours still apply.
  const preview = useIsPreview();
  return (
    <SurveyTouchable
      onPress={() => onPress(!selected, value)}
      style={[styles.row, selected && styles.selectedRow]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={testID}
    >
      {letter !== undefined && (
        <View style={[styles.letterBox, selected && styles.selectedLetterBox]}>
          <Text style={[styles.letter, selected && styles.selectedText]}>{letter}</Text>
        </View>
      )}
      <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
      {!preview && <StateImage selected={selected} untouched={untouched} testID={testID} />}
    </SurveyTouchable>
  );
}

/**
 * The selected styles belong together: the dark fill needs the white text and letter border to
 * stay readable. `minHeight` lets a long text make its row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surveyColors.border,
    backgroundColor: surveyColors.field,
  },
  selectedRow: { backgroundColor: surveyColors.selected, borderColor: surveyColors.selected },
  letterBox: {
    width: 28,
    height: 28,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: surveyColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  selectedLetterBox: { borderColor: themeColors.common.white },
  letter: { fontSize: 14, fontWeight: '600', color: surveyColors.title },
  text: { flex: 1, fontSize: 16, color: surveyColors.text },
  selectedText: { color: themeColors.common.white },
  state: { marginLeft: 8 },
  untouched: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: themeColors.interface.grey4,
  },
});
