import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../../i18n';
import { hasNotch } from '../../../services/notch';
import { PdfView } from '../../../services/pdfView';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { MessageTail } from './MessageTail';
import { bubbleStyles } from './bubbleStyles';
import { fileSizeText } from './bubbleRules';
import { cardStyles } from './cardStyles';
import type { BubbleProps } from './TextMessage';

const HEADER_HEIGHT = Platform.OS === 'ios' ? (hasNotch ? 95 : 80) : 60;

/** A file with its name and size; a tap opens it in a PDF view, fetched only then. */
export const FileMessage = observer(function FileMessage({
  attributes = {},
  isNewest = false,
  onLongPress,
  children,
}: BubbleProps) {
  const { userSession } = useStores();
  const [open, setOpen] = useState(false);
  const mine = Boolean(userSession.user.uuid) && attributes.sender?.uuid === userSession.user.uuid;
  const size = Number(attributes.fileSize) || 0;
  return (
    <Pressable
      onPress={() => setOpen(true)}
      onLongPress={onLongPress}
      accessibilityRole="button"
      style={[
        bubbleStyles.bubble,
        mine ? bubbleStyles.own : bubbleStyles.other,
        isNewest && (mine ? bubbleStyles.ownTailCorner : bubbleStyles.otherTailCorner),
      ]}
      testID="chat.fileBubble"
    >
      <View style={cardStyles.box}>
        <Icon name="clip" width={28} height={28} fill={themeColors.brand.darkBluePrimary} />
        <View style={styles.names}>
          <Text style={[cardStyles.boxText, cardStyles.bold]}>{attributes.fileName ?? ''}</Text>
          {size > 0 ? (
            <Text style={cardStyles.boxText} testID="chat.fileSize">
              {fileSizeText(size)}
            </Text>
          ) : null}
        </View>
      </View>
      {children ? <View>{children}</View> : null}
      {isNewest ? <MessageTail isOwner={mine} /> : null}
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.page} testID="chat.fileViewer">
          <View style={styles.header}>
            <TouchableOpacity
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common.close')}
              style={styles.close}
              testID="chat.fileViewerClose"
            >
              <Icon name="close" width={24} height={24} fill={themeColors.common.black} />
            </TouchableOpacity>
          </View>
          {open && attributes.url ? (
            <PdfView url={attributes.url} style={styles.pdf} testID="chat.filePdf" />
          ) : null}
        </View>
      </Modal>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  names: { flex: 1 },
  page: { flex: 1, backgroundColor: themeColors.common.white },
  header: { height: HEADER_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  close: { alignSelf: 'flex-start', padding: 4 },
  pdf: { flex: 1, width: '100%' },
});
