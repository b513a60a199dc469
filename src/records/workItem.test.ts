import type { Assignment } from './assignment';
import {
  isCompleteRegion,
  orderHomeSection,
  orderNearbyShifts,
  totalPayOf,
  transformNearbyShift,
  transformShift,
  transformSurvey,
  type MapRegion,
  type WorkItem,
} from './workItem';

const AUSTIN: MapRegion = {
  latitude: 30.2672,
  longitude: -97.7431,
  latitudeDelta: 0.0821,
  longitudeDelta: 0.0821,
};
const context = { region: AUSTIN, userLocation: AUSTIN };
const point = (lng: number, lat: number) => ({
  type: 'Point' as const,
  coordinates: [lng, lat] as [number, number],
});

function offer(data: Record<string, unknown> = {}, fields: Partial<Assignment> = {}): Assignment {
  return {
    uuid: 'a-1',
    ref: 's-1',
    dataType: 'shift',
    status: 'Sent',
    start: '2030-03-05T08:00:00.000Z',
    end: '2030-03-05T15:20:00.000Z',
    company: { uuid: 'c-1', name: 'Cafe', images: { logo: 'logo.png' }, loc: point(-97.75, 30.27) },
    data: {
      uuid: 's-1',
      title: 'Barista',
      rate: 15,
      currency: 'usd',
      loc: point(-97.7431, 30.2672),
      ...data,
    },
    ...fields,
  };
}

describe('the pay of a whole shift', () => {
  it.each([
    ['rounds the hours before multiplying', { rate: 15 }, '109.95', 109.95],
    ['takes the flat pay as it is', { pay: 150, useFlatRatePay: true }, '150.00', 150],
    ['gives 0.00 for a flat shift paying 0', { pay: 0, useFlatRatePay: true }, '0.00', 0],
    ['counts a missing rate as 0', {}, '0.00', 0],
  ])('%s', (_case, fields, text, amount) => {
    expect(totalPayOf({ start: '2030-03-05T08:00:10Z', end: '2030-03-05T15:20:50Z', ...fields })).toEqual({
      totalPay: text,
      totalPayAmount: amount,
    });
  });
});

describe('shift items', () => {
  it('describes an offered assignment by its snapshot, its company and the map', () => {
    const item = transformShift(
      offer({ bonus: 5 }, { payment: { bonusAmount: 2.5 }, seenAt: 'seen' }),
      context,
    );
    expect(item).toMatchObject({
      uuid: 'a-1',
      contentType: 'assignment',
      workType: 'shift',
      ref: 's-1',
      title: 'Barista',
      description: '',
      company: 'c-1',
      companyLogo: 'logo.png',
      companyName: 'Cafe',
      currency: '$',
      rate: 15,
      pay: false,
      totalPay: '109.95',
      bonus: 7.5,
      distance: 0,
      latlng: { latitude: 30.2672, longitude: -97.7431 },
      location: { latitude: 30.2672, longitude: -97.7431 },
      showOnMap: true,
      seenAt: 'seen',
      isDisabled: false,
      disabledMessage: '',
      shiftScheduleType: '',
    });
  });

  it("places a shift without coordinates at its company's location", () => {
    const item = transformShift(offer({ loc: undefined }), context);
    expect(item?.latlng).toEqual({ latitude: 30.27, longitude: -97.75 });
    expect(item?.distance).toBeGreaterThan(0);
  });

  it('leaves a shift with no place at all off the map, at no known distance', () => {
    const item = transformShift(offer({ loc: undefined }, { company: 'c-1' }), context);
    expect(item?.latlng).toEqual({ latitude: undefined, longitude: undefined });
    expect(item?.distance).toBeNaN();
    expect(item?.showOnMap).toBe(false);
  });

  it('keeps a shift far outside the visible region off the map', () => {
    const item = transformShift(offer({ loc: point(-96.797, 32.7767) }), context);
    expect(item?.showOnMap).toBe(false);
  });

  it.each([
    ['no region', undefined],
    ['a region without deltas', { latitude: 30.2, longitude: -97.7 }],
    ['a region with a zero delta', { ...AUSTIN, latitudeDelta: 0 }],
  ])('yields nothing with %s', (_case, region) => {
    expect(isCompleteRegion(region)).toBe(false);
    expect(transformShift(offer(), { region, userLocation: AUSTIN })).toBeUndefined();
  });

  it('names an untitled shift "Open Shift" and gives an unknown currency the dollar sign', () => {
    const item = transformShift(offer({ title: '', currency: 'xyz', rate: 0, pay: 0 }), context);
    expect(item).toMatchObject({
      title: 'Open Shift',
      currency: '$',
      rate: false,
      pay: false,
      totalPay: '0.00',
    });
  });

  it('describes a bare shift by itself', () => {
    const shift = {
      uuid: 's-9',
      title: 'Host',
      rate: 20,
      useFlatRatePay: false,
      start: '2030-03-05T08:00:00Z',
      end: '2030-03-05T10:00:00Z',
      loc: point(-97.7431, 30.2672),
    };
    expect(transformShift(shift, context)).toMatchObject({
      uuid: 's-9',
      contentType: 'shift',
      totalPay: '40.00',
    });
  });
});

