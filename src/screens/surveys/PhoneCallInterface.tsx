/*
 * Runs one phone call from mount to unmount. The mount effect registers the voice events, asks for
 * the microphone, fetches a token and connects; the events then drive the state that the screen
 * renders. A call that ends is handed to onCallEnd as a record before the screen goes back,
 * whereas a failed token, a failed connection or leaving early returns without one. The event
 * handlers are made once, so they share refs instead of reading state, and the ended ref lets only
 * the first outcome count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { CallKeypad } from '../../components/CallKeypad';
import { getCurrentDate } from '../../lib/dates';
import { checkPermission, PERMISSIONS, requestPermission } from '../../services/permissionRequests';
import { voice, type VoiceCall, type VoiceError } from '../../services/voice';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { callTitle, elapsedText, VERIFIED_CALL_SECONDS, type CallRecord } from './callFormats';

/**
 * Each field is optional because the route may arrive without parameters; the screen then dials an
 * empty number, titles the call from an empty name and reports to nobody.
 */
export interface PhoneCallInterfaceParams {
  phoneNumber?: string;
  storeName?: string;
  onCallEnd?: (record: CallRecord) => void;
}

/** How long a failed connection stays on screen before the checklist returns. */
export const CONNECT_FAILURE_RETURN_MS = 5000;

/**
 * Lights one dot at a time, in the order 0, 1, 2, 0, changing every 400 ms. The interval is
 * cleared when the token arrives and this view is removed.
 */
function ConnectingDots() {
  const [lit, setLit] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setLit((value) => (value + 1) % 3), 400);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((dot) => (
        <View key={dot} style={[styles.dot, dot === lit ? null : styles.dotDim]} />
      ))}
    </View>
  );
}

interface RoundButtonProps {
  label: string;
  icon: string;
  /**
   * Marks a toggle as active. It is also announced as the selected state and swaps the colours to
   * a dark icon on white.
   */
  on?: boolean;
  disabled?: boolean;
  danger?: boolean;
  onPress: () => void;
  testID: string;
}

function RoundButton({
  label,
  icon,
  on = false,
  disabled = false,
  danger,
  onPress,
  testID,
}: RoundButtonProps) {
  // Later styles override earlier ones, so the white of an active button would win over the danger
  // colour.
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, selected: on }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.round,
          danger && styles.roundDanger,
          on && styles.roundOn,
          disabled && styles.roundOff,
        ]}
        testID={testID}
      >
        <Icon
          name={icon}
          width={30}
          height={30}
          fill={on ? themeColors.brand.darkBlue6 : themeColors.common.white}
        />
      </Pressable>
      <Text style={styles.controlLabel}>{label}</Text>
    </View>
  );
}

