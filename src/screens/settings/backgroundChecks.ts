import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';

/** The packages the reports screen can name, with their labels, in the vendor's order. */
let packages: { package: string; label: string }[] | undefined;

export function backgroundCheckPackages(): { package: string; label: string }[] {
  packages ??= [
    ['mvr', 'reports.mvr'],
    ['basic_plus_federal_only', 'reports.basicPlusFederalOnly'],
    ['driver_basic_plus_federal', 'reports.driverBasicPlusFederal'],
    ['basic_with_federal_criminal', 'reports.basicWithFederalCriminal'],
    ['basic_criminal', 'reports.basicCriminal'],
    ['premium_criminal', 'reports.premiumCriminal'],
    ['9_panel_drug_screening', 'reports.9PanelDrugScreening'],
  ].map(([name, key]) => ({ package: name as string, label: i18n.t(key as string) }));
  return packages;
}

export const packageLabel = (name: unknown): string =>
  backgroundCheckPackages().find((entry) => entry.package === name)?.label ?? '';

/** "report_clear" reads "Report Clear". */
export function statusText(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '';
  return status
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

export function statusColor(status: unknown): string {
  if (status === 'invitation_completed' || status === 'report_clear') return themeColors.states.success9;
  if (status === 'report_consider') return themeColors.states.error1;
  return themeColors.brand.black;
}
