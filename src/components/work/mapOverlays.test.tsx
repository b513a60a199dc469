import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '../../../test/render';
import { themeColors } from '../../theme/palette';
import { CompanyLogo } from './CompanyLogo';
import { DayStrip } from './DayStrip';
import { MapCallout, MapCalloutItem } from './MapCallout';
import { MapSearchBar, PLACEHOLDER_COLOR } from './MapSearchBar';
import { NoWorkFoundBanner } from './NoWorkFoundBanner';
import { RemoteAvailableBanner } from './RemoteAvailableBanner';
import { ScheduleTypeTag } from './ScheduleTypeTag';
import { BonusPill, PayRow, WorkTypeRow } from './workUtils';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DayStrip', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-12-27T12:00:00') }));

  it('labels today and the six days after it, into the next year', () => {
    render(<DayStrip onPress={jest.fn()} />);
    const labels = ['Fri 12/27', 'Sat 12/28', 'Sun 12/29', 'Mon 12/30', 'Tue 12/31', 'Wed 1/1', 'Thu 1/2'];
    labels.forEach((label, index) =>
      expect(screen.getByTestId(`dayStrip.day.${index}`)).toHaveTextContent(label),
    );
  });

  it('draws chip i selected for day number i + 1 and hands every pressed index to its owner', () => {
    const onPress = jest.fn();
    render(<DayStrip selectedDayNumber={3} onPress={onPress} />);
    expect(styleOf('dayStrip.day.2').backgroundColor).toBe(themeColors.brand.darkBluePrimary);
    expect(styleOf('dayStrip.day.0').backgroundColor).toBe('#EEEEEE');
    fireEvent.press(screen.getByTestId('dayStrip.day.2'));
    fireEvent.press(screen.getByTestId('dayStrip.day.6'));
    expect(onPress.mock.calls).toEqual([[2], [6]]);
  });
});

