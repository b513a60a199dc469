/*
 * Checks how a check-in photo's time, its patch fields and its upload percentage are worked out.
 * The time cases swap the platform and freeze the clock, so "now" can be compared to the
 * millisecond. The patch cases compare whole objects, so an extra key fails them as surely as a
 * lost one.
 */
import { Platform } from 'react-native';
import type { PickedImage } from '../../components/ImagePickerSheet';
import { checkinImagePatch, pictureTimeOf, uploadPercent } from './checkinChecklist';

/**
 * Carries no dates and no file name by default, so a case sees only those it passes in.
 */
const image = (fields: Partial<PickedImage> = {}): PickedImage => ({
  path: 'file:///tmp/me.jpg',
  mime: 'image/jpeg',
  width: 8,
  height: 8,
  ...fields,
});
const TAKEN = Date.UTC(2026, 11, 28, 9, 15, 0);

describe('pictureTimeOf', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 28, 12, 0, 0) }));
  afterEach(() => {
    jest.useRealTimers();
    // Puts the replaced Platform.OS back, which would otherwise leak into later tests.
    jest.restoreAllMocks();
  });

  // 'now' stands for the frozen clock, since the table is built before the fake timers start.
  // 'soon' parses to NaN and so gives undefined on Android.
  it.each([
    ['ios', { creationDate: String(TAKEN / 1000) }, false, TAKEN],
    ['ios', {}, false, 'now'],
    ['android', { modificationDate: String(TAKEN) }, false, TAKEN],
    ['android', {}, false, undefined],
    ['web', { modificationDate: String(TAKEN) }, false, TAKEN],
    ['ios', { creationDate: String(TAKEN / 1000) }, true, 'now'],
    ['android', { modificationDate: String(TAKEN) }, true, 'now'],
    ['android', { modificationDate: 'soon' }, false, undefined],
  ])('on %s with %p and the library off %p gives %p', (os, fields, libraryDisabled, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const at = pictureTimeOf(image(fields), libraryDisabled);
    const wanted = expected === 'now' ? Date.now() : expected;
    expect(at?.getTime()).toBe(wanted);
  });
});

describe('checkinImagePatch', () => {
  it('writes the address, a valid time, a located place and the file name under the capital-I path', () => {
    const place = { type: 'Point', coordinates: [-97.74, 30.27] };
    expect(checkinImagePatch('http://f/a', image({ filename: 'me.jpg' }), new Date(TAKEN), place)).toEqual({
      'checkinImage.imageURL': 'http://f/a',
      'checkinImage.imageTimestamp': new Date(TAKEN).toISOString(),
      'checkinImage.imageLocation': place,
      'checkInImage.imageFilename': 'me.jpg',
    });
  });

  it('leaves out an invalid time, a place nobody knows and a missing file name', () => {
    // Two undefined coordinates still make an array of length two, so this passes only if each
    // value's type is checked.
    const nowhere = { type: 'Point', coordinates: [undefined, undefined] };
    expect(checkinImagePatch('http://f/a', image(), new Date(NaN), nowhere)).toEqual({
      'checkinImage.imageURL': 'http://f/a',
    });
  });
});

// 999 of 1000 is 99.9 percent and must show 99, so 100 appears only when everything is sent.
it.each([
  [0, 100, 0],
  [333, 1000, 33],
  [999, 1000, 99],
  [1000, 1000, 100],
  [5, 0, 0],
])('%i of %i sent is %i %', (sent, total, percent) => {
  expect(uploadPercent(sent, total)).toBe(percent);
});
