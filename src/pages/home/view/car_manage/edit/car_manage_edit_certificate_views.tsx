/*
 * Draws the operating, compulsory insurance and policy sections of the vehicle form from one
 * shared view. Each exported view supplies a field prefix, a card type and titles; the shared view
 * derives the buffer fields from the prefix and asks isShownRow about photo, number and validity
 * separately.
 */
import type { ReactNode } from 'react';
import { BufferRangeRow, BufferTextRow } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_rows';
import { isShownRow, PhotoRow, type CarManageEditSectionProps } from './car_manage_edit_rows';
import { certificateRangeText } from './car_manage_edit_rules';

/**
 * These are prefixes of buffer field names, not just labels. A new entry needs matching Uri, No,
 * StartDate and EndDate fields in the buffer.
 */
type CertificateKey = 'operatingCertificate' | 'compulsoryInsurance' | 'policy';

/** A certificate's photo, number and validity, each under its own configuration entry. */
function CertificateView({
  section,
  cardType,
  numberTitle,
  rangeTitle,
  ...props
}: CarManageEditSectionProps & {
  section: CertificateKey;
  cardType: number;
  numberTitle: string;
  rangeTitle: string;
}): ReactNode {
  const { buffer, onRefresh } = props;
  // For 'policy' the four names become policyUri, policyNo, policyStartDate and policyEndDate. `as
  // const` keeps them as literal types, so they are accepted as field names instead of widening to
  // string. The validity row is shown under the bare prefix, 'policy'.
  const uri = `${section}Uri` as const;
  const no = `${section}No` as const;
  const start = `${section}StartDate` as const;
  const end = `${section}EndDate` as const;
  return (
    <div>
      {isShownRow(props, uri) && <PhotoRow buffer={buffer} field={uri} cardType={cardType} />}
      {isShownRow(props, no) && <BufferTextRow title={numberTitle} buffer={buffer} field={no} />}
      {isShownRow(props, section) && (
        <BufferRangeRow
          title={rangeTitle}
          // A stored text that does not begin with a day shows nothing and is sent as it is.
          show={certificateRangeText}
          buffer={buffer}
          fields={[start, end]}
          onRefresh={onRefresh}
        />
      )}
    </div>
  );
}

export function CarManageEditOperatingView(props: CarManageEditSectionProps): ReactNode {
  return (
    <CertificateView
      {...props}
      section="operatingCertificate"
      cardType={5}
      numberTitle="营运证号"
      rangeTitle="营运证有效期"
    />
  );
}

export function CarManageEditCompulsoryView(props: CarManageEditSectionProps): ReactNode {
  return (
    <CertificateView
      {...props}
      section="compulsoryInsurance"
      cardType={6}
      numberTitle="交强险号"
      rangeTitle="交强险有效期"
    />
  );
}

export function CarManageEditInsuranceView(props: CarManageEditSectionProps): ReactNode {
  return (
    <CertificateView
      {...props}
      section="policy"
      cardType={7}
      numberTitle="保单编号"
      rangeTitle="保单有效期"
    />
  );
}
