// The phones' media SDKs as Jest plays them (jest.setup.ts mocks each SDK with what is here): the audio
// player and recorder, the video player, the camera, the image manipulator, the photo library and the
// PDF renderer. Files they hand back are real files on disk, so uploads reach the sandbox's storage.
// Tests drive them through the `media` object: a clip loading, a recording ending at its limit, a
// library of so many photos.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement, Component, useState, type ReactNode } from 'react';
import { View } from 'react-native';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-media-'));
let files = 0;

/** A real file with `bytes` of content, as a device's camera or recorder would leave one. */
export function mediaFile(extension: string, bytes = 64): string {
  files += 1;
  const file = path.join(dir, `media-${files}${extension}`);
  fs.writeFileSync(file, Buffer.alloc(bytes, files % 251));
  return pathToFileURL(file).href;
}

interface Status {
  isLoaded: boolean;
  duration: number;
  currentTime: number;
  playing: boolean;
  didJustFinish: boolean;
}

export class FakeAudioPlayer {
  status: Status = { isLoaded: false, duration: 0, currentTime: 0, playing: false, didJustFinish: false };
  removed = false;
  seeks: number[] = [];
  /** What was asked of the player, in order: "play", "pause", "remove". */
  readonly calls: string[] = [];
  private listeners = new Set<(status: Status) => void>();
  constructor(readonly source: unknown) {}
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  play() {
    this.calls.push('play');
    this.emit({ playing: true, didJustFinish: false });
  }
  pause() {
    this.calls.push('pause');
    this.emit({ playing: false });
  }
  /** Seeks land a moment later, as on the device. */
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.emit({ currentTime: seconds, didJustFinish: false });
  }
  remove() {
    this.calls.push('remove');
    this.removed = true;
    this.listeners.clear();
  }
  /** Reports a whole status, as the library does when loading ends or a playback reaches its end. */
  report(status: Partial<Status>) {
    this.emit({ isLoaded: false, didJustFinish: false, playing: false, ...status });
  }
  /** The player reports a change, as the native side does. */
  emit(change: Partial<Status>) {
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener({ ...this.status });
  }
}

export class FakeRecorder {
  recording = false;
  stopped = false;
  uri: string | null = null;
  constructor(readonly options: unknown) {
    media.recorders.push(this);
  }
  async prepareToRecordAsync() {
    await media.recorderStartGate;
    if (media.recorderFails) throw new Error('The recorder could not start');
  }
  record() {
    this.recording = true;
  }
  async stop() {
    this.recording = false;
    this.stopped = true;
    this.uri = mediaFile('.mp4', 2048);
  }
}

interface CameraProps {
  facing?: string;
  flash?: string;
  mode?: string;
  videoQuality?: string;
  ratio?: string;
  mute?: boolean;
  mirror?: boolean;
  onCameraReady?: () => void;
  testID?: string;
  children?: ReactNode;
}

export class FakeCameraView extends Component<CameraProps> {
  private finishRecording?: (video: { uri: string }) => void;
  componentDidMount() {
    media.cameras.add(this);
    this.props.onCameraReady?.();
  }
  componentDidUpdate(before: CameraProps) {
    if (before.mode !== this.props.mode) setTimeout(() => this.props.onCameraReady?.(), 0);
  }
  componentWillUnmount() {
    media.cameras.delete(this);
  }
  async takePictureAsync(options: Record<string, unknown>) {
    media.pictureOptions.push({ ...options, facing: this.props.facing });
    const [width, height] = media.pictureSize;
    return { uri: mediaFile('.jpg', 4096), width, height };
  }
  recordAsync(options: Record<string, unknown>) {
    media.recordOptions.push({
      ...options,
      quality: this.props.videoQuality,
      mode: this.props.mode,
      ...(this.props.ratio === undefined ? {} : { ratio: this.props.ratio }),
      ...(this.props.mute === undefined ? {} : { mute: this.props.mute, facing: this.props.facing }),
    });
    return new Promise<{ uri: string }>((resolve, reject) => {
      this.finishRecording = resolve;
      this.failCurrentRecording = reject;
    });
  }
  private failCurrentRecording?: (error: Error) => void;
  /** The recording breaks off without a file. */
  failRecording() {
    const fail = this.failCurrentRecording;
    this.finishRecording = undefined;
    this.failCurrentRecording = undefined;
    fail?.(new Error('The recording failed'));
  }
  async getAvailablePictureSizesAsync() {
    return media.availablePictureSizes;
  }
  stopRecording() {
    this.endRecording();
  }
  /** The recording ends: stopped, or at its time or size limit. */
  endRecording() {
    const finish = this.finishRecording;
    this.finishRecording = undefined;
    finish?.({ uri: mediaFile('.mov', 8192) });
  }
  get isRecording() {
    return this.finishRecording !== undefined;
  }
  render() {
    return createElement(View, { testID: this.props.testID }, this.props.children);
  }
}

interface Asset {
  filename: string;
  uri: string;
  width: number;
  height: number;
  creationTime: number;
}

