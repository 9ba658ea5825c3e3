/*
 * Draws one bound vehicle as a card. What depends on the driver (tag, name line, button) is
 * decided by boundCarCard, and this component leaves out whatever comes back undefined.
 */
import type { ReactNode } from 'react';
import type { OnOffManageDetailInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import {
  OnOffCard,
  OnOffActionButton,
  OnOffCarTitle,
  OnOffLine,
  OnOffMoreLine,
} from '@/pages/home/on_off_manage/view/on_off_card_parts';
import { boundCarCard, signTypeText } from '@/pages/home/on_off_manage/view/on_off_manage_rules';
import styles from '@/pages/home/on_off_manage/view/on_off_manage.module.css';

/** A vehicle bound to the page's driver, with whoever is on board. */
export function OnOffManageDetailItemView({
  driverId,
  info,
  onTap,
  onButtonTap,
}: {
  /** The page's driver. */
  driverId: string | undefined;
  info: OnOffManageDetailInfo;
  onTap: () => void;
  /**
   * Runs without onTap: OnOffActionButton stops the click before it reaches the card.
   */
  onButtonTap: () => void;
}): ReactNode {
  // The parts are tested against undefined, not for truth, so a vehicle that is out with an empty
  // driver name still gets its name line.
  const card = boundCarCard(info, driverId);
  return (
    <OnOffCard label={info.licenseNumber ?? ''} onTap={onTap}>
      <OnOffCarTitle car={info}>
        {card.tag !== undefined && <span className={styles.tag}>{card.tag}</span>}
      </OnOffCarTitle>
      {card.driverName !== undefined && <OnOffLine label="驾驶员" value={card.driverName} />}
      <OnOffLine label="上车方式" value={signTypeText(info.signType)} />
      <OnOffMoreLine>
        {card.button !== undefined && <OnOffActionButton label={card.button} onTap={onButtonTap} />}
      </OnOffMoreLine>
    </OnOffCard>
  );
}