describe('NoWorkFoundBanner', () => {
  it.each([
    [false, 110],
    [true, 165],
  ])('with requery %p sits %p points below the top and closes on its icon', (requery, top) => {
    const onClose = jest.fn();
    render(<NoWorkFoundBanner onClose={onClose} requery={requery} />);
    expect(styleOf('noWorkFoundBanner').top).toBe(top);
    expect(screen.getByText('No Work Found')).toBeTruthy();
    expect(screen.getByText('Please change your location or adjust the filters.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noWorkFoundBanner.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('RemoteAvailableBanner', () => {
  it('reads the plural text for one as for many, and its button calls the owner', () => {
    const onPress = jest.fn();
    render(<RemoteAvailableBanner quantity={1} onPress={onPress} />);
    expect(screen.getByText('1 Remote Shifts Available')).toBeTruthy();
    fireEvent.press(screen.getByText('View Shifts'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MapSearchBar', () => {
  it('shows the placeholder faded while empty, and its text still opens the search', () => {
    const toggleLocationSearch = jest.fn();
    const resetMap = jest.fn();
    render(
      <MapSearchBar
        value=""
        placeholder="Search for Location"
        toggleLocationSearch={toggleLocationSearch}
        resetMap={resetMap}
      />,
    );
    const text = screen.getByText('Search for Location');
    expect(StyleSheet.flatten(text.props.style).color).toBe(PLACEHOLDER_COLOR);
    fireEvent.press(screen.getByTestId('mapSearchBar.text'));
    expect(toggleLocationSearch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('mapSearchBar.locate'));
    expect(resetMap).toHaveBeenCalledTimes(1);
  });

  it('shows the location text when there is one', () => {
    render(
      <MapSearchBar
        value="Austin, TX"
        placeholder="Search"
        toggleLocationSearch={jest.fn()}
        resetMap={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Austin, TX').props.style).color).toBe(
      themeColors.brand.darkBluePrimary,
    );
    expect(screen.queryByText('Search')).toBeNull();
  });
});

describe('MapCallout and its items', () => {
  it('lists tiles with the pay label, the "$" ring without one, and the selected one in blue', () => {
    const onPress = jest.fn();
    render(
      <MapCallout>
        <MapCalloutItem currency="$" rate={18} onPress={onPress} testID="item.1" />
        <MapCalloutItem currency="€" rate={false} selected testID="item.2" />
      </MapCallout>,
    );
    expect(styleOf('mapCallout')).toMatchObject({ width: 80, maxHeight: 125 });
    expect(screen.getByText('$18')).toBeTruthy();
    expect(screen.getByTestId('mapCalloutItem.ring')).toHaveTextContent('$');
    const [plain, selected] = screen.getAllByTestId('mapCalloutItem.tile');
    expect(StyleSheet.flatten(plain?.props.style).backgroundColor).toBe(themeColors.common.white);
    expect(StyleSheet.flatten(selected?.props.style).backgroundColor).toBe(themeColors.brand.darkBluePrimary);
    fireEvent.press(screen.getByTestId('item.1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScheduleTypeTag', () => {
  it.each([
    ['flexible', 'FLEXIBLE', themeColors.brand.darkBlue5],
    ['fullTime', 'FULL TIME', themeColors.states.error2],
    ['partTime', 'PART TIME', themeColors.states.success7],
    ['remote', 'REMOTE', themeColors.supportive.purple1],
  ])('labels %s "%s" on its colour', (scheduleType, label, color) => {
    render(<ScheduleTypeTag scheduleType={scheduleType} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(styleOf(`scheduleTypeTag.${scheduleType}`).backgroundColor).toBe(color);
  });

  it.each(['contract', 'toString', ''])('gives "%s" an empty tag without colour', (scheduleType) => {
    render(<ScheduleTypeTag scheduleType={scheduleType} />);
    expect(screen.getByTestId('scheduleTypeTag.none')).toHaveTextContent('');
    expect(styleOf('scheduleTypeTag.none').backgroundColor).toBeUndefined();
  });

  it('asks for a start time in the new flexible view', () => {
    render(<ScheduleTypeTag scheduleType="flexible" newFlexViewEnabled />);
    expect(screen.getByText('Choose Your Start Time')).toBeTruthy();
  });
});

describe('WorkTypeRow', () => {
  const day = { start: '2024-05-12T09:00:00.000', end: '2024-05-12T17:20:00.000' };

  it('draws a fixed shift’s hours badge and times, the text left out with hideText', () => {
    const shown = render(<WorkTypeRow workType="shift" {...day} />);
    expect(screen.getByTestId('workTypeRow.hoursBadge')).toHaveTextContent('8');
    expect(screen.getByTestId('workTypeRow.text')).toHaveTextContent('5/12/2024, 9:00 AM-5:20 PM');
    shown.unmount();
    render(<WorkTypeRow workType="shift" {...day} hideText />);
    expect(screen.queryByTestId('workTypeRow.text')).toBeNull();
  });

  it('puts a REMOTE tag in place of the icon for remote work', () => {
    render(<WorkTypeRow workType="shift" {...day} scheduleType="remote" />);
    expect(screen.getByText('REMOTE')).toBeTruthy();
    expect(screen.queryByTestId('workTypeRow.hoursBadge')).toBeNull();
  });
});

describe('PayRow and BonusPill', () => {
  it.each([
    ['a survey', { workType: 'survey', pay: 12.5 }, '$12.5 per survey '],
    ['an hourly shift', { workType: 'shift', pay: 15 }, '$15 per hour '],
    ['a flat-pay shift', { workType: 'shift', pay: 120, useFlatRatePay: true }, '$120 per shift '],
    ['an hourly job', { workType: 'job', pay: 17.5, compensationType: 'hourly' }, '$18 per hour '],
    [
      'a salaried job',
      { workType: 'job', pay: 52000, compensationType: 'salary', currency: '£' },
      '£52k per year ',
    ],
  ])('writes the pay of %s unchanged', (_label, props, text) => {
    render(<PayRow {...props} />);
    expect(screen.getByTestId('payRow.text').props.children).toBe(text);
    expect(screen.queryByTestId('bonusPill')).toBeNull();
  });

  it('adds a bonus pill beside the text, or below it without the left gap', () => {
    const beside = render(<PayRow workType="shift" pay={15} bonus={1234.5} />);
    expect(screen.getByText('+ $1,234.50 Bonus')).toBeTruthy();
    expect(styleOf('bonusPill').marginLeft).toBe(3);
    beside.unmount();
    render(<PayRow workType="shift" pay={15} bonus={25} verticalLayout />);
    expect(screen.getByText('+ $25 Bonus')).toBeTruthy();
    expect(styleOf('bonusPill').marginLeft).toBeUndefined();
  });

  it('sizes the pill’s text when asked', () => {
    render(<BonusPill amount={5} currency="€" fontSize={10} />);
    expect(StyleSheet.flatten(screen.getByText('+ €5 Bonus').props.style).fontSize).toBe(10);
  });
});

describe('CompanyLogo', () => {
  it('shows the placeholder without a logo, and while the logo loads', () => {
    const bare = render(<CompanyLogo />);
    expect(screen.getByTestId('companyLogo.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('companyLogo.image')).toBeNull();
    bare.unmount();
    render(<CompanyLogo imageUrl="http://127.0.0.1:3030/logo.png" />);
    expect(screen.getByTestId('companyLogo.placeholder')).toBeTruthy();
    expect(screen.getByTestId('companyLogo.image').props.source).toEqual({
      uri: 'http://127.0.0.1:3030/logo.png',
    });
    fireEvent(screen.getByTestId('companyLogo.image'), 'load');
    expect(screen.queryByTestId('companyLogo.placeholder')).toBeNull();
  });

  it('keeps its own disc for an empty custom style and takes a given one whole', () => {
    const own = render(<CompanyLogo customContainerStyle={{}} />);
    expect(styleOf('companyLogo')).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    own.unmount();
    render(<CompanyLogo customContainerStyle={{ width: 60 }} />);
    expect(styleOf('companyLogo')).toEqual({ width: 60 });
  });
});
