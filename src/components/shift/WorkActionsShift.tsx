import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import { themeColors } from '../../theme/palette';

// Shown as they stand in every language.
const VIEW_GUIDELINES_FIRST = "You must view 'Survey Guidelines' before starting survey";
const CHECK_IN_FIRST = 'Complete survey after checking into shift';

export interface PostShiftSurveyDefinition {
  uuid: string;
  title?: string;
}

export interface WorkActionsShiftProps {
  status?: string;
  selected?: {
    checkIn?: { timestamp?: string };
    postShiftSurveys?: { surveyDefId?: string; completed?: boolean }[];
  };
  shiftObj?: {
    externalLink?: string;
    externalLinkButtonText?: string;
    postShiftSurveyDefinitions?: PostShiftSurveyDefinition[];
    start?: string;
  };
  loading?: boolean;
  surveyGuidelinesClicked?: boolean;
  startAudit?: (shift: NonNullable<WorkActionsShiftProps['shiftObj']>) => void;
  startPostShiftSurvey?: (definition: PostShiftSurveyDefinition) => void;
  [field: string]: unknown;
}

const nothing = () => undefined;

/** The external link and the post-shift survey buttons of a shift the worker holds. */
export const WorkActionsShift = memo(function WorkActionsShift({
  status = '',
  selected = {},
  shiftObj = {},
  loading = false,
  surveyGuidelinesClicked = false,
  startAudit = nothing,
  startPostShiftSurvey = nothing,
}: WorkActionsShiftProps) {
  const { t } = useTranslation();
  const definitions = shiftObj.postShiftSurveyDefinitions ?? [];
  const shown =
    /assigned|accepted|approved|noshow/i.test(status) ||
    (/completed/i.test(status) && definitions.length > 0);
  if (!shown) return null;
  const surveyDay = definitions.length > 0 && dayjs(shiftObj.start).isSame(dayjs(), 'day');
  const checkedIn = Boolean(selected.checkIn?.timestamp);
  const blocked = !checkedIn || (Boolean(shiftObj.externalLink) && !surveyGuidelinesClicked);

  return (
    <View style={styles.container} testID="workActionsShift">
      {shiftObj.externalLink ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => startAudit(shiftObj)}
          style={styles.whiteButton}
          testID="workActionsShift.externalLink"
        >
          <Text style={styles.whiteButtonText}>
            {shiftObj.externalLinkButtonText ? t(shiftObj.externalLinkButtonText) : t('shift.openLink')}
          </Text>
        </Pressable>
      ) : null}
      {surveyDay && blocked ? (
        <Text style={styles.hint} testID="workActionsShift.hint">
          {t(checkedIn ? VIEW_GUIDELINES_FIRST : CHECK_IN_FIRST)}
        </Text>
      ) : null}
      {surveyDay
        ? definitions.map((definition) => {
            const done = Boolean(
              selected.postShiftSurveys?.find((entry) => entry.surveyDefId === definition.uuid)?.completed,
            );
            const disabled = loading || blocked || done;
            return (
              <Pressable
                key={definition.uuid}
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => startPostShiftSurvey(definition)}
                style={[styles.surveyButton, disabled ? styles.disabledButton : null]}
                testID={`workActionsShift.survey.${definition.uuid}`}
              >
                <Text style={[styles.surveyText, disabled ? styles.disabledText : null]}>
                  {t(done ? 'shift.completedSurvey' : 'shift.startSurvey')}
                </Text>
              </Pressable>
            );
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16 },
  whiteButton: {
    height: 50,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.common.white,
  },
  whiteButtonText: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  hint: { marginTop: 12, textAlign: 'center', fontSize: 13, color: themeColors.interface.grey3 },
  surveyButton: {
    height: 50,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  disabledButton: { shadowOpacity: 0, elevation: 0 },
  surveyText: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  disabledText: { color: themeColors.interface.grey5 },
});
