/*
 * Pins down what a user sees and can press in the step kit, by rendering its stepper, footer and
 * header one at a time through the shared test renderer. The stepper cases count filled and empty
 * bars by test id and read the label beside them. The footer cases pass a mock as `next` and check
 * whether a press reaches it. Each test renders its own component, so their order does not matter.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '../../../test/render';
import { OnboardingFooter } from './OnboardingFooter';
import { OnboardingHeader } from './OnboardingHeader';
import { OnboardingStepper } from './OnboardingStepper';

describe('OnboardingStepper', () => {
  // The bars stop at the step count but the label does not: step 5 of 3 expects three filled bars,
  // no empty one and still the text "Step 5 of 3". A count of zero expects no bars at all.
  it.each([
    { currentStep: 2, stepCount: 3, filled: 2, empty: 1, label: 'Step 2 of 3' },
    { currentStep: 0, stepCount: 3, filled: 0, empty: 3, label: 'Step 0 of 3' },
    { currentStep: 5, stepCount: 3, filled: 3, empty: 0, label: 'Step 5 of 3' },
    { currentStep: 0, stepCount: 0, filled: 0, empty: 0, label: 'Step 0 of 0' },
  ])(
    'fills $filled of the bars for step $currentStep of $stepCount',
    ({ currentStep, stepCount, filled, empty, label }) => {
      render(<OnboardingStepper currentStep={currentStep} stepCount={stepCount} />);
      // The `queryAll` form returns an empty array when nothing matches; `getAll` would throw in
      // the rows that expect zero bars.
      expect(screen.queryAllByTestId('onboardingStepper.filledBar')).toHaveLength(filled);
      expect(screen.queryAllByTestId('onboardingStepper.bar')).toHaveLength(empty);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('reads as questions in the question look', () => {
    render(<OnboardingStepper currentStep={2} stepCount={5} styleType="attributeQuestions" />);
    expect(screen.getByText('Question 2 of 5')).toBeTruthy();
    expect(screen.queryAllByTestId('onboardingStepper.filledBar')).toHaveLength(2);
  });
});

describe('OnboardingFooter', () => {
  it('counts seven steps and reads Continue when given neither', () => {
    const next = jest.fn();
    render(<OnboardingFooter next={next} currentStep={1} />);
    expect(screen.getByText('Step 1 of 7')).toBeTruthy();
    // The press is fired on the label and bubbles up to the nearest enclosing press handler.
    fireEvent.press(screen.getByText('Continue'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps the button pressable while loading, without its label', () => {
    const next = jest.fn();
    render(<OnboardingFooter next={next} currentStep={1} isLoading buttonText="Go" />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('onboardingFooter.loading')).toBeTruthy();
    // The label is gone while loading, so the button has to be found by its test id.
    fireEvent.press(screen.getByTestId('onboardingFooter.button'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled and can hide the stepper', () => {
    const next = jest.fn();
    render(<OnboardingFooter next={next} currentStep={1} buttonDisabled showStepper={false} />);
    fireEvent.press(screen.getByTestId('onboardingFooter.button'));
    // The event helper skips handlers of a disabled touchable, so the mock stays at zero calls.
    expect(next).not.toHaveBeenCalled();
    expect(screen.queryByTestId('onboardingStepper')).toBeNull();
  });
});

describe('OnboardingHeader', () => {
  it('draws no subtitle line for an empty subtitle, and the extra element when given', () => {
    render(<OnboardingHeader title="Title" subTitle="" auxComponent={<Text>Skip</Text>} />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByTestId('onboardingHeader.subTitle')).toBeNull();
    expect(screen.getByText('Skip')).toBeTruthy();
  });
});
