/*
 * Plays a training recording in a full-screen modal and closes the modal when a playback that was
 * never paused ends. While it is visible with media type "audio", an effect opens a stream, starts
 * it once loaded and hands it to the player, whose button drives the same sound object. A ref
 * tells the callbacks which stream is current, while state makes the player appear. Closing by
 * button, by system request or at the end goes through one function, which releases the sound
 * before telling the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { streamSound, type StreamedSound } from '../../services/audioPlayer';
import { hasNotch } from '../../services/notch';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export type AudioStatus = 'playing' | 'paused';

export interface TrainingAudioPlayerProps {
  sound: StreamedSound;
  title: string;
  /** Told when the worker pauses, so a resumed playback no longer ends the showing. */
  onPause?: () => void;
}

/** The recording's one control: pause while it plays, play while it is paused. */
export function TrainingAudioPlayer({ sound, title, onPause }: TrainingAudioPlayerProps) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<AudioStatus>('playing');

  const updateSound = (action: 'pause' | 'play') => {
    if (action === 'pause') {
      sound.pause();
      setStatus('paused');
      onPause?.();
    } else {
      sound.play();
      setStatus('playing');
    }
  };

  const playing = status === 'playing';
  return (
    <View style={styles.player} testID="trainingAudioPlayer">
      <Text style={styles.title} testID="trainingAudioPlayer.title">
        {t('media.trainingForTitle', { title })}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(playing ? 'media.pause' : 'media.play')}
        onPress={() => updateSound(playing ? 'pause' : 'play')}
        style={styles.control}
        testID={playing ? 'trainingAudioPlayer.pause' : 'trainingAudioPlayer.play'}
      >
        <Icon name={playing ? 'pause' : 'play2'} width={48} height={48} fill={themeColors.brand.black} />
      </Pressable>
    </View>
  );
}

export interface TrainingMediaModalProps {
  visible: boolean;
  closeModal: () => void;
  /** "audio" plays; anything else shows nothing. */
  mediaType: string;
  mediaUrl: string;
  title: string;
}

/** A training recording over the whole screen: streamed, started at once, closed at its end. */
export function TrainingMediaModal({
  visible,
  closeModal,
  mediaType,
  mediaUrl,
  title,
}: TrainingMediaModalProps) {
  const { t } = useTranslation();
  const [sound, setSound] = useState<StreamedSound | undefined>(undefined);
  const soundRef = useRef<StreamedSound | undefined>(undefined);
  // Only the playback started on load ends the showing; one resumed after a pause plays on to the end.
  const closesAtEnd = useRef(true);
  // Holds the latest closeModal so that close keeps one identity. If close depended on the prop
  // itself, a parent passing a new function on each render would re-run the streaming effect and
  // restart the recording.
  const onClose = useRef(closeModal);
  useEffect(() => {
    onClose.current = closeModal;
  });

  // Empties the ref along with the state, so a second call finds nothing to release and the player
  // disappears.
  const release = useCallback(() => {
    soundRef.current?.release();
    soundRef.current = undefined;
    setSound(undefined);
  }, []);

  const close = useCallback(() => {
    release();
    onClose.current();
  }, [release]);

  useEffect(() => {
    if (!visible || mediaType !== 'audio') return;
    // A pause in an earlier showing leaves this false, so each new stream sets it again.
    closesAtEnd.current = true;
    // Both callbacks read created, so they must run after streamSound has returned; a call during
    // it would reach the constant before it is initialised.
    const created = streamSound(mediaUrl, {
      onLoaded: () => created.play(),
      onFinished: () => {
        // A late finish from a stream already released or replaced fails the identity test and
        // cannot close a newer showing.
        if (closesAtEnd.current && soundRef.current === created) close();
      },
    });
    soundRef.current = created;
    setSound(created);
    return () => {
      // After close() the ref is already empty and nothing is released twice. On a changed URL or
      // an unmount it still holds this stream, which is released here.
      if (soundRef.current === created) release();
    };
  }, [visible, mediaType, mediaUrl, close, release]);

  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={close}>
      <View style={styles.screen} testID="trainingMediaModal">
        <View style={[styles.header, { height: hasNotch ? 70 : 45 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={close}
            style={styles.side}
            testID="trainingMediaModal.close"
          >
            <Icon name="close" width={22} height={22} fill={themeColors.brand.black} />
          </Pressable>
          <Text style={styles.headerTitle} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.body}>
          {sound ? (
            <TrainingAudioPlayer sound={sound} title={title} onPause={() => (closesAtEnd.current = false)} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button and the empty view opposite share the side style, and their equal width of 32
 * keeps the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  side: { width: 32, alignItems: 'flex-start' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: themeColors.brand.black,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  player: { alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center', color: themeColors.brand.black, marginBottom: 24 },
  control: { padding: 8 },
});
