import { fireEvent, render, screen } from '../../../test/render';
import type { SurveyDefinition, SurveyElementDefinition, SurveyResults } from './engine';
import { SurveyEngine } from './SurveyEngine';

/** Renders a run of the definition and hands back its callbacks. */
export function renderRun(json: SurveyDefinition, props: { isPreview?: boolean } = {}) {
  const onComplete = jest.fn<void, [SurveyResults]>();
  const onUpload = jest.fn();
  const view = render(<SurveyEngine json={json} apis={{ onComplete, onUpload }} {...props} />);
  return { onComplete, onUpload, view };
}

/** A one-page run of the elements. */
export function renderPage(elements: SurveyElementDefinition[], props: { isPreview?: boolean } = {}) {
  return renderRun({ pages: [{ name: 'p1', elements }] }, props);
}

/** Presses Complete on the last page and gives the results handed to `onComplete`. */
export function complete(onComplete: jest.Mock<void, [SurveyResults]>): SurveyResults | undefined {
  fireEvent.press(screen.getByTestId('survey.nextButton'));
  return onComplete.mock.calls[0]?.[0];
}

export const input = (name: string) => `survey.question.${name}.input`;