/** What the tests set and read. */
export const media = {
  players: [] as FakeAudioPlayer[],
  videoPlayers: [] as FakeVideoPlayer[],
  recorders: [] as FakeRecorder[],
  /** Holds every recorder start until it settles: a slow permission prompt or recorder. */
  recorderStartGate: Promise.resolve() as Promise<unknown>,
  recorderFails: false,
  cameras: new Set<FakeCameraView>(),
  cameraPermission: { granted: true, canAskAgain: true },
  microphonePermission: { granted: true, canAskAgain: true },
  /** The system prompt's answer when the app asks; by default the permission stays as it is. */
  cameraPrompt: undefined as { granted: boolean; canAskAgain: boolean } | undefined,
  microphonePrompt: undefined as { granted: boolean; canAskAgain: boolean } | undefined,
  /** The system prompts shown, in order: 'camera', 'microphone'. */
  prompts: [] as string[],
  pictureSize: [3024, 4032] as [number, number],
  availablePictureSizes: ['1920x1080', '640x480'] as string[],
  pictureOptions: [] as Record<string, unknown>[],
  recordOptions: [] as Record<string, unknown>[],
  resizes: [] as { width?: number; height?: number }[],
  saves: [] as { from: string; compress?: number; format?: string }[],
  library: [] as Asset[],
  libraryCalls: [] as { first?: number; after?: string }[],
  libraryFails: false,
  reset() {
    // Emptied in place: test/audioPlayers.ts hands out this very list.
    this.players.length = 0;
    this.videoPlayers = [];
    this.recorders = [];
    this.recorderStartGate = Promise.resolve();
    this.recorderFails = false;
    this.cameras.clear();
    this.cameraPermission = { granted: true, canAskAgain: true };
    this.microphonePermission = { granted: true, canAskAgain: true };
    this.cameraPrompt = undefined;
    this.microphonePrompt = undefined;
    this.prompts = [];
    this.pictureSize = [3024, 4032];
    this.availablePictureSizes = ['1920x1080', '640x480'];
    this.pictureOptions = [];
    this.recordOptions = [];
    this.resizes = [];
    this.saves = [];
    this.library = [];
    this.libraryCalls = [];
    this.libraryFails = false;
  },
  /** A library of `count` photos, newest first, each a real file. */
  fillLibrary(count: number) {
    this.library = Array.from({ length: count }, (_, n) => ({
      filename: `IMG_${String(n).padStart(4, '0')}.JPG`,
      uri: mediaFile('.jpg', 512),
      width: 1200,
      height: 800,
      creationTime: 1_700_000_000_000 - n * 60_000,
    }));
  },
  camera(): FakeCameraView {
    const [camera] = [...this.cameras];
    if (!camera) throw new Error('No camera is shown');
    return camera;
  },
};

const permission = (answer: { granted: boolean; canAskAgain: boolean }) => ({
  ...answer,
  status: answer.granted ? 'granted' : answer.canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

export const expoAudio = {
  createAudioPlayer: (source: unknown) => {
    const player = new FakeAudioPlayer(source);
    media.players.push(player);
    return player;
  },
  setAudioModeAsync: async () => undefined,
  AudioModule: { AudioRecorder: FakeRecorder },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
};

export const expoCamera = {
  CameraView: FakeCameraView,
  Camera: {
    getCameraPermissionsAsync: async () => permission(media.cameraPermission),
    requestCameraPermissionsAsync: async () => {
      media.prompts.push('camera');
      if (media.cameraPrompt) media.cameraPermission = media.cameraPrompt;
      return permission(media.cameraPermission);
    },
    getMicrophonePermissionsAsync: async () => permission(media.microphonePermission),
    requestMicrophonePermissionsAsync: async () => {
      media.prompts.push('microphone');
      if (media.microphonePrompt) media.microphonePermission = media.microphonePrompt;
      return permission(media.microphonePermission);
    },
  },
};

export const expoImageManipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  async manipulateAsync(
    uri: string,
    actions: { resize?: { width?: number; height?: number } }[],
    options: { compress?: number; format?: string },
  ) {
    const [width, height] = media.pictureSize;
    const resize = actions.find((action) => action.resize)?.resize;
    if (resize) media.resizes.push(resize);
    const scale = resize?.width ? resize.width / width : 1;
    media.saves.push({ from: uri, compress: options.compress, format: options.format });
    return { uri: mediaFile('.jpg', 2048), width: width * scale, height: height * scale };
  },
};

export const expoMediaLibrary = {
  MediaType: { photo: 'photo', video: 'video', audio: 'audio', unknown: 'unknown' },
  SortBy: { creationTime: 'creationTime', default: 'default' },
  async getAssetsAsync(options: { first?: number; after?: string }) {
    media.libraryCalls.push({ first: options.first, after: options.after });
    if (media.libraryFails) throw new Error('The library could not be read');
    const start = options.after ? Number(options.after) : 0;
    const end = Math.min(start + (options.first ?? 20), media.library.length);
    return {
      assets: media.library.slice(start, end),
      endCursor: String(end),
      hasNextPage: end < media.library.length,
      totalCount: media.library.length,
    };
  },
};

/** A video player: plays and pauses on request, and reports the events the tests make it send. */
export class FakeVideoPlayer {
  playing = false;
  currentTime = 0;
  duration = 12;
  loop = true;
  timeUpdateEventInterval = 0;
  private listeners = new Map<string, Set<(payload: never) => void>>();
  constructor(readonly source: unknown) {
    media.videoPlayers.push(this);
  }
  addListener(event: string, listener: (payload: never) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  /** The native side reports an event. */
  emit(event: string, payload: unknown = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (p: unknown) => void)(payload);
  }
}

export const expoVideo = {
  useVideoPlayer: (source: unknown, setup?: (player: FakeVideoPlayer) => void) =>
    useState(() => {
      const player = new FakeVideoPlayer(source);
      setup?.(player);
      return player;
    })[0],
  VideoView: (props: { testID?: string; player: { source: unknown } }) =>
    createElement(View, { testID: props.testID, accessibilityLabel: String(props.player.source) }),
};

export const reactNativePdf = {
  __esModule: true,
  default: (props: { testID?: string; source: { uri: string } }) =>
    createElement(View, { testID: props.testID, accessibilityLabel: props.source.uri }),
};
