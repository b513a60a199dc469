import { typeByName } from '../lib/mimeTypes';
import {
  chatPictureContentType,
  chatVideoContentType,
  profileVideoContentType,
  safeNamePart,
  unixSeconds,
  uploadBuckets,
  uploadNames,
} from './uploadNames';

const W = '5f0c2c1e-8a4b-4c1e-9d3f-0a1b2c3d4e5f';
const A = 'a1a1a1a1-0000-4000-8000-000000000001';

describe('upload file names', () => {
  it.each([
    [uploadNames.profileImage(W), `${W}-profile-image`, 'USER_ASSETS', uploadBuckets.profileImage],
    [uploadNames.resumeImage(W), `${W}-resume-image`, 'USER_ASSETS', uploadBuckets.resumeImage],
    [
      uploadNames.certificationDocument(W, 1700000000),
      `${W}-cert-doc-1700000000`,
      'USER_ASSETS',
      uploadBuckets.certificationDocument,
    ],
    [uploadNames.profileVideo(W), `${W}-profile-video`, 'USER_ASSETS', uploadBuckets.profileVideo],
    [uploadNames.chatVoice(W, 5, 'x'), `${W}-chat-voice-5-x`, 'USER_ASSETS', uploadBuckets.chatVoice],
    [uploadNames.chatPicture(W, 5, 'x'), `${W}-chat-picture-5-x`, 'USER_ASSETS', uploadBuckets.chatPicture],
    [uploadNames.chatPhoto(W, 5, 'x'), `${W}-chat-photo-5-x`, 'USER_ASSETS', uploadBuckets.chatPhoto],
    [uploadNames.chatVideo(W, 5, 'x'), `${W}-chat-video-5-x`, 'USER_ASSETS', uploadBuckets.chatVideo],
    [
      uploadNames.shiftCheckinImage(A),
      `${A}-shift-checkin-image`,
      'USER_ASSETS',
      uploadBuckets.shiftCheckinImage,
    ],
    [
      uploadNames.remoteWorkstation(A),
      `${A}-remote-workstation`,
      'USER_ASSETS',
      uploadBuckets.remoteWorkstation,
    ],
    [uploadNames.storeFront(A), `${A}-store-front`, 'RETAIL', uploadBuckets.storeFront],
    [uploadNames.surveyAnswer(A, 'Shelf photo'), `${A}-Shelfphoto`, 'RETAIL', uploadBuckets.surveyAnswer],
    [
      uploadNames.document('back', W, 'drivers_license'),
      `back-${W}-drivers_license-document`,
      'USER_ASSETS_PRIVATE',
      uploadBuckets.document,
    ],
  ])('%s', (name, expected, bucket, actualBucket) => {
    expect(name).toBe(expected);
    expect(actualBucket).toBe(bucket);
  });

  it('names identity documents by side first', () => {
    expect(uploadNames.identityDocument('front', W)).toBe(`front-${W}-identity-document`);
  });

  it('gives two chat media of one kind sent in the same second different names', () => {
    const names = new Set(Array.from({ length: 50 }, () => uploadNames.chatPicture(W, 1700000000)));
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(new RegExp(`^${W}-chat-picture-1700000000-[a-z0-9]{8}$`));
  });

  it('stamps names with whole seconds since 1970 UTC', () => {
    expect(unixSeconds(new Date('2026-01-02T03:04:05.999Z'))).toBe(1767323045);
  });
});

describe('outside text in file names', () => {
  it.each([
    ['drops every kind of white space', 'Photo of\tthe\nshelf ', 'Photooftheshelf'],
    ['keeps letters, digits, "_" and "-"', 'Aisle_3-left', 'Aisle_3-left'],
    ['drops path steps and separators', '../../etc/passwd', 'etcpasswd'],
    ['drops a backslash, a query and a fragment', 'a\\b?c#d', 'abcd'],
    ['keeps accented letters without their accents', 'Café crème', 'Cafecreme'],
    ['drops what has no plain form', 'Фото 📷', ''],
  ])('%s', (_case, text, safe) => {
    expect(safeNamePart(text)).toBe(safe);
  });

  it('names a survey answer and its question entry the same safe way', () => {
    expect(uploadNames.surveyAnswer(A, 'Price tag / label?')).toBe(`${A}-Pricetaglabel`);
  });

  it('reduces a document type before it becomes part of a private file name', () => {
    expect(uploadNames.document('front', W, '../ssn card')).toBe(`front-${W}-ssncard-document`);
  });
});

describe('content types', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['file:///var/mobile/clip.mov', 'video/quicktime'],
    ['voice.m4a?x=1', 'audio/mp4'],
    ['no-extension', undefined],
    ['archive.xyz', undefined],
  ])('types %s by its extension', (name, type) => {
    expect(typeByName(name)).toBe(type);
  });

  it.each([
    ['a QuickTime recording on iOS', 'clip.mov', 'ios', 'video/mp4'],
    ['an MP4 on iOS', 'clip.mp4', 'ios', 'video/mp4'],
    ['anything on Android', 'clip.3gp', 'android', 'video/mp4'],
  ])('sends the profile video as MP4 for %s', (_case, name, os, type) => {
    expect(profileVideoContentType(name, os)).toBe(type);
  });

  it('sends a QuickTime chat video as MP4 and others by name', () => {
    expect(chatVideoContentType('clip.MOV')).toBe('video/mp4');
    expect(chatVideoContentType('clip.webm')).toBe('video/webm');
  });

  it.each([
    ['Android keeps the picked type', 'IMG_1.png', 'image/jpeg', 'android', 'image/jpeg'],
    ['iOS keeps the picked type of a HEIC file', 'IMG_1.HEIC', 'image/heic', 'ios', 'image/heic'],
    ['iOS types other pictures by name', 'IMG_1.png', 'image/jpeg', 'ios', 'image/png'],
    [
      'iOS keeps the picked type when the name holds HEIC',
      'IMG_1.heic.jpg',
      'image/heic',
      'ios',
      'image/heic',
    ],
  ])('types a chat picture: %s', (_case, name, picked, os, type) => {
    expect(chatPictureContentType(name, picked, os)).toBe(type);
  });
});
