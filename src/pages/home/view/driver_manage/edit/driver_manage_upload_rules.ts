import { ResourceManager } from '@/utils/resource_manager';

const captions: Record<number, string> = {
  2: '驾驶证',
  3: '从业证',
  5: '营运证',
  6: '交强险',
  7: '保单',
  8: '人脸照片',
  9: '车辆照片',
};

/** What the tile names its document after "点击上传 ". */
export function uploadCaption(cardType: number, isFront: boolean): string {
  if (cardType === 1) return isFront ? '身份证正面' : '身份证反面';
  if (cardType === 4) return isFront ? '行驶证主页' : '行驶证副页';
  return captions[cardType] ?? '身份证';
}

/** Identity cards, driving licences and qualification certificates are read by the server. */
export function isRecognised(cardType: number): boolean {
  return cardType === 1 || cardType === 2 || cardType === 3;
}

/** The certificates drawn as a sample card; the face and the vehicle photos have an empty frame. */
export function hasSampleCard(cardType: number): boolean {
  return cardType >= 1 && cardType <= 7;
}

/** The sample card of a tile without a photo, none for the face and vehicle photos. */
export function samplePicture(cardType: number, isFront: boolean): string | undefined {
  if (!hasSampleCard(cardType)) return undefined;
  return ResourceManager.url(
    ResourceManager.wrapCommonAssets(isFront ? 'auth_image_front' : 'auth_image_back'),
  );
}

/** The picture area: half the screen less 17 wide, in the proportion 342 : 200. */
export function uploadPictureSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth / 2 - 17;
  return { width, height: (width * 200) / 342 };
}
