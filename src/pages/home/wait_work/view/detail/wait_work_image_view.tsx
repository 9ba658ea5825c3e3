import type { ReactNode } from 'react';
import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { safePhotoUrl } from '@/pages/common/view/photo_browse_controller';
import { ResourceManager } from '@/utils/resource_manager';
import type { Data, WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { ShowImageGridView } from './show_image_grid_view';
import { WaitWorkSectionView } from './wait_work_section_view';

/** The six photos in the order of the tiles; an address that may not load is no photo. */
export function attachmentUrls(data: Data | undefined): (string | undefined)[] {
  return [
    data?.faceUri,
    data?.idCardFrontUri,
    data?.idCardBackUri,
    data?.driverLicenseUri,
    data?.driverLicenseBack,
    data?.driverJobUri,
  ].map(safePhotoUrl);
}

/** The photo browser's list: every tile has its place, a missing photo as the "no_image" picture. */
export function attachmentImageList(urls: readonly (string | undefined)[]): ImageData[] {
  const placeholder = ResourceManager.url(ResourceManager.wrapCommonAssets('no_image'));
  return urls.map((url) =>
    url === undefined ? new ImageData(placeholder, ImageType.file) : new ImageData(url, ImageType.network),
  );
}

/** "附件": two rows of three photo tiles; a tap opens the browser at its photo. */
export function WaitWorkImageView({ detailInfo }: { detailInfo?: WaitWorkDetailInfo }): ReactNode {
  const urls = attachmentUrls(detailInfo?.data);
  const imageList = attachmentImageList(urls);
  return (
    <WaitWorkSectionView title="附件">
      <ShowImageGridView imageUrls={urls} totalImageList={imageList} />
    </WaitWorkSectionView>
  );
}
