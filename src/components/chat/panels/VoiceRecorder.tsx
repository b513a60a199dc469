/*
 * Records a voice clip while the microphone button is held and offers it for sending on release.
 * Pressing in runs start, which waits for permission and the recorder; letting go runs stop, which
 * may come before that wait is over. The refs starting and active mark these two phases and settle
 * who ends the session: start itself, stop, or the unmount cleanup. State drives the drawing
 * alone, and a clip longer than the shortest length brings up the confirm bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../../i18n';
import { crashReporter } from '../../../services/crashReporter';
import { requestPermission } from '../../../services/permissionRequests';
import { vibrate } from '../../../services/vibration';
import {
  startVoiceRecording,
  voiceRecordingAvailable,
  type VoiceClip,
  type VoiceRecording,
} from '../../../services/voiceRecorder';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { SendConfirmBar } from './SendConfirmBar';
import { PANEL_HEIGHT, SHORTEST_CLIP_MS, formatTime, microphonePermission } from './panelRules';

export interface VoiceRecorderProps {
  onSend: (clip: VoiceClip) => void;
}

/** Press and hold the microphone to record a voice clip; release to offer it for sending. */
export function VoiceRecorder({ onSend }: VoiceRecorderProps) {
  const [recording, setRecording] = useState(false);
  const [duration, setDuration] = useState(0);
  const [finished, setFinished] = useState(false);
  const [result, setResult] = useState<VoiceClip | undefined>(undefined);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** The running recording, once the recorder has started. */
  const active = useRef<VoiceRecording | undefined>(undefined);
  /** A press whose permission prompt or recorder start has not answered yet, and whether it was let go. */
  const starting = useRef<{ released: boolean } | undefined>(undefined);

  // Called from stop and from the unmount cleanup; emptying the ref lets the second call pass
  // without effect.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Closing the panel never leaves the microphone on: a running clip is stopped and dropped, and a
      // start still under way is dropped when it answers.
      mounted.current = false;
      stopTimer();
      // A start still waiting cannot be aborted from here, so it is marked as released and
      // discards its own session when the recorder answers.
      if (starting.current) starting.current.released = true;
      const running = active.current;
      // Taken out of the ref before discarding, so that a late release finds no session to stop.
      active.current = undefined;
      running?.discard().catch((error: unknown) => crashReporter.captureException(error));
    };
  }, []);

  // Begins a recording for one press. A press while another is starting or running is ignored, so
  // two sessions do not run side by side.
  const start = async () => {
    if (active.current || starting.current) return;
    // Each press has its own object, shared with stop and the cleanup through the ref; start reads
    // it after the waits, whatever the ref holds by then.
    const press = { released: false };
    starting.current = press;
    let session: VoiceRecording | undefined;
    try {
      await requestPermission({
        type: microphonePermission(),
        title: i18n.t('common.allowMicrophoneAccess'),
      });
      session = await startVoiceRecording();
    } catch (error) {
      // A refused permission has had its alert; a recorder that cannot start leaves the panel as it was.
      if (error) crashReporter.captureException(error);
    }
    // Cleared on failure too, or else no later press could start. On success nothing is awaited
    // between here and setting active, so a release cannot slip in between the two phases.
    starting.current = undefined;
    if (!session) return;
    if (press.released || !mounted.current) {
      // Let go (or closed) before the recorder answered: the press is over, so is the recording.
      await session.discard().catch((error: unknown) => crashReporter.captureException(error));
      return;
    }
    // From here on the session belongs to stop or to the cleanup. The timer and the vibration
    // follow the recorder's answer, so the time spent on the prompt is not counted.
    active.current = session;
    timer.current = setInterval(() => setDuration((seconds) => seconds + 1), 1000);
    vibrate(300);
    setRecording(true);
  };

  // Ends the press. If the recorder has not answered yet, it leaves a mark for start; if nothing
  // is running, as after a refused permission, it does nothing.
  const stop = async () => {
    if (starting.current) {
      starting.current.released = true;
      return;
    }
    const session = active.current;
    if (!session) return;
    // Emptied before the wait, so that a second release or a closing panel does not end the same
    // session twice.
    active.current = undefined;
    stopTimer();
    try {
      const clip = await session.stop();
      if (!mounted.current) return;
      setDuration(0);
      // A clip of 600 ms, or of exactly 1000, leaves finished false and the microphone stays on
      // screen; 1001 ms is offered. The length comes from the clip, not from the counter of whole
      // seconds.
      setFinished(clip.duration > SHORTEST_CLIP_MS);
      setResult(clip);
    } catch (error) {
      crashReporter.captureException(error);
      // A failed stop gives no clip, so the counter is reset here and the panel returns to its
      // idle look.
      if (mounted.current) setDuration(0);
    } finally {
      if (mounted.current) setRecording(false);
    }
  };

  // Shared by Cancel and Send; with no result left, the microphone is drawn again.
  const clear = () => {
    setFinished(false);
    setResult(undefined);
  };

  if (finished && result) {
    return (
      <SendConfirmBar
        onCancel={clear}
        onConfirm={() => {
          onSend(result);
          clear();
        }}
      />
    );
  }

  if (!voiceRecordingAvailable) {
    return (
      <View style={styles.panel} testID="chat.voicePanel">
        <Text style={styles.hint} testID="chat.voicePhoneOnly">
          {i18n.t('chat.voicePhoneOnly')}
        </Text>
      </View>
    );
  }

  // The time line holds a blank while idle, so its row keeps its height and the microphone does
  // not jump when a recording starts.
  return (
    <View style={styles.panel} testID="chat.voicePanel">
      <Text style={styles.time} testID="chat.voiceTime">
        {recording ? formatTime(duration) : ' '}
      </Text>
      <View style={[styles.ring, recording && styles.ringOn]}>
        <Pressable
          onPressIn={() => void start()}
          onPressOut={() => void stop()}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('chat.startRecording')}
          style={[styles.mic, recording && styles.micOn]}
          testID="chat.voiceMic"
        >
          <Icon
            name="voice"
            width={36}
            height={36}
            fill={recording ? themeColors.common.white : themeColors.brand.darkBlue1}
          />
        </Pressable>
      </View>
      <Text style={styles.hint}>{recording ? i18n.t('chat.listening') : i18n.t('chat.startRecording')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
    backgroundColor: themeColors.common.white,
  },
  time: { fontSize: 18, fontWeight: 'bold', color: themeColors.brand.black },
  ring: { padding: 8, borderRadius: 60 },
  ringOn: { backgroundColor: themeColors.brand.lightBlue8 },
  mic: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.lightBlue8,
  },
  micOn: { backgroundColor: themeColors.brand.darkBlue1 },
  hint: { fontSize: 15, textAlign: 'center', color: themeColors.interface.grey3 },
});