describe('survey items', () => {
  it('places a survey at its store and counts a survey assignment once as its assignment', () => {
    const survey = {
      uuid: 'v-1',
      title: '',
      pay: 12,
      bonus: 2,
      store: { loc: point(-97.7431, 30.2672) },
      remote: false,
    };
    expect(transformSurvey(survey, context)).toMatchObject({
      contentType: 'survey',
      workType: 'survey',
      title: 'Flexible Shift',
      rate: 12,
      bonus: 2,
      distance: 0,
      showOnMap: true,
      preferInMapDisplay: true,
    });
    const assignment = {
      uuid: 'a-2',
      ref: 'v-1',
      data: { ...survey, bonus: 3 },
      payment: { bonusAmount: 1 },
      title: 'Shop',
    };
    expect(transformSurvey(assignment, context)).toMatchObject({
      contentType: 'assignment',
      bonus: 4,
      showOnMap: true,
    });
  });

  it('has no distance and stays off the map without store coordinates', () => {
    const item = transformSurvey({ uuid: 'v-2', remote: true }, context);
    expect(item.showOnMap).toBe(false);
    expect('distance' in item).toBe(false);
    expect(item).toMatchObject({ isRemote: true, remote: true });
  });
});

describe('nearby shifts found by the backend', () => {
  it('keeps distance and address as given and counts missing pay as 0', () => {
    const item = transformNearbyShift({
      uuid: 's-3',
      title: 'Cook',
      company: { uuid: 'c-2', images: { avatar: 'a.png' } },
      distance: 4.2,
      formattedAddress: '1 Main St',
      addressObj: { loc: point(-97.7, 30.3) },
      referralAmount: 25,
      start: '2030-03-05T08:00:00Z',
      end: '2030-03-05T12:00:00Z',
    });
    expect(item).toMatchObject({
      company: 'c-2',
      companyLogo: 'a.png',
      distance: 4.2,
      formattedAddress: '1 Main St',
      latlng: { latitude: 30.3, longitude: -97.7 },
      rate: false,
      totalPay: '0.00',
      bonus: 0,
      referralAmount: 25,
      showOnMap: true,
    });
  });
});

describe('ordering work lists by pay', () => {
  const item = (uuid: string, totalPayAmount: number, distance = 1): WorkItem => ({
    uuid,
    contentType: 'shift',
    workType: 'shift',
    currency: '$',
    rate: 1,
    bonus: 0,
    showOnMap: true,
    preferInMapDisplay: true,
    distance,
    totalPayAmount,
    totalPay: totalPayAmount.toFixed(2),
  });

  it('puts 109.95 above 20.00 in a Home section, as amounts and not as texts', () => {
    const ordered = orderHomeSection([item('low', 20), item('high', 109.95), item('mid', 45.5)]);
    expect(ordered.map((entry) => entry.uuid)).toEqual(['high', 'mid', 'low']);
  });

  it('lists the lower pay first among equally near shifts of other companies', () => {
    const ordered = orderNearbyShifts([item('high', 109.95), item('far', 5, 9), item('low', 20)]);
    expect(ordered.map((entry) => entry.uuid)).toEqual(['low', 'high', 'far']);
  });
});
