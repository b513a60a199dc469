/*
 * Checks the icon set as data, without rendering: its names, its view boxes and how each drawing
 * sits in its box. View boxes and paths are read with the svgPath helpers, so a malformed entry
 * makes them throw and fails its case. The two tables below are kept by hand, so adding, removing
 * or renaming an icon needs the same change in `names`.
 */
import { iconSet } from './icons';
import { parseViewBox, pathBounds } from './svgPath';

const names = [
  ...['tabHome', 'tabHomeActive', 'tabSchedule', 'tabScheduleActive'],
  ...['tabChat', 'tabChatActive', 'tabProfile', 'tabProfileActive'],
  ...['leftArrow', 'rightArrow', 'upArrow', 'downArrow'],
  ...['close', 'closeXCircle', 'closeXCircle2', 'plus', 'edit', 'trash', 'search', 'settings'],
  ...['share', 'saveDisk', 'help', 'info', 'lock', 'eye', 'rectangle'],
  ...['hook', 'checkedCircle', 'checkBox', 'exclamation', 'exclamationInTriangle'],
  ...['calendar', 'clock', 'clockOutline', 'locationPin', 'locationPinSimple', 'personLocation', 'commute'],
  ...['car', 'idCard', 'shop', 'shift2', 'shift3', 'noWork', 'manager', 'pool3', 'training', 'cert'],
  ...['cert2', 'resume', 'camcorder', 'preview', 'approvalStatus', 'transactionStatus', 'chatBubbles'],
  ...['chat2', 'chat3', 'announcement'],
  ...[
    'availabilityDay',
    'availabilityEvening',
    'availabilityNight',
    'availabilitySunrise',
    'availabilitySunset',
  ],
  ...['paid', 'debit', 'instantPayment', 'paymentPaid', 'paymentInstant', 'paymentPending'],
  ...['paymentTransit', 'paymentError', 'paymentRejected'],
  ...['album', 'album2', 'camera2', 'capture', 'toggle-camera', 'record', 'stop', 'play2', 'pause'],
  ...['voice', 'voice2', 'plane2', 'clip', 'tail', 'tail-owner'],
  ...['bonus', 'star-outline', 'star-solid', 'map-outline', 'list-outline'],
  ...['phoneOutline', 'endPhoneCall', 'muteOff', 'muteOn', 'speakerOff', 'speakerOn'],
];

/**
 * Serves two tests: these boxes must match as exact text, and their drawings must also fill and
 * centre in them.
 */
const fixedViewBoxes = [
  ['album', '0 0 25 21'],
  ['album2', '0 0 22 16'],
  ['approvalStatus', '0 0 15 15'],
  ['availabilityDay', '0 0 23 21'],
  ['availabilityEvening', '0 0 23 17'],
  ['availabilityNight', '0 0 22 21'],
  ['availabilitySunrise', '0 0 30 28'],
  ['availabilitySunset', '0 0 30 28'],
  ['bonus', '0 0 45 30'],
  ['calendar', '0 0 23 24'],
  ['camcorder', '0 0 38 35'],
  ['camera2', '0 0 23 14'],
  ['capture', '0 0 20 20'],
  ['car', '0 0 38 23'],
  ['cert', '0 0 38 47'],
  ['cert2', '0 0 24 23'],
  ['chat2', '0 0 26 25'],
  ['chat3', '0 0 28 27'],
  ['chatBubbles', '17 15 49 48'],
] as const;

const entries = Object.entries(iconSet);

describe('iconSet', () => {
  it('holds exactly the 99 names', () => {
    // A name listed twice would shrink the set below 99. The comparison after it ignores order and
    // reports missing as well as extra names.
    expect(new Set(names).size).toBe(99);
    expect(Object.keys(iconSet).sort()).toEqual([...names].sort());
  });

  it.each(fixedViewBoxes)('%s has the view box %p', (name, viewBox) => {
    expect(iconSet[name].viewBox).toBe(viewBox);
  });

  it.each(entries)('%s lies inside its view box', (_name, { svg, viewBox }) => {
    const [x, y, width, height] = parseViewBox(viewBox);
    const [left, top, artWidth, artHeight] = pathBounds(svg);
    // Leaves room for coordinates rounded in the path text and for small floating-point errors in
    // measured curves.
    const tolerance = 0.01;
    expect(left).toBeGreaterThanOrEqual(x - tolerance);
    expect(top).toBeGreaterThanOrEqual(y - tolerance);
    expect(left + artWidth).toBeLessThanOrEqual(x + width + tolerance);
    expect(top + artHeight).toBeLessThanOrEqual(y + height + tolerance);
  });

  // A drawing redrawn for one of these boxes should fill it, not sit small in a corner of it.
  it.each(fixedViewBoxes)('%s fills its box and is centred in it', (name, viewBox) => {
    // Only the fuller direction has to reach 75%, because a drawing may have other proportions
    // than its box. In the 23 by 14 box of camera2, artwork 18 wide and 7 high passes: 18/23 is
    // about 0.78, though 7/14 is 0.5. Centring is judged to one decimal, so the middles must lie
    // less than 0.05 apart.
    const [x, y, width, height] = parseViewBox(viewBox);
    const [left, top, artWidth, artHeight] = pathBounds(iconSet[name].svg);
    expect(Math.max(artWidth / width, artHeight / height)).toBeGreaterThanOrEqual(0.75);
    expect(left + artWidth / 2).toBeCloseTo(x + width / 2, 1);
    expect(top + artHeight / 2).toBeCloseTo(y + height / 2, 1);
  });

  // Pairs such as an active and an inactive tab are told apart by shape, so a path pasted into
  // both entries would make them look the same.
  it.each([
    ['tail', 'tail-owner'],
    ['tabHome', 'tabHomeActive'],
    ['tabSchedule', 'tabScheduleActive'],
    ['tabChat', 'tabChatActive'],
    ['tabProfile', 'tabProfileActive'],
    ['play2', 'pause'],
    ['record', 'stop'],
    ['star-outline', 'star-solid'],
  ] as const)('%s and %s are told apart', (first, second) => {
    expect(iconSet[first].svg).not.toBe(iconSet[second].svg);
  });

  it('tail-owner is the mirror image of tail', () => {
    const [x, , width] = parseViewBox(iconSet.tail.viewBox);
    const [left, top, artWidth, artHeight] = pathBounds(iconSet.tail.svg);
    const [ownerLeft, ownerTop, ownerWidth, ownerHeight] = pathBounds(iconSet['tail-owner'].svg);
    expect(iconSet['tail-owner'].viewBox).toBe(iconSet.tail.viewBox);
    // Mirroring about the middle of the box turns the right edge into the left one and keeps the
    // top and the size. In a box from 0 to 10, artwork from 1 to 7 would land on 3 to 9: 2 * 0 +
    // 10 - 7 = 3.
    expect([ownerLeft, ownerTop, ownerWidth, ownerHeight]).toEqual([
      2 * x + width - (left + artWidth),
      top,
      artWidth,
      artHeight,
    ]);
  });
});
