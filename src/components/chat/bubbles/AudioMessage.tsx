import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isOwnMessage } from '../../../records/channel';
import { createClipPlayer, type ClipPlayer } from '../../../services/audioPlayer';
import { crashReporter } from '../../../services/crashReporter';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { MessageTail } from './MessageTail';
import { bubbleColors, bubbleStyles } from './bubbleStyles';
import { clipSeconds, clipTime } from './bubbleRules';
import type { BubbleProps } from './TextMessage';

/** A voice clip with its player: play or pause, how far it has played and how long it is. */
export const AudioMessage = observer(function AudioMessage({
  author = null,
  attributes = {},
  isNewest = false,
  onLongPress,
  children,
}: BubbleProps) {
  const { userSession } = useStores();
  const { width: windowWidth } = useWindowDimensions();
  const mine = isOwnMessage({ author, attributes }, userSession.user);
  const url = attributes.url;
  const [paused, setPaused] = useState(true);
  const [voiceReady, setVoiceReady] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const player = useRef<ClipPlayer | undefined>(undefined);

  useEffect(() => {
    if (!url) return;
    const clip = createClipPlayer(url);
    player.current = clip;
    let ready = false;
    const stop = clip.subscribe((status) => {
      if (status.loaded && !ready) {
        ready = true;
        setDuration(clipSeconds(status.duration));
        setVoiceReady(true);
      }
      setCurrentTime(status.currentTime);
      if (status.finished) {
        setPaused(true);
        clip.seekTo(0).catch((error: unknown) => crashReporter.captureException(error));
      }
    });
    return () => {
      stop();
      clip.release();
      player.current = undefined;
    };
  }, [url]);

  const toggle = () => {
    const clip = player.current;
    if (!clip) return;
    if (paused) clip.play();
    else clip.pause();
    setPaused(!paused);
  };

  const progress = duration > 0 ? Math.min(1, currentTime / duration) : 0;
  return (
    <Pressable
      onLongPress={onLongPress}
      style={[
        bubbleStyles.bubble,
        mine ? bubbleStyles.own : bubbleStyles.other,
        isNewest && (mine ? bubbleStyles.ownTailCorner : bubbleStyles.otherTailCorner),
        { width: windowWidth - 85 },
      ]}
      testID="chat.audioBubble"
    >
      <View style={styles.strip}>
        <TouchableOpacity
          onPress={toggle}
          disabled={!voiceReady}
          accessibilityRole="button"
          accessibilityState={{ disabled: !voiceReady }}
          style={[styles.play, !voiceReady && styles.disabled]}
          testID="chat.audioPlay"
        >
          <Icon
            name={paused ? 'play2' : 'pause'}
            width={31}
            height={31}
            fill={themeColors.brand.darkBluePrimary}
          />
        </TouchableOpacity>
        <View style={styles.track}>
          <View style={styles.bar} testID="chat.audioProgress">
            <View style={[styles.barDone, { width: `${progress * 100}%` }]} />
          </View>
          <View style={styles.times}>
            <Text style={styles.time} testID="chat.audioPosition">
              {clipTime(currentTime)}
            </Text>
            <Text style={styles.time} testID="chat.audioDuration">
              {clipTime(duration)}
            </Text>
          </View>
        </View>
      </View>
      {children ? <View>{children}</View> : null}
      {isNewest ? <MessageTail isOwner={mine} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
    borderRadius: 10,
    padding: 8,
    gap: 8,
  },
  play: { width: 31, height: 31 },
  disabled: { opacity: 0.4 },
  track: { flex: 1 },
  bar: { height: 4, borderRadius: 2, backgroundColor: themeColors.interface.grey8, overflow: 'hidden' },
  barDone: { height: 4, backgroundColor: bubbleColors.own },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  time: { fontSize: 12, color: themeColors.brand.black },
});
