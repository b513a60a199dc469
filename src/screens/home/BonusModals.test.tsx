import { fireEvent, screen } from '../../../test/render';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderWithStores } from '../../../test/renderWithStores';
import { appImages } from '../../public/img';
import type { Assignment } from '../../records/assignment';
import { themeColors } from '../../theme/palette';
import { BonusCongratulationsModal, BonusPotentialModal } from './BonusModals';
import { SetupPaymentBanner, VerifyTaxInfoBanner } from './PaymentBanners';
import { workRatingHours, workRatingPay } from './WorkRatingModal';

withSignedOutScreens();

const handlers = () => ({ onPress: jest.fn(), onPressSecondary: jest.fn() });

describe('bonus modals', () => {
  it.each([
    [150, false, '$150', 'Choose your Shifts!'],
    [12.5, true, '$12.5', 'Complete Onboarding'],
  ])(
    'the offer of %s shows its amount as written, and the second button by onboardings',
    (amount, has, text, second) => {
      renderWithStores(
        <BonusPotentialModal
          bonusAmount={amount}
          hasOnboardings={has}
          loading={false}
          visible
          {...handlers()}
        />,
      );
      expect(screen.getByTestId('bonusPotentialModal.amount').props.children).toBe(text);
      expect(screen.getByText(second)).toBeTruthy();
    },
  );

  it('while loading, the first button holds still and the second one works; the back action is the second', () => {
    const calls = handlers();
    const view = renderWithStores(
      <BonusPotentialModal bonusAmount={10} hasOnboardings={false} loading visible {...calls} />,
    );
    fireEvent.press(screen.getByTestId('bonusPotentialModal.primary'));
    expect(calls.onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Go to Bonuses')).toBeNull();
    expect(screen.getByTestId('pulsingDots')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bonusPotentialModal.secondary'));
    expect(calls.onPressSecondary).toHaveBeenCalledTimes(1);
    view.UNSAFE_getByProps({ visible: true, transparent: true }).props.onRequestClose();
    expect(calls.onPressSecondary).toHaveBeenCalledTimes(2);
    expect(calls.onPress).not.toHaveBeenCalled();
  });

  it('the earned notice draws nothing without a company, and the placeholder for a company without images', () => {
    const view = renderWithStores(
      <BonusCongratulationsModal bonusAmount={20} companyObj={{}} loading={false} visible {...handlers()} />,
    );
    expect(view.UNSAFE_queryByProps({ transparent: true })).toBeNull();
    expect(screen.queryByText('Congratulations')).toBeNull();
    view.rerender(
      <BonusCongratulationsModal
        bonusAmount={20}
        companyObj={{ uuid: 'c-1', name: 'Harbor Street Café' }}
        loading={false}
        visible
        {...handlers()}
      />,
    );
    expect(screen.getByTestId('bonusCongratulationsModal.logo').props.source).toBe(
      appImages.company_placeholder,
    );
    expect(screen.getByText('You just earned an additional $20 working for Harbor Street Café')).toBeTruthy();
  });
});

describe('payment banners', () => {
  it('without properties draws in dark blue and ignores taps', () => {
    renderWithStores(<VerifyTaxInfoBanner />);
    expect(styleOf(screen.getByTestId('verifyTaxInfoBanner'), 'backgroundColor')).toBe(
      themeColors.brand.darkBluePrimary,
    );
    fireEvent.press(screen.getByTestId('verifyTaxInfoBanner.close'));
    fireEvent.press(screen.getByTestId('verifyTaxInfoBanner.button'));
  });

  it.each([
    ['the set-up banner', false],
    ['the fix banner', true],
  ])('%s keeps its white texts readable on its ground', (_case, hasRequirements) => {
    renderWithStores(<SetupPaymentBanner hasRequirements={hasRequirements} />);
    const ground = String(styleOf(screen.getByTestId('setupPaymentBanner'), 'backgroundColor'));
    expect(contrastRatio(themeColors.common.white, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('work rating lines', () => {
  const shift = (fields: Partial<Assignment>): Assignment => ({ uuid: 'as-1', dataType: 'shift', ...fields });
  it.each([
    ['a flat-pay shift', shift({ data: { pay: 120, useFlatRatePay: true, currency: 'usd' } }), '$120'],
    ['an hourly shift', shift({ data: { rate: 18, currency: 'usd' } }), '$18 per hour'],
    ['a survey', shift({ dataType: 'survey', data: { pay: 8 } }), '$8 per survey'],
    ['a task', shift({ dataType: 'task', data: { pay: 8 } }), ''],
    ['work without pay', shift({ data: {} }), ''],
  ])('pay of %s', (_case, assignment, line) => {
    expect(workRatingPay(assignment)).toBe(line);
  });

  it.each([
    ['9:00 to 17:30, halves up', '2026-01-02T09:00:00.000Z', '2026-01-02T17:30:00.000Z', 9],
    ['9:00 to 17:20', '2026-01-02T09:00:00.000Z', '2026-01-02T17:20:00.000Z', 8],
    ['no times', undefined, undefined, 1],
  ])('hours of a shift from %s', (_case, start, end, hours) => {
    expect(workRatingHours(shift({ start, end }))).toBe(hours);
  });
});
