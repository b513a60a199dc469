import { Linking, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '../../../test/render';
import { CollapsibleHTMLView } from './CollapsibleHTMLView';
import { AdditionalInformation, WorkAttributes, WorkDescription } from './WorkSections';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('html.box').props.style).height;

describe('CollapsibleHTMLView', () => {
  it('draws the tags as text, drops the source line breaks and never runs a script', () => {
    render(
      <CollapsibleHTMLView
        testID="html"
        content={
          '<p>Bring <b>black</b> shoes</p>\r\n<p>Park &amp; ride</p><script>alert(1)</script>\n<ul><li>Apron</li></ul>'
        }
      />,
    );
    expect(screen.getByText('Bring black shoes')).toBeTruthy();
    expect(screen.getByText('Park & ride')).toBeTruthy();
    expect(screen.getByText('Apron')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/\n/)).toBeNull();
  });

  it('folds a short text to 140 points without a button', () => {
    render(<CollapsibleHTMLView testID="html" content="<p>Short</p>" />);
    expect(boxHeight()).toBeUndefined();
    fireEvent(screen.getByTestId('html.content'), 'layout', layout(100));
    expect(boxHeight()).toBe(140);
    expect(screen.queryByTestId('html.toggle')).toBeNull();
  });

  it('folds a long text and unfolds it to its measured height', () => {
    render(<CollapsibleHTMLView testID="html" content="<p>Long</p>" />);
    fireEvent(screen.getByTestId('html.content'), 'layout', layout(400));
    expect(boxHeight()).toBe(140);
    fireEvent.press(screen.getByText('Show More'));
    expect(boxHeight()).toBe(400);
    fireEvent.press(screen.getByText('Show Less'));
    expect(boxHeight()).toBe(140);
  });

  it('opens a web link through the browser and refuses any other scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    render(
      <CollapsibleHTMLView
        testID="html"
        content={'<p><a href="https://example.com/map">map</a> <a href="javascript:steal()">bad</a></p>'}
      />,
    );
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('map'));
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['https://example.com/map']]);
    open.mockRestore();
  });

  it('draws nothing for an empty text', () => {
    render(<CollapsibleHTMLView testID="html" content="" />);
    expect(screen.queryByTestId('html.box')).toBeNull();
  });
});

describe('description sections', () => {
  it('shows only the due date of survey work without a description', () => {
    render(<WorkDescription workType="survey" dueDate="2023-09-04T20:30:00.000" description="" />);
    expect(screen.getByText('Due Date')).toBeTruthy();
    expect(screen.getByText('September 4, 2023 8:30 PM')).toBeTruthy();
    expect(screen.queryByText('Survey Details')).toBeNull();
  });

  it('names the description by the work type', () => {
    render(<WorkDescription workType="SHIFT" description="<p>Stock shelves</p>" />);
    expect(screen.getByText('Shift Details')).toBeTruthy();
    expect(screen.getByText('Stock shelves')).toBeTruthy();
  });

  it('shows the location notes alone when that is all the site has', () => {
    render(<AdditionalInformation addressObj={{ notes: 'Use the side door' }} />);
    expect(screen.getByText('Additional Information')).toBeTruthy();
    expect(screen.getByText('About the Location: Use the side door')).toBeTruthy();
    expect(screen.queryByText(/Onsite Contact/)).toBeNull();
  });

  it('shows no section for a site without contact or notes, and no chips without requirements', () => {
    render(
      <>
        <AdditionalInformation addressObj={{}} />
        <WorkAttributes locked={false} cert={false} training={false} />
      </>,
    );
    expect(screen.queryByTestId('additionalInformation')).toBeNull();
    expect(screen.queryByTestId('workAttributes')).toBeNull();
  });

  it('lists the requirement chips in order', () => {
    render(<WorkAttributes locked cert training />);
    expect(screen.getByTestId('workAttributes')).toHaveTextContent(
      'LockedRequires CertificationTraining Required',
    );
  });
});