/** The in-app call of a phone survey: places the call, shows its progress and reports how it went. */
export function PhoneCallInterface({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { t } = useTranslation();
  const { store } = useStores();
  const params = (route.params ?? {}) as PhoneCallInterfaceParams;
  const { storeName = '' } = params;

  // Only decides between the connecting view and the call view. The connection itself uses the
  // local token in initTwilio, as this state would still be empty in that closure.
  const [accessToken, setAccessToken] = useState('');
  // Set by the connect event alone, so while it rings this stays null and the controls have no
  // effect.
  const [call, setCall] = useState<VoiceCall | null>(null);
  const [callStatus, setCallStatus] = useState('');
  const [ringing, setRinging] = useState(false);
  // For display only; the reported duration is worked out from dates, so late or missed ticks do
  // not change it.
  const [secondsElapsed, setSecondsElapsed] = useState(0);
  const [keypadText, setKeypadText] = useState('');
  const [muteOn, setMuteOn] = useState(false);
  const [speakerOn, setSpeakerOn] = useState(false);

  // Read by the event handlers, which are made once on mount.
  const callStart = useRef<Date | null>(null);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the call as soon as connect returns it, before it is answered, so that leaving while it
  // rings can still hang it up.
  const placed = useRef<VoiceCall | null>(null);
  // Goes from false to true once per visit. Whoever sets it first, whether hang-up, failure or
  // unmount, decides the outcome, and later events are ignored.
  const ended = useRef(false);
  const mounted = useRef(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(params);
  useEffect(() => {
    // Refreshed after every render, so a call that ends late reports to the current onCallEnd and
    // not to the one from mount.
    latest.current = params;
  });

  const stopTimer = () => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  };

  const backToChecklist = useCallback(() => {
    // Requests and timers can finish after the worker has left, and navigating then would pull
    // them away from another screen.
    if (mounted.current) navigation.navigate('PhoneSurveyDetails');
  }, [navigation]);

  const onEndCall = useCallback(
    (ending: VoiceCall, error?: VoiceError) => {
      // After a failed connection this flag is already set, so a disconnect event that follows
      // sends no record and does not cut the failure delay short.
      if (ended.current) return;
      ended.current = true;
      stopTimer();
      const callEnd = getCurrentDate();
      const start = callStart.current;
      // Whole seconds, rounded down: 59,999 ms counts as 59, which is below the 60 needed for
      // verification. A call that never connected gives undefined, not 0.
      const callDuration = start ? Math.floor((callEnd.getTime() - start.getTime()) / 1000) : undefined;
      const record: CallRecord = {
        callDuration,
        callEnd: callEnd.toISOString(),
        callSid: ending.sid,
        callStart: start?.toISOString(),
        callVerified: !error && callDuration !== undefined && callDuration >= VERIFIED_CALL_SECONDS,
      };
      // Reported before going back, so the checklist already has the result when it comes to the
      // front.
      latest.current.onCallEnd?.(record);
      if (mounted.current) navigation.goBack();
    },
    [navigation],
  );

  useEffect(() => {
    mounted.current = true;
    // The handlers are registered before anything connects, so an early ringing or failure event
    // finds a listener. Each registration returns the function that removes it.
    const removals = [
      voice.on('connect', (connected) => {
        placed.current = connected;
        setCall(connected);
        setCallStatus('in-progress');
        callStart.current = getCurrentDate();
        // Clears any running interval first, so a second connect event cannot leave two counting
        // at once.
        stopTimer();
        interval.current = setInterval(() => setSecondsElapsed((value) => value + 1), 1000);
      }),
      voice.on('ringing', () => setRinging(true)),
      voice.on('connectFailure', () => {
        if (ended.current) return;
        // Marks the visit as finished at once although the screen stays for five seconds, so
        // nothing that happens in between becomes a record.
        ended.current = true;
        returnTimer.current = setTimeout(backToChecklist, CONNECT_FAILURE_RETURN_MS);
      }),
      voice.on('disconnect', onEndCall),
    ];

    // Asks only on Android and only when the permission is not yet granted. It never rejects, so
    // the token request follows in every case.
    const getMicrophonePermission = async () => {
      if (Platform.OS !== 'android') return;
      const type = PERMISSIONS.ANDROID.RECORD_AUDIO;
      try {
        if ((await checkPermission(type)) === 'granted') return;
        await requestPermission({
          type,
          title: t('work.microphonePermission'),
          message: t('work.needMicrophoneAccess'),
        });
      } catch {
        // A refusal does not stop the attempt: the call may still reach the far end.
      }
    };

    const initTwilio = async () => {
      await getMicrophonePermission();
      let token = '';
      try {
        const answer = await store.twilioVoice.getTwilioVoiceToken(store.users.user);
        // An answer without a string token is treated like a failed request, and both end in the
        // same return to the checklist.
        token = typeof answer?.token === 'string' ? answer.token : '';
      } catch {
        token = '';
      }
      // The permission prompt and the token request can take long enough for the worker to leave.
      // Stopping here means no call is placed for a closed screen.
      if (!mounted.current) return;
      // No token is a failed request too: without one there is nothing to call with.
      if (!token) {
        backToChecklist();
        return;
      }
      setAccessToken(token);
      try {
        const made = await voice.connect(token, { to: latest.current.phoneNumber ?? '' });
        placed.current = made;
        // Left while the call was being placed: it must not stay up behind the checklist.
        if (!mounted.current) made.disconnect();
      } catch {
        // A failure may come as an event, as a rejected connect or as both. Only the first starts
        // the return timer, so there is one timer for the cleanup to clear.
        if (!ended.current) {
          ended.current = true;
          returnTimer.current = setTimeout(backToChecklist, CONNECT_FAILURE_RETURN_MS);
        }
      }
    };
    void initTwilio();

    return () => {
      // Set before the rest of the cleanup, so a connect still under way sees it and hangs up the
      // call it gets.
      mounted.current = false;
      for (const remove of removals) remove();
      stopTimer();
      if (returnTimer.current) clearTimeout(returnTimer.current);
      // Leaving while the call is up hangs it up; the checklist gets no record of it.
      if (!ended.current) {
        // The listeners are already gone and the flag is set before hanging up, so this disconnect
        // cannot produce a record.
        ended.current = true;
        placed.current?.disconnect();
      }
    };
    // Once per visit: running again would place a second call (the handlers read refs).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts the timer view, unlocks the keypad and hides the ringing text, which is needed because
  // ringing is never set back to false.
  const inProgress = callStatus === 'in-progress';

  const endCall = () => {
    // Hanging up does not navigate here; the disconnect event leads to onEndCall, which reports
    // and then goes back.
    if (call) call.disconnect();
    else backToChecklist();
  };
  const toggleMute = () => {
    // Before the call connects the press changes nothing, so the button cannot show a mute that
    // was never applied.
    if (!call) return;
    call.mute(!muteOn);
    setMuteOn(!muteOn);
  };
  const toggleSpeaker = () => {
    if (!call) return;
    call.setSpeakerPhone(!speakerOn);
    setSpeakerOn(!speakerOn);
  };
  const onPressKeyPad = (key: string) => {
    // Appends to the latest text, so quick presses in a row are all kept in order.
    setKeypadText((text) => text + key);
    call?.sendDigits(key);
  };

  // This return must stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (!accessToken) {
    return (
      <View style={[styles.screen, styles.centred]} testID="phoneCall.connecting">
        <Text style={styles.connecting}>{t('work.connecting')}</Text>
        <ConnectingDots />
      </View>
    );
  }

  // The typed keys are cut at the head when they outgrow the line, so the newest stay visible.
  return (
    <View style={styles.screen} testID="phoneCall.screen">
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1} testID="phoneCall.title">
          {callTitle(storeName)}
        </Text>
        {ringing && !inProgress ? (
          <Text style={styles.status} testID="phoneCall.ringing">
            {t('work.ringing')}
          </Text>
        ) : null}
        {inProgress ? (
          <>
            <Text style={styles.timer} testID="phoneCall.timer">
              {elapsedText(secondsElapsed)}
            </Text>
            <Text style={styles.status}>{t('work.callConnected')}</Text>
            <Text style={styles.hint}>{t('work.keepAppOpen')}</Text>
          </>
        ) : null}
        <Text style={styles.keys} numberOfLines={1} ellipsizeMode="head" testID="phoneCall.keypadText">
          {keypadText}
        </Text>
      </View>
      <CallKeypad disabled={!inProgress} onPress={onPressKeyPad} />
      <View style={styles.controls}>
        <RoundButton
          label={t('work.mute')}
          icon={muteOn ? 'muteOn' : 'muteOff'}
          on={muteOn}
          onPress={toggleMute}
          testID="phoneCall.mute"
        />
        <RoundButton
          label={t('work.endCall')}
          icon="endPhoneCall"
          danger
          disabled={!call}
          onPress={endCall}
          testID="phoneCall.end"
        />
        <RoundButton
          label={t('work.speaker')}
          icon={speakerOn ? 'speakerOn' : 'speakerOff'}
          on={speakerOn}
          onPress={toggleSpeaker}
          testID="phoneCall.speaker"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: themeColors.brand.darkBlue6,
    paddingVertical: 24,
    justifyContent: 'space-between',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  connecting: { color: themeColors.common.white, fontSize: 22, fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 8, marginTop: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: themeColors.common.white },
  dotDim: { opacity: 0.3 },
  top: { alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  title: { color: themeColors.common.white, fontSize: 24, fontWeight: '700' },
  status: { color: themeColors.common.white, fontSize: 16 },
  timer: { color: themeColors.common.white, fontSize: 20, fontVariant: ['tabular-nums'] },
  hint: { color: themeColors.common.white, fontSize: 13 },
  keys: { color: themeColors.common.white, fontSize: 22, minHeight: 28, letterSpacing: 2 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 12 },
  control: { alignItems: 'center', gap: 6 },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: themeColors.common.white,
  },
  roundOn: { backgroundColor: themeColors.common.white },
  roundDanger: {
    backgroundColor: themeColors.states.canceledText,
    borderColor: themeColors.states.canceledText,
  },
  roundOff: { opacity: 0.7 },
  controlLabel: { color: themeColors.common.white, fontSize: 13 },
});
