import { Linking, StyleSheet, Text } from 'react-native';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';

/** The agreements' addresses as the catalog writes them, with the words each link shows. */
const AGREEMENT_LINKS: Readonly<Record<string, string>> = {
  'https://stripe.com/legal': 'payments.servicesAgreement',
  'https://stripe.com/legal/connect-account': 'payments.stripeAgreement',
};

/** A web address, without the punctuation that ends the sentence it stands in. */
const ADDRESS = /https?:\/\/[^\s]+?(?=[.,;:!?)]*(?:\s|$))/g;

/** The text in pieces: plain runs, and addresses to be shown as links. */
export function linkPieces(text: string): { text: string; url?: string }[] {
  const pieces: { text: string; url?: string }[] = [];
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    const url = match[0];
    const label = AGREEMENT_LINKS[url];
    pieces.push({ text: label ? i18n.t(label) : url, url });
    at = start + url.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

const open = (url: string) => void Linking.openURL(url).catch(() => undefined);

/** What the worker agrees to by opening the account, with the agreements one tap away in the browser. */
export function AgreementText({ light = false }: { light?: boolean }) {
  return (
    <Text style={[styles.text, light && styles.light]} testID="stripeAccount.agreement">
      {linkPieces(i18n.t('payments.stripeServiceAgreement')).map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => open(piece.url as string)}
            style={[styles.link, light && styles.lightLink]}
            testID={`stripeAccount.agreement.link.${index}`}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    marginHorizontal: 20,
    marginTop: 20,
    fontSize: 13,
    lineHeight: 19,
    color: themeColors.interface.grey2,
  },
  light: { color: themeColors.common.white },
  link: { color: themeColors.brand.darkBluePrimary, textDecorationLine: 'underline' },
  lightLink: { color: themeColors.common.white },
});
