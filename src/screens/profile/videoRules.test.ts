/*
 * Checks the helpers behind recording and saving a profile video: the aspect ratio, the content
 * type of the clip, the elapsed time and the switch between cameras. The platform is passed as a
 * plain string, so the Android, iOS and browser cases run side by side without mocking it. The
 * ratio, extension and time helpers that live in other modules are covered here as well.
 */
import { formatTime } from '../../components/chat/panels/panelRules';
import { ratioOfSize } from '../../services/camera/videoCamera.types';
import { extensionOfType } from '../../lib/mimeTypes';
import { chooseRatio, clipContentType, otherSide } from './videoRules';

describe('the recording ratio once the camera is ready', () => {
  // The iOS and browser rows list ratios without 16:9, so that answer can only come from the
  // default. On Android, ['4:3', '1:1'] lacks 16:9, and the last entry, '1:1', is taken.
  it.each<[string, string, string[], string]>([
    ['Android offering 16:9 keeps it', 'android', ['4:3', '16:9', '1:1'], '16:9'],
    ['Android without 16:9 takes the last listed', 'android', ['4:3', '1:1'], '1:1'],
    ['Android listing nothing stays at 16:9', 'android', [], '16:9'],
    ['iOS is not asked', 'ios', ['4:3'], '16:9'],
    ['the browser is not asked', 'web', ['1:1'], '16:9'],
  ])('%s', (_case, os, supported, ratio) => {
    expect(chooseRatio(os, supported)).toBe(ratio);
  });

  // Orientation does not matter, and both "x" and "*" separate the sides: 1280*720 and 1080x1920
  // each give 16:9. Text without numbers, or a side of zero, gives undefined.
  it.each<[string, string | undefined]>([
    ['1920x1080', '16:9'],
    ['1080x1920', '16:9'],
    ['640x480', '4:3'],
    ['1088x1088', '1:1'],
    ['1280*720', '16:9'],
    ['wide', undefined],
    ['0x480', undefined],
  ])('reads the picture size %s as %s', (size, ratio) => {
    expect(ratioOfSize(size)).toBe(ratio);
  });
});

describe('the content type a clip is saved with', () => {
  // The clip's address is tried first and its recorded type second. For the WebM blob the address
  // yields nothing, so 'video/webm;codecs=vp8' gives the extension webm, and looking up
  // 'clip.webm' gives 'video/webm' without the codec. The '.MOV' row also shows that the
  // extension's case is ignored.
  it.each<[string, { uri: string; type?: string }, string, string | undefined]>([
    ['Android, whatever the file', { uri: 'file:///data/clip.3gp' }, 'android', 'video/mp4'],
    ['Android without an extension', { uri: 'content://media/42' }, 'android', 'video/mp4'],
    ['an iOS QuickTime clip as MP4', { uri: 'file:///tmp/clip.MOV' }, 'ios', 'video/mp4'],
    ['an iOS MP4 clip', { uri: 'file:///tmp/clip.mp4' }, 'ios', 'video/mp4'],
    ['an iOS M4V clip by its extension', { uri: 'file:///tmp/clip.m4v' }, 'ios', 'video/x-m4v'],
    [
      'a browser recording by its own type',
      { uri: 'blob:http://x/1', type: 'video/webm;codecs=vp8' },
      'web',
      'video/webm',
    ],
    ['a browser recording in MP4', { uri: 'blob:http://x/2', type: 'video/mp4' }, 'web', 'video/mp4'],
    [
      'a browser recording of a type the table lacks',
      { uri: 'blob:http://x/3', type: 'video/x-foo' },
      'web',
      undefined,
    ],
    ['a browser recording without a type', { uri: 'blob:http://x/4' }, 'web', undefined],
  ])('%s', (_case, clip, os, type) => {
    expect(clipContentType(clip, os)).toBe(type);
  });

  // Case and anything after the semicolon are ignored when a type is looked up.
  it.each<[string, string | undefined]>([
    ['video/webm', 'webm'],
    ['VIDEO/QUICKTIME', 'mov'],
    ['video/mp4; codecs="avc1"', 'mp4'],
    ['application/x-unknown', undefined],
  ])('finds the extension of %s', (type, extension) => {
    expect(extensionOfType(type)).toBe(extension);
  });
});

describe('the elapsed time of a recording', () => {
  // Seconds are padded to two digits and minutes are not: 125 is 2 minutes and 5 seconds, so
  // '2:05'.
  it.each<[number, string]>([
    [0, '0:00'],
    [5, '0:05'],
    [30, '0:30'],
    [59, '0:59'],
    [61, '1:01'],
    [125, '2:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

// `as const` keeps the sides as literal types; as plain strings they would not fit the camera side
// that `otherSide` takes.
it.each([
  ['back', 'front'],
  ['front', 'back'],
] as const)('switching from the %s camera gives the %s one', (from, to) => {
  expect(otherSide(from)).toBe(to);
});
