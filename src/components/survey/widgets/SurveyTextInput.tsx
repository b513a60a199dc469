import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../theme/Icon';
import { isValueEmpty } from '../engine';
import { useIsPreview } from '../SurveyContext';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors, surveyStyles } from '../surveyStyles';

/**
 * The entries of `dataList` that the typed text matches anywhere, letter case ignored. The text is read as
 * a regular expression; while it is not a valid one (a lone "(" on the way to "(512)"), it is matched as
 * it stands, so the list keeps following the typing.
 */
export function matchingChoices(dataList: unknown, typed: string): string[] {
  if (isValueEmpty(typed)) return [];
  const entries = Array.isArray(dataList) ? dataList.map((entry) => String(entry)) : [];
  let matches: (entry: string) => boolean;
  try {
    const pattern = new RegExp(typed, 'i');
    matches = (entry) => pattern.test(entry);
  } catch {
    const lower = typed.toLowerCase();
    matches = (entry) => entry.toLowerCase().includes(lower);
  }
  return entries.filter(matches);
}

function keyboardFor(inputType: unknown): KeyboardTypeOptions {
  if (inputType === 'number') return 'numeric';
  if (inputType === 'email') return 'email-address';
  return 'default';
}

export interface SurveyTextInputProps {
  value: unknown;
  onChangeText: (text: string) => void;
  placeholder?: string;
  inputType?: string;
  rows?: number;
  /** Any non-empty value offers the choice sheet of `dataList`. */
  autoComplete?: string;
  dataList?: unknown;
  testID: string;
}

const LINE_HEIGHT = 19;

export function SurveyTextInput({
  value,
  onChangeText,
  placeholder,
  inputType,
  rows,
  autoComplete,
  dataList,
  testID,
}: SurveyTextInputProps) {
  const { t } = useTranslation();
  const preview = useIsPreview();
  const field = useRef<TextInput>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const text = value === undefined || value === null ? '' : String(value);
  const lines = typeof rows === 'number' && rows > 1 ? Math.floor(rows) : 1;
  const offersChoices = typeof autoComplete === 'string' && autoComplete !== '';

  const closeSheet = () => {
    setSheetOpen(false);
    field.current?.blur();
  };

  return (
    <>
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={surveyColors.placeholder}
        keyboardType={keyboardFor(inputType)}
        multiline={lines > 1}
        numberOfLines={lines > 1 ? lines : undefined}
        editable={!preview}
        onFocus={offersChoices ? () => setSheetOpen(true) : undefined}
        style={[
          surveyStyles.field,
          lines > 1 ? { height: lines * LINE_HEIGHT, ...styles.multi } : styles.single,
        ]}
        testID={testID}
      />
      {offersChoices && (
        <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={closeSheet}>
          <View style={surveyStyles.sheetBackdrop}>
            <View style={styles.sheet} testID={`${testID}.sheet`}>
              <View style={surveyStyles.sheetHeader}>
                <SurveyTouchable
                  onPress={closeSheet}
                  style={surveyStyles.iconButton}
                  accessibilityLabel={t('surveyEngine.close')}
                  testID={`${testID}.sheet.back`}
                >
                  <Icon name="leftArrow" fill={surveyColors.title} width={28} height={28} />
                </SurveyTouchable>
                <Text style={surveyStyles.sheetTitle}>{t('surveyEngine.selectAnAnswer')}</Text>
              </View>
              <TextInput
                value={text}
                onChangeText={onChangeText}
                placeholder={t('surveyEngine.startTyping')}
                placeholderTextColor={surveyColors.placeholder}
                keyboardType={keyboardFor(inputType)}
                autoFocus
                style={[surveyStyles.field, styles.single, styles.sheetField]}
                testID={`${testID}.sheet.input`}
              />
              <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
                {matchingChoices(dataList, text).map((entry, index) => (
                  <SurveyTouchable
                    key={`${index}-${entry}`}
                    onPress={() => {
                      onChangeText(entry);
                      closeSheet();
                    }}
                    style={styles.entry}
                    testID={`${testID}.sheet.choice.${index}`}
                  >
                    <Text style={styles.entryText}>{entry}</Text>
                  </SurveyTouchable>
                ))}
              </ScrollView>
              <SurveyTouchable
                onPress={closeSheet}
                style={surveyStyles.doneButton}
                testID={`${testID}.sheet.done`}
              >
                <Text style={surveyStyles.doneText}>{t('surveyEngine.done')}</Text>
              </SurveyTouchable>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  single: { height: 50 },
  multi: { paddingTop: 8, textAlignVertical: 'top' },
  sheet: {
    flex: 1,
    marginTop: '10%',
    backgroundColor: surveyColors.page,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetField: { margin: 16 },
  list: { flex: 1 },
  entry: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surveyColors.border,
  },
  entryText: { fontSize: 16, color: surveyColors.text },
});
