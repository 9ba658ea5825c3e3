/*
 * Shows one application's basic fields, photos and process, and offers the two decisions when
 * showsDriverActions allows them. On mount the effect clears what the shared view models hold,
 * takes the id from the route arguments and asks for the detail and the menu state. The replies
 * reach the screen through the useViewModel calls, and the detail is used only when it belongs to
 * this screen's id. Rows, photos, button visibility and decision parameters are worked out by the
 * functions of driver_approval_detail_rules. A decision that goes through closes the screen with
 * true.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ApprovalDetailParams } from '@/network/approval_params';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { MenuParams } from '@/pages/common/model/common_params';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { ApprovalDecisionView } from '@/pages/home/view/approval_center/detail/approval_decision_view';
import { ApprovalDetailInfoItemView } from '@/pages/home/view/approval_center/detail/approval_detail_info_item_view';
import { ApprovalDetailProcessItemView } from '@/pages/home/view/approval_center/detail/approval_detail_process_item_view';
import { ApprovalDetailTitleItemView } from '@/pages/home/view/approval_center/detail/approval_detail_title_item_view';
import { ViolationDetailInfoItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_info_item_view';
import { ApprovalViewModel } from '@/pages/home/view_model/approval_view_model';
import { ShowImageInfoItemView } from '@/pages/home/wait_work/view/detail/show_image_info_item_view';
import {
  attachmentsOf,
  basicInfoRows,
  driverApprovePermission,
  driverDecision,
  showsDriverActions,
} from './driver_approval_detail_rules';
import styles from './driver_approval.module.css';

/** One driver's application to join a company, and the decision on it while it is pending. */
export default function DriverApprovalDetailContaoller(): ReactNode {
  const args = useRouteArgs<'driverApprovalDetail'>();
  // Keeps the arguments of the first render. The effect below depends on them, so a new arguments
  // object on a later render does not clear the screen and ask again.
  const [routeArgs] = useState(args);
  const [_approvalViewModel] = useState(() => readViewModel(ApprovalViewModel));
  const [_menuViewModel] = useState(() => readViewModel(MenuViewModel));
  const approvalViewModel = useViewModel(ApprovalViewModel);
  const menuState = useViewModel(MenuViewModel).menuState;
  // Created once through the initializer, so the typed remark survives re-renders and a decision
  // that fails.
  const [remarkController] = useState(() => new TextEditingController());
  // Undefined until the effect has run, which keeps isOwnReply false in the first render: whatever
  // the view model still holds is not drawn.
  const [businessId, setBusinessId] = useState<string | undefined>(undefined);
  const popIfCurrent = usePopIfCurrent();

  useEffect(() => {
    // Nothing of an application shown before stays on screen, and no reply for it is taken; nor does
    // a menu state another screen left decide what this one shows.
    _approvalViewModel.clearApprovalDetail();
    _menuViewModel.setMenuState(undefined);
    // The arguments are read after the first frame.
    const argument = routeArgs['businessId'];
    // An argument that is missing or not a string leaves the id undefined. No detail is then asked
    // for, the rows stay empty and the buttons stay hidden.
    const id = typeof argument === 'string' ? argument : undefined;
    setBusinessId(id);
    if (id !== undefined)
      void _approvalViewModel.getApprovalDetailDriverRequest(new ApprovalDetailParams(id));
    // A failure is swallowed here. Unless the request set a menu state, it is still undefined from
    // the clearing above, and showsDriverActions then hides the buttons.
    _menuViewModel.getMenuRequest(new MenuParams(undefined, driverApprovePermission)).catch(() => undefined);
    return () => {
      _menuViewModel.setMenuState(undefined);
    };
  }, [routeArgs, _approvalViewModel, _menuViewModel]);

  // The view model is shared, so its content is matched against this screen's id before use. With
  // "dj-1" open and a reply for "dj-2" held, info is undefined and no decision can be taken on the
  // wrong application.
  const isOwnReply = businessId !== undefined && approvalViewModel.hasApprovalDetailFor('driver', businessId);
  const info = isOwnReply ? approvalViewModel.approvalDetailDriverInfo : undefined;
  const { tiles, imageList } = attachmentsOf(info);
  const isShowActions = showsDriverActions({ info, menuState, isOwnReply });

  const decide = async (auditStatus: number) => {
    // Built when the button is pressed, so it carries the remark as it reads at that moment.
    const { objType, params } = driverDecision(info, auditStatus, remarkController.text);
    try {
      await _approvalViewModel.approvalCompleteRequest(objType, params);
    } catch {
      // Shown already; the screen stays with its remark.
      return;
    }
    // Reached only after the request has succeeded, because the catch returns first.
    popIfCurrent(true);
  };

  return (
    <div className={styles.page}>
      <ApprovalDetailInfoItemView approvalInfo={info?.approveCenterDO} />
      <div className={styles.list}>
        <section className={styles.section} aria-label="基础信息">
          <div className={styles.sectionTitle}>
            <ApprovalDetailTitleItemView title="基础信息" />
          </div>
          {basicInfoRows(info).map(([title, value]) => (
            <ViolationDetailInfoItemView key={title} title={title} value={value} />
          ))}
        </section>
        <section className={styles.section} aria-label="附件">
          <div className={styles.sectionTitle}>
            <ApprovalDetailTitleItemView title="附件" />
          </div>
          <div className={styles.tiles}>
            {tiles.map((tile, index) => (
              <ShowImageInfoItemView
                key={index}
                imageUrl={tile.url}
                totalImageList={imageList}
                currentIndex={tile.index}
              />
            ))}
          </div>
        </section>
        <div className={styles.lastItem}>
          <ApprovalDetailProcessItemView approvalDetailDriverInfo={info} />
        </div>
      </div>
      {isShowActions && (
        <ApprovalDecisionView
          remarkController={remarkController}
          onReject={() => void decide(0)}
          onAgree={() => void decide(1)}
        />
      )}
    </div>
  );
}
