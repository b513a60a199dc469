/*
 * Shows the chosen option in a caption and lets the user change it in a bottom sheet holding a
 * radio group. The option list, with an Other entry at its end if the question allows one, feeds
 * both the caption and the sheet. The sheet's rows write straight to `setValue`, so the caption
 * follows the `value` prop and nothing waits for Done. While Other is the answer, a comment field
 * also stands under the caption, so its text can be edited with the sheet closed.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors, surveyStyles } from '../surveyStyles';
import { optionText, type SurveyChoiceOption } from './SurveyChoiceItem';
import { OTHER_VALUE, type SurveyChoicesProps } from './choiceWidgets';
import { SurveyRadioGroup } from './SurveyRadioGroup';
import { SurveyTextInput } from './SurveyTextInput';

/**
 * Prompt shown while nothing is chosen; an empty one gives way to the translated default.
 */
export interface SurveyDropdownProps extends SurveyChoicesProps {
  optionsCaption?: string;
}

export function SurveyDropdown(props: SurveyDropdownProps) {
  const { choices, value, comment, setValue, hasOther, otherText, optionsCaption, testID } = props;
  const { t } = useTranslation();
  // One label serves as the Other option's text and as the placeholder of both comment fields.
  const otherLabel = otherText || t('surveyEngine.otherDescribe');
  // Fixed when the widget is made, as the sheet lists them.
  const [options] = useState<SurveyChoiceOption[]>(() =>
    hasOther ? [...choices, { value: OTHER_VALUE, text: otherLabel }] : choices,
  );
  // Choosing a row leaves the sheet open, which gives the user room to type an Other comment. It
  // closes through the back button, Done or the system's close request.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Matching is strict, so an answer of '1' does not find an option valued 1 and the prompt is
  // shown instead.
  const chosen = options.find((option) => option.value === value);
  const close = () => setSheetOpen(false);

  // A comment is sent together with the current value, so typing does not replace the choice. The
  // radio group finds Other already among `options` and adds no second row, yet it still needs
  // `hasOther` to show its own comment field.
  return (
    <View>
      <SurveyTouchable
        onPress={() => setSheetOpen(true)}
        style={[surveyStyles.caption, styles.caption]}
        testID={`${testID}.caption`}
      >
        <Text style={chosen ? surveyStyles.captionText : surveyStyles.placeholderText}>
          {chosen ? optionText(chosen) : optionsCaption || t('surveyEngine.selectAnAnswer')}
        </Text>
        <Icon name="rightArrow" fill={themeColors.interface.grey4} width={24} height={24} />
      </SurveyTouchable>
      {value === OTHER_VALUE && (
        <View style={surveyStyles.gap}>
          <SurveyTextInput
            value={comment}
            onChangeText={(text) => setValue(value, text)}
            placeholder={otherLabel}
            testID={`${testID}.otherComment`}
          />
        </View>
      )}
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={close}>
        <View style={surveyStyles.sheetBackdrop}>
          <View style={styles.sheet} testID={`${testID}.sheet`}>
            <View style={surveyStyles.sheetHeader}>
              <SurveyTouchable
                onPress={close}
                style={surveyStyles.iconButton}
                accessibilityLabel={t('surveyEngine.close')}
                testID={`${testID}.sheet.back`}
              >
                <Icon name="leftArrow" fill={surveyColors.title} width={28} height={28} />
              </SurveyTouchable>
              <Text style={surveyStyles.sheetTitle}>{t('surveyEngine.selectAnAnswer')}</Text>
            </View>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              <SurveyRadioGroup
                choices={options}
                value={value}
                comment={comment}
                setValue={setValue}
                hasOther={hasOther}
                otherText={otherLabel}
                testID={`${testID}.sheet`}
              />
            </ScrollView>
            <SurveyTouchable onPress={close} style={surveyStyles.doneButton} testID={`${testID}.sheet.done`}>
              <Text style={surveyStyles.doneText}>{t('surveyEngine.done')}</Text>
            </SurveyTouchable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The automatic top margin takes up the free space above the half-height sheet. `flex: 1` on the
 * list keeps long options scrolling between the header and Done.
 */
const styles = StyleSheet.create({
  caption: { height: 50 },
  sheet: { height: '50%', marginTop: 'auto', backgroundColor: surveyColors.page },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 8 },
});
