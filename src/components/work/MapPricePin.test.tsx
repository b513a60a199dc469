import { StyleSheet } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { renderWithStores } from '../../../test/renderWithStores';
import { readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { service } from '../../services/backend';
import { getRootStore } from '../../stores';
import type { ShiftEngagementMetric } from '../../stores/shiftEngagementMetrics';
import type { Worker } from '../../records/worker';
import { themeColors } from '../../theme/palette';
import { MapPricePin } from './MapPricePin';

withCleanSandbox();
beforeEach(async () => {
  jest.restoreAllMocks();
  const worker = await signInNewWorker();
  getRootStore().shiftEngagementMetrics.setUser(worker as Worker);
});

const metrics = () => readRecords<ShiftEngagementMetric>('shiftEngagementMetrics');
const bubbleColor = () =>
  StyleSheet.flatten(screen.getByTestId('mapPricePin.bubble').props.style).backgroundColor;

describe('what a pin shows', () => {
  it('puts the currency and the label on the bubble', () => {
    renderWithStores(<MapPricePin workType="shift" rate={18} currency="€" applied recommended />);
    expect(screen.getByText('€')).toBeTruthy();
    expect(screen.getByText('18')).toBeTruthy();
    expect(screen.queryByTestId('mapPricePin.ring')).toBeNull();
    expect(bubbleColor()).toBe('#979797');
  });

  it.each([
    ['a label of 0', 0],
    ['no label', false as const],
  ])('shows the "$" ring for %s, whatever the currency', (_label, rate) => {
    renderWithStores(<MapPricePin workType="survey" rate={rate} currency="€" />);
    expect(screen.getByTestId('mapPricePin.ring')).toHaveTextContent('$');
    expect(screen.queryByText('€')).toBeNull();
    expect(bubbleColor()).toBe(themeColors.brand.darkBluePrimary);
  });
});

describe('the marker flag', () => {
  it('is recorded once for a shift pin, however often it is drawn anew', async () => {
    const create = jest.spyOn(service('shiftEngagementMetrics'), 'create');
    const patch = jest.spyOn(service('shiftEngagementMetrics'), 'patch');
    const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
    const first = renderWithStores(<MapPricePin workType="shift" uuid="s-1" contentType="shift" rate={18} />);
    await waitFor(async () => expect(await metrics()).toHaveLength(1));
    expect((await metrics())[0]).toMatchObject({ shiftId: 's-1', assignmentId: '', markerShownOnMap: true });
    first.rerender(<MapPricePin workType="shift" uuid="s-1" contentType="shift" rate={18} selected />);
    first.unmount();
    // Back out of a cluster: a new pin asks again, and the store, finding the flag set, writes nothing.
    renderWithStores(<MapPricePin workType="shift" uuid="s-1" contentType="shift" rate={18} />);
    await waitFor(() => expect(find).toHaveBeenCalledTimes(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(create).toHaveBeenCalledTimes(1);
    expect(patch).not.toHaveBeenCalled();
    expect(await metrics()).toHaveLength(1);
  });

  it.each([
    ['a shift pin without uuid (the one-place maps)', { workType: 'shift', contentType: 'shift' }],
    ['a pin without content type', { workType: 'shift', uuid: 's-1' }],
    ['a survey pin', { workType: 'survey', uuid: 'v-1', contentType: 'survey' }],
  ])('is not recorded for %s', async (_label, props) => {
    const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
    renderWithStores(<MapPricePin {...props} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(find).not.toHaveBeenCalled();
    expect(await metrics()).toEqual([]);
  });
});
