/*
 * Draws the pressable top row of an opportunity card. It holds no fold state: the parent passes
 * the current flag, a press hands back its opposite, and the arrow turns on the next render.
 */
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { OpportunityImage } from '../../components/opportunities/images';
import type { Opportunity } from '../../stores/opportunities';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { opportunityStyles as styles } from './opportunityStyles';

export interface OpportunityCardHeaderProps {
  /**
   * Optional and partial, so a field may be undefined. An empty description leaves out its line,
   * and a missing uuid leaves the test id ending in a dot.
   */
  item?: Partial<Opportunity>;
  showDetails: boolean;
  /**
   * Receives the wanted state, not a toggle signal: a press while showDetails is false passes
   * true.
   */
  setShowDetails: (show: boolean) => void;
}

/** An opportunity's icon, title, description and openings count; a press folds its openings. */
export function OpportunityCardHeader({
  item = {},
  showDetails,
  setShowDetails,
}: OpportunityCardHeaderProps) {
  const { t } = useTranslation();
  // Anything but an array counts as 0. A count of 1 takes the singular text; 0 or 3 takes the
  // plural text with the number as length.
  const count = Array.isArray(item.openings) ? item.openings.length : 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setShowDetails(!showDetails)}
      style={styles.header}
      testID={`opportunityCard.header.${item.uuid ?? ''}`}
    >
      <View style={styles.iconFrame}>
        <OpportunityImage iconName={item.iconName} size={26} color={themeColors.brand.darkBluePrimary} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        <Text style={styles.openingsCount}>
          {count === 1 ? t('opportunities.opening') : t('opportunities.openings', { length: count })}
        </Text>
      </View>
      <Icon
        name={showDetails ? 'upArrow' : 'downArrow'}
        fill={themeColors.brand.darkBluePrimary}
        width={22}
        height={22}
      />
    </Pressable>
  );
}
