import { useEffect, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hasNotch } from '../../services/notch';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';

type Animations = typeof import('react-native-animatable');

/**
 * The animation library, required where an animated part is drawn: Home loads this module for notices
 * it keeps closed. Only the web export inlines imports; on phones an import would run the library with
 * this module.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it with this module on phones
const animations = (): Animations => require('react-native-animatable');

// The browser has no native animation driver and says so in its console.
const nativeDriver = Platform.OS !== 'web';

/** The brand blue at 42 % over whatever Home shows behind a notice. */
export const HOME_MODAL_BACKDROP = 'rgba(26, 113, 207, 0.42)';

export interface HomeModalProps {
  /** The name after "PageView" in the event sent each time the modal shows. */
  name: string;
  visible: boolean;
  /** The platform's back action. */
  onRequestClose: () => void;
  /** More properties of the "PageView" event. */
  pageViewProperties?: Record<string, unknown>;
  /** The card's share of the window width, as a percentage text ("85%"). */
  width?: `${number}%`;
  /** Where the card starts, as a share of the window height: 12 % and 9 % unless given. */
  top?: { notch: number; other: number };
  /** Draws the children without the dark-blue card, for modals that draw their own frame. */
  bare?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The look every notice of the Home tab shares: a fade over the blue backdrop, a dark-blue card that
 * zooms in, scrolling when taller than the window and keeping a typed answer above the keyboard, and
 * the "PageView" event each time it is shown.
 */
export function HomeModal({
  name,
  visible,
  onRequestClose,
  pageViewProperties,
  width = '89%',
  top = { notch: 0.12, other: 0.09 },
  bare = false,
  cardStyle,
  testID,
  children,
}: HomeModalProps) {
  const { store } = useStores();
  const wasVisible = useRef(false);
  const properties = useRef(pageViewProperties);
  useEffect(() => {
    properties.current = pageViewProperties;
  });

  useEffect(() => {
    if (visible && !wasVisible.current) {
      store.analytics.track(`PageView ${name}`, { ...properties.current, screenType: 'modal' });
    }
    wasVisible.current = visible;
  }, [name, store, visible]);

  const paddingTop = Dimensions.get('window').height * (hasNotch ? top.notch : top.other);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop }]}
          keyboardShouldPersistTaps="handled"
        >
          <ZoomingCard style={[bare ? styles.bare : styles.card, { width }, cardStyle]}>
            {children}
          </ZoomingCard>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card's zoom. Its own component, so that the animation library is loaded when a notice is first
 * drawn: the modals Home keeps closed build their content without drawing it.
 */
function ZoomingCard({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const Animatable = animations();
  return (
    <Animatable.View animation="zoomIn" duration={400} useNativeDriver={nativeDriver} style={style}>
      {children}
    </Animatable.View>
  );
}

/** A part of a notice that comes in after the card: titles fall in, images bounce, buttons zoom. */
export function Entrance({
  kind,
  delay = 0,
  duration,
  style,
  children,
}: {
  kind: 'fadeInDown' | 'bounceIn' | 'zoomIn';
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const Animatable = animations();
  return (
    <Animatable.View
      animation={kind}
      delay={delay}
      duration={duration}
      useNativeDriver={nativeDriver}
      style={style}
    >
      {children}
    </Animatable.View>
  );
}

/** Three dots that pulse one after another while a button waits. */
export function PulsingDots({ size, color }: { size: number; color: string }) {
  const Animatable = animations();
  return (
    <View style={styles.dots} accessibilityRole="progressbar" testID="pulsingDots">
      {[0, 1, 2].map((index) => (
        <Animatable.View
          key={index}
          animation="pulse"
          iterationCount="infinite"
          delay={index * 150}
          duration={900}
          useNativeDriver={nativeDriver}
          style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 3 },
  backdrop: { flex: 1, backgroundColor: HOME_MODAL_BACKDROP },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  card: {
    backgroundColor: themeColors.brand.darkBluePrimary,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  bare: { alignItems: 'stretch' },
});
