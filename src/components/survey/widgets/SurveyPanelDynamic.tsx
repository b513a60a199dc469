/*
 * Repeats a set of template elements in panels that the user can add and remove. State holds one
 * key per panel and a running counter; the elements themselves are drawn by the `renderElement`
 * callback. Adding appends a new key, and removing filters one out, after a confirmation if the
 * definition asks for it. The minimum and maximum counts decide whether the Remove and Add buttons
 * appear.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../i18n';
import { alert } from '../../../services/alert';
import type { SurveyElementDefinition } from '../engine';
import { themeColors } from '../../../theme/palette';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors } from '../surveyStyles';

/**
 * The key is unique per panel and position, for the renderer to tell repeated elements apart.
 */
export type SurveyElementRenderer = (definition: SurveyElementDefinition, key: string) => ReactNode;

export interface SurveyPanelDynamicProps {
  definition: SurveyElementDefinition;
  renderElement: SurveyElementRenderer;
  testID: string;
  /** Uniform in [0, 1); the random part of a panel's key. */
  random?: () => number;
}

/**
 * Numeric strings, NaN and infinities take the fallback; zero and negative numbers pass through,
 * so callers must bound them.
 */
const countOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The counter of panels made, a hyphen and a random whole number up to a million. */
const panelKey = (counter: number, random: () => number) => `${counter}-${Math.floor(random() * 1_000_001)}`;

/** Asks before a panel goes; dismissing the alert keeps it. */
function confirmRemoval(definition: SurveyElementDefinition, remove: () => void) {
  alert(
    i18n.t('surveyEngine.confirmation'),
    definition.confirmDeleteText || i18n.t('surveyEngine.confirmDeleteText'),
    [
      { text: i18n.t('surveyEngine.cancel'), style: 'cancel' },
      { text: i18n.t('surveyEngine.remove'), onPress: remove },
    ],
    { cancelable: true },
  );
}

/** Repeatable panels of the template elements. They are display state only and produce no answer. */
export function SurveyPanelDynamic({
  definition,
  renderElement,
  testID,
  random = Math.random,
}: SurveyPanelDynamicProps) {
  const { t } = useTranslation();
  // The initializer runs once, so keys stay the same between renders and panels are not remounted.
  // At least one panel is made: a `panelCount` of 0 or -2 gives 1. A count of 3 gives keys
  // starting with 1, 2 and 3 and leaves the counter at 3.
  const [panels, setPanels] = useState(() => {
    const count = Math.max(1, countOr(definition.panelCount, 1) || 1);
    return { counter: count, keys: Array.from({ length: count }, (_, index) => panelKey(index + 1, random)) };
  });
  const keys = panels.keys;
  // The counter never goes down when a panel is removed, so a number is not reused. After removing
  // the third of three panels, the next key starts with 4, not 3.
  const addPanel = () => {
    const counter = panels.counter + 1;
    setPanels({ counter, keys: [...keys, panelKey(counter, random)] });
  };
  // With the default minimum of 0 even the last panel can be removed; with a minimum of 1 a single
  // panel shows no Remove button.
  const minCount = countOr(definition.minPanelCount, 0);
  const maxCount = countOr(definition.maxPanelCount, 100);
  const templates = Array.isArray(definition.templateElements) ? definition.templateElements : [];

  // Works from the current state, not the rendered one, because a confirmation may call it long
  // after the render that created it.
  const removePanel = (key: string) =>
    setPanels((current) => ({ ...current, keys: current.keys.filter((each) => each !== key) }));
  const askToRemove = (key: string) =>
    definition.confirmDelete ? confirmRemoval(definition, () => removePanel(key)) : removePanel(key);

  // The React key follows the panel while the test ID follows its position. Removing the first
  // panel therefore renumbers the others' IDs without remounting them.
  return (
    <View>
      {keys.map((key, index) => (
        <View key={key} style={styles.panel} testID={`${testID}.panel.${index}`}>
          {!!definition.templateTitle && <Text style={styles.title}>{definition.templateTitle}</Text>}
          {templates.map((element, position) => renderElement(element, `${key}-${position}`))}
          {keys.length > minCount && (
            <SurveyTouchable
              onPress={() => askToRemove(key)}
              style={styles.button}
              testID={`${testID}.panel.${index}.remove`}
            >
              <Text style={styles.buttonText}>{definition.panelRemoveText || t('surveyEngine.remove')}</Text>
            </SurveyTouchable>
          )}
        </View>
      ))}
      {keys.length < maxCount && (
        <SurveyTouchable onPress={addPanel} style={styles.button} testID={`${testID}.add`}>
          <Text style={styles.buttonText}>{definition.panelAddText || t('surveyEngine.addNew')}</Text>
        </SurveyTouchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surveyColors.border,
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
  },
  title: { fontSize: 16, fontWeight: '600', color: surveyColors.title, marginBottom: 4 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: surveyColors.selected,
  },
  buttonText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
});
