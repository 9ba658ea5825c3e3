/*
 * Draws one vehicle as a card and keeps no state: taps on the card and on its button are handed to
 * the parent.
 */
import type { ReactNode } from 'react';
import type { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import {
  OnOffCard,
  OnOffActionButton,
  OnOffCarTitle,
  OnOffLine,
  OnOffMoreLine,
} from '@/pages/home/on_off_manage/view/on_off_card_parts';
import { signTypeText } from '@/pages/home/on_off_manage/view/on_off_manage_rules';

/** A vehicle a driver may board; "出车" only for the app's sign-on. */
export function OnOffManageOtherCarItemView({
  info,
  onTap,
  onButtonTap,
}: {
  info: OnOffManageInfo;
  onTap: () => void;
  onButtonTap: () => void;
}): ReactNode {
  // Any "signType" other than 1, a missing one included, is labelled "IC卡登签" and gets no button,
  // so line and button agree.
  return (
    <OnOffCard label={info.licenseNumber ?? ''} onTap={onTap}>
      <OnOffCarTitle car={info} />
      <OnOffLine label="上车方式" value={signTypeText(info.signType)} />
      <OnOffMoreLine>
        {info.signType === 1 && <OnOffActionButton label="出车" onTap={onButtonTap} />}
      </OnOffMoreLine>
    </OnOffCard>
  );
}
