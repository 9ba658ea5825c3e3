import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImagePickerManager } from '@/utils/image_picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import { UtilManager } from '@/utils/util_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { CardOcrParams, UploadFileParams } from '@/pages/common/model/common_params';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { OcrViewModel } from '@/pages/common/view_model/ocr_view_model';
import { safeMediaUrl } from '@/pages/common/view/photo_browse_controller';
import {
  hasSampleCard,
  isRecognised,
  samplePicture,
  uploadCaption,
  uploadPictureSize,
} from './driver_manage_upload_rules';
import styles from './driver_manage_edit.module.css';

export interface DriverManageUploadItemViewProps {
  /** The kind of document: 1 identity card … 9 vehicle photo. */
  cardType: number;
  /** The front (or main page) tile, else the back (or secondary page). */
  isFront: boolean;
  /** The photo the server holds already. */
  url?: string;
  /** The stored file's reference after an upload. */
  onUploaded: (uri: string) => void;
  /** The server's reading of the photo (its "words_result"). */
  onOcr?: (answer: unknown) => void;
}

interface PickedPhoto {
  file: File;
  objectUrl: string;
}

/** The photos of one tile: the last one the server stored and the newest one still on its way. */
interface TilePhotos {
  uploaded?: PickedPhoto;
  pending?: PickedPhoto;
  /** Counts the picks; only the newest pick's replies count. */
  pick: number;
  open: boolean;
}

/**
 * A certificate photo: tapped, it takes a picture or one from the gallery, uploads it and, for identity
 * cards, licences and qualification certificates, has it read at the same time. Only the newest pick's
 * replies reach the form, and none once the tile has closed; a photo that did not upload gives way to
 * the one before it.
 */
export function DriverManageUploadItemView({
  cardType,
  isFront,
  url,
  onUploaded,
  onOcr,
}: DriverManageUploadItemViewProps): ReactNode {
  const [commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const [ocrViewModel] = useState(() => readViewModel(OcrViewModel));
  const [shown, setShown] = useState<PickedPhoto | undefined>(undefined);
  const photos = useRef<TilePhotos>({ pick: 0, open: true });
  const callbacks = useRef({ onUploaded, onOcr });
  callbacks.current = { onUploaded, onOcr };

  useEffect(() => {
    const held = photos.current;
    held.open = true;
    return () => {
      held.open = false;
      for (const photo of [held.uploaded, held.pending]) {
        if (photo !== undefined) URL.revokeObjectURL(photo.objectUrl);
      }
      held.uploaded = undefined;
      held.pending = undefined;
    };
  }, []);

  const upload = (file: File) => {
    const held = photos.current;
    if (!held.open) return;
    const pick = ++held.pick;
    if (held.pending !== undefined) URL.revokeObjectURL(held.pending.objectUrl);
    const photo = { file, objectUrl: URL.createObjectURL(file) };
    held.pending = photo;
    setShown(photo);
    const isNewest = () => held.open && held.pick === pick;

    const giveWay = () => {
      held.pending = undefined;
      URL.revokeObjectURL(photo.objectUrl);
      setShown(held.uploaded);
    };
    commonViewModel.uploadImage(new UploadFileParams(file)).then(
      (uris) => {
        if (!isNewest()) return;
        const uri = uris[0];
        // Without a reference the form cannot send the photo, so it does not stay either.
        if (uri === undefined) return giveWay();
        held.pending = undefined;
        if (held.uploaded !== undefined) URL.revokeObjectURL(held.uploaded.objectUrl);
        held.uploaded = photo;
        callbacks.current.onUploaded(uri);
      },
      () => {
        if (isNewest()) giveWay();
      },
    );
    if (isRecognised(cardType)) {
      ocrViewModel.cardOcrRequest(new CardOcrParams(file, !isFront, cardType)).then(
        (answer) => {
          if (isNewest()) callbacks.current.onOcr?.(answer);
        },
        // Shown by the view model; the user types the values.
        () => undefined,
      );
    }
  };

  const _onImageSelect = () =>
    new ImagePickerManager().showPicker((files) => {
      const [file] = files;
      if (files.length === 1 && file !== undefined) upload(file);
    });

  const caption = uploadCaption(cardType, isFront);
  const stored = safeMediaUrl(url);
  const picture = shown?.objectUrl ?? (stored === '' ? undefined : stored);
  const size = uploadPictureSize(UtilManager.screenWidth());
  const sample = picture === undefined ? samplePicture(cardType, isFront) : undefined;

  return (
    <button type="button" className={styles.upload} onClick={_onImageSelect}>
      <span
        className={
          picture === undefined && !hasSampleCard(cardType)
            ? `${styles.uploadPicture} ${styles.uploadFrame}`
            : styles.uploadPicture
        }
        style={{ width: size.width, height: size.height }}
      >
        {picture !== undefined ? (
          <img className={styles.uploadImage} src={picture} alt={caption} />
        ) : (
          <>
            {sample !== undefined && <img className={styles.uploadImage} src={sample} alt="" />}
            {hasSampleCard(cardType) ? (
              <img
                className={styles.uploadOverlay}
                src={ResourceManager.url(ResourceManager.wrapCommonAssets('auth_image_upload'))}
                alt=""
              />
            ) : (
              <span className={styles.uploadPlus} aria-hidden="true">
                +
              </span>
            )}
          </>
        )}
      </span>
      <span className={styles.uploadCaption}>
        点击上传 <span className={styles.uploadKind}>{caption}</span>
      </span>
    </button>
  );
}
