import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { defaultIndustryImageName } from './on_off_manage_rules';
// Cards, vehicle titles and label lines look as they do in the vehicle list.
import carStyles from '@/pages/home/view/car_manage/car_manage.module.css';
import styles from './on_off_manage.module.css';

const forwardArrowUrl = ResourceManager.url(ResourceManager.wrapCommonAssets('arrow_forword_grey'));

export function ForwardArrow({ className = styles.arrow }: { className?: string }): ReactNode {
  return <img className={className} src={forwardArrowUrl} alt="" />;
}

/** A card of the on/off lists, named for its tests and readers by `label`; a tap opens it. */
export function OnOffCard({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <article className={carStyles.card} aria-label={label} onClick={onTap}>
      {children}
    </article>
  );
}

/** A label, "：" and its value on one line. */
export function OnOffLine({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.line}>
      <span className={carStyles.cardLabel}>{label}：</span>
      <span className={carStyles.cardValue}>{value}</span>
      {children}
    </div>
  );
}

/** The bordered accent button of a card; a tap on it does not open the card. */
export function OnOffActionButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.actionButton}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/** A vehicle card's title: the industry icon, the plate in bold, the own number in grey. */
export function OnOffCarTitle({
  car,
  children,
}: {
  car: { industryImageName?: string; licenseNumber?: string; selfNumber?: string };
  children?: ReactNode;
}): ReactNode {
  const icon = ResourceManager.wrapCommonAssets(car.industryImageName ?? defaultIndustryImageName);
  return (
    <button type="button" className={styles.titleLine}>
      <img className={carStyles.industryIcon} src={ResourceManager.url(icon)} alt="" />
      <span className={carStyles.plate}>{car.licenseNumber ?? ''}</span>
      <span className={carStyles.selfNumber}>{car.selfNumber ?? ''}</span>
      {children}
    </button>
  );
}

/** A vehicle card's last line: "更多" with its arrow, and the card's button when it has one. */
export function OnOffMoreLine({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.more}>
        更多
        <ForwardArrow className={styles.moreArrow} />
      </span>
      {children}
    </div>
  );
}
