import type { Company } from '../../records/company';
import { WorkDetailsHeader, type WorkDetailsHeaderProps } from './WorkDetailsHeader';
import { WorkAttributes } from './WorkSections';

// The banner and logo come from the company's pictures rather than one by one.
export interface DetailsHeaderProps extends WorkDetailsHeaderProps {
  /** The company's pictures: its logo, else its avatar, stands beside its name. */
  companyImages?: Company['images'];
  selected: NonNullable<WorkDetailsHeaderProps['selected']> & {
    certRequired?: unknown;
    locked?: unknown;
    trainingRequired?: unknown;
  };
}

/** The top of a work details screen: the company's banner over the work card, then what the work asks for. */
export function DetailsHeader({ companyImages, selected, ...headerProps }: DetailsHeaderProps) {
  return (
    <>
      <WorkDetailsHeader
        {...headerProps}
        companyBanner={companyImages?.banner}
        companyLogo={companyImages?.logo || companyImages?.avatar}
        selected={selected}
      />
      <WorkAttributes
        cert={Boolean(selected.certRequired)}
        locked={Boolean(selected.locked)}
        training={Boolean(selected.trainingRequired)}
      />
    </>
  );
}
