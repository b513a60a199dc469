/*
 * Runs the place search modal against the sandbox's place data, from typed text through
 * suggestions to the choice handed back. The sandbox is reset before each test, so a fault
 * recorded by one does not reach the next.
 */
import { installNodeFetch } from '../../test/nodeFetch';
import { fireEvent, render, screen, waitFor } from '../../test/render';
import { createRecords, resetSandbox } from '../../test/sandbox';
import { formatAddress } from '../services/geo';
import { LocationSearchModal } from './LocationSearchModal';

installNodeFetch();

beforeEach(async () => {
  await resetSandbox();
});

/**
 * Returns the two callbacks so a test can check them; props given by the test override the
 * defaults.
 */
function open(props: Partial<Parameters<typeof LocationSearchModal>[0]> = {}) {
  const closeModal = jest.fn();
  const onPress = jest.fn();
  render(<LocationSearchModal visible closeModal={closeModal} onPress={onPress} {...props} />);
  return { closeModal, onPress };
}

describe('LocationSearchModal', () => {
  it('suggests places as the worker types and hands back the chosen one with its details', async () => {
    const { onPress } = open();
    expect(screen.getByRole('header')).toHaveTextContent('Search Location');
    expect(screen.getByPlaceholderText('Type here to search...')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('locationSearch.input'), 'capitol');
    // findByText keeps retrying, which covers both the pause before the search and the request
    // itself.
    const row = await screen.findByText('Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA');
    fireEvent.press(row);

    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    const [data, details] = onPress.mock.calls[0];
    expect(data).toMatchObject({ place_id: 'sandbox-place-capitol' });
    // Formatting the details shows that a full place result came back, with its address parts, and
    // not just the suggestion's text.
    expect(formatAddress(details)).toMatchObject({
      addressString: '1100 Congress Ave, Austin, TX 78701, USA',
      address: { street1: '1100 Congress Avenue', city: 'Austin', state: 'TX', zip: '78701' },
    });
  });

  it('starts from the given text and searches only the given types', async () => {
    open({ value: 'aus', types: '(cities)', headerText: 'Where do you live?' });
    expect(screen.getByRole('header')).toHaveTextContent('Where do you live?');
    expect(screen.getByTestId('locationSearch.input').props.value).toBe('aus');
    expect(await screen.findByText('Austin, TX, USA')).toBeTruthy();
    // Checked after the city has appeared, so the absence of street addresses is not merely an
    // empty list.
    expect(screen.queryByText(/Congress/)).toBeNull();
  });

  it('closes from its close icon', () => {
    const { closeModal } = open();
    fireEvent.press(screen.getByTestId('locationSearch.close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('hands back the suggestion without details when they cannot be had', async () => {
    const { onPress } = open({ value: 'capitol' });
    await screen.findByText(/Texas State Capitol/);
    // Recorded after the suggestions are on screen and aimed at the details request, so the search
    // succeeds and the lookup behind the tap fails.
    await createRecords('geocodingFaults', { status: 'OVER_QUERY_LIMIT', api: 'details' });
    fireEvent.press(screen.getByText(/Texas State Capitol/));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(onPress.mock.calls[0][1]).toBeNull();
  });
});
