/*
 * Shows the profile held by the shared MineViewModel and lets the user replace the avatar. The
 * page sends no profile request when it opens, so its rows stay empty until some other caller has
 * loaded the profile. A picked picture goes through changeAvatar, whose final reload notifies the
 * view model's listeners and so redraws this page.
 */
import { useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ImagePickerManager, ImagePickerType } from '@/utils/image_picker_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { AvatarView } from '@/pages/common/view/avatar_view';
import { UploadAvatarFileParams } from '@/pages/common/model/common_params';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { avatarAddress } from '@/pages/mine/model/mine_personal_data_info';
import { MineChangeAvatarParams } from '@/pages/mine/model/mine_params';
import { MineViewModel } from '@/pages/mine/view_model/mine_view_model';
import styles from './mine_pages.module.css';

/**
 * Uploads the picked picture, makes it the avatar and reloads the profile. Each step waits for the
 * one before; a failure has been shown by then and ends the change.
 */
export async function changeAvatar(
  files: readonly Blob[],
  commonViewModel: CommonViewModel,
  mineViewModel: MineViewModel,
): Promise<void> {
  // Only the first picked file is used; an empty pick leaves `file` undefined and ends here
  // without a request.
  const [file] = files;
  if (file === undefined) return;
  let uri: string;
  try {
    // The address returned by the upload is the value the next request sends, so the two cannot
    // run in parallel.
    uri = await commonViewModel.uploadAvatarImage(new UploadAvatarFileParams(file));
  } catch {
    return;
  }
  try {
    await mineViewModel.mineChangeAvatarRequest(new MineChangeAvatarParams(uri));
  } catch {
    return;
  }
  // This needs no try block, since getMinePersonalDataRequest swallows its own failure: the new
  // avatar is then set on the server while the old profile stays on screen.
  await mineViewModel.getMinePersonalDataRequest();
}

/**
 * An undefined value leaves the right side blank but keeps the label, so the layout holds before
 * the profile is in.
 */
function Row({ label, value }: { label: string; value: string | undefined }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** The profile as the personal centre loaded it, and the change of avatar. */
export default function MinePersonalDataController(): ReactNode {
  const [_mineViewModel] = useState(() => readViewModel(MineViewModel));
  const [_commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const info = useViewModel(MineViewModel).minePersonalDataInfo;

  // Shared by the picture and the button below it. The promise can be dropped because changeAvatar
  // handles the failures of its requests itself.
  const _avatarImageSelectTap = () => {
    new ImagePickerManager(ImagePickerType.image).showPicker((files) => {
      void changeAvatar(files, _commonViewModel, _mineViewModel);
    });
  };

  return (
    <div className={styles.page}>
      <AppBar title="个人资料" />
      <div className={styles.scroll}>
        <section className={styles.avatarBlock}>
          <AvatarView
            width={100}
            cornerRadius={50}
            imageUrl={avatarAddress(info?.uri)}
            onTap={_avatarImageSelectTap}
          />
          <button type="button" className={styles.avatarButton} onClick={_avatarImageSelectTap}>
            更换头像
          </button>
        </section>
        <section className={styles.rows}>
          <Row label="用户名" value={info?.userName} />
          <Row label="姓名" value={info?.name} />
          <Row label="组织/部门" value={info?.unitName} />
          <Row label="手机号" value={info?.mobile} />
        </section>
      </div>
    </div>
  );
}
