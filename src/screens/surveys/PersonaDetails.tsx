/*
 * Shows one persona handed over in the route parameters, without loading anything itself. The
 * description is split by parseLinks, and each piece that has a kind becomes a pressable text
 * whose handler is looked up by that kind. The guidelines address is pressed as a whole and goes
 * straight to onUrlPress. Title, description and guidelines may each be missing, and the last two
 * then take their whole section with them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { Persona } from '../../stores/campaigns';
import { themeColors } from '../../theme/palette';
import { LINK_HANDLERS, onUrlPress, parseLinks } from './personaLinks';

/** Who the worker plays during a shop: the persona's title, its description with tappable links, its guidelines. */
export function PersonaDetails({ route }: { route: RouteProp<ParamListBase> }) {
  const { t } = useTranslation();
  // Missing route parameters or a missing persona become an empty object, so the screen still
  // renders, with an empty title and no other section.
  const persona = ((route.params as { persona?: Partial<Persona> } | undefined)?.persona ??
    {}) as Partial<Persona>;
  // An empty string counts as absent in the checks below, so an empty description hides its
  // heading too.
  const description = persona.description ?? '';
  const guidelines = persona.guidelinesURL ?? '';
  // The pieces are nested in one Text so that links flow inline with the words around them. Their
  // index can serve as key because they hold no state and are rebuilt from the description on each
  // render.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="personaDetails.screen">
      <View style={styles.section}>
        <Text style={styles.heading}>{t('work.personaTitle')}</Text>
        <Text style={styles.body} testID="personaDetails.title">
          {persona.title ?? ''}
        </Text>
      </View>
      {description ? (
        <View style={styles.section} testID="personaDetails.descriptionSection">
          <Text style={styles.heading}>{t('work.description')}</Text>
          <Text style={styles.body} testID="personaDetails.description">
            {parseLinks(description).map((part, index) =>
              part.kind ? (
                <Text
                  key={index}
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => void LINK_HANDLERS[part.kind as keyof typeof LINK_HANDLERS](part.text)}
                  testID={`personaDetails.link.${part.kind}`}
                >
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        </View>
      ) : null}
      {guidelines ? (
        <View style={styles.section} testID="personaDetails.guidelinesSection">
          <Text style={styles.heading}>{t('work.reviewPersonaGuidelines')}</Text>
          <Text
            accessibilityRole="link"
            style={styles.body}
            onPress={() => void onUrlPress(guidelines)}
            testID="personaDetails.guidelines"
          >
            {guidelines}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The link style sets only underline and colour; font size and line height come from the enclosing
 * body text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 16 },
  section: { marginBottom: 20 },
  heading: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black, marginBottom: 6 },
  body: { fontSize: 15, lineHeight: 21, color: themeColors.brand.black },
  link: { textDecorationLine: 'underline', color: themeColors.brand.darkBluePrimary },
});
