import type { ReactNode } from 'react';
import type { DriverManageEditParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import {
  DriverManageEditInfoItemView,
  ManageEditInfoType,
  type EditKeyboardType,
} from './driver_manage_edit_info_item_view';
import { fillDriverFromOcr, numberText, rangeText, wholeNumberOf } from './driver_manage_edit_rules';
import { DriverManageUploadItemView } from './driver_manage_upload_item_view';
import { isRecognised } from './driver_manage_upload_rules';
import { pickValidity } from './validity_picker';

/** The members of a form's buffer that hold a text, and those that hold a whole number. */
type TextKey<B> = { [K in keyof B]-?: B[K] extends string | null | undefined ? K : never }[keyof B];
type NumberKey<B> = { [K in keyof B]-?: B[K] extends number | null | undefined ? K : never }[keyof B];
type PhotoKey = 'idCardFrontUri' | 'idCardBackUri' | 'faceUri' | 'driverLicenseUri' | 'driverJobUri';

function TypedRow({
  title,
  content,
  keyboardType,
  onChanged,
}: {
  title: string;
  content: string;
  keyboardType?: EditKeyboardType;
  onChanged: (text: string) => void;
}): ReactNode {
  return (
    <DriverManageEditInfoItemView
      title={title}
      editInfoType={ManageEditInfoType.textInput}
      hasArrow={false}
      content={content}
      keyboardType={keyboardType}
      onChanged={onChanged}
    />
  );
}

/** A typed row writing its buffer field at every change; an emptied field leaves the key without value. */
export function BufferTextRow<B extends object>({
  title,
  buffer,
  field,
  keyboardType,
}: {
  title: string;
  buffer: B;
  field: TextKey<B>;
  keyboardType?: EditKeyboardType;
}): ReactNode {
  const values = buffer as Record<TextKey<B>, string | null | undefined>;
  const write = (text: string) => (values[field] = text === '' ? undefined : text);
  return (
    <TypedRow title={title} content={values[field] ?? ''} keyboardType={keyboardType} onChanged={write} />
  );
}

/** A digits-only row whose field holds the whole number shown, or nothing. */
export function BufferNumberRow<B extends object>({
  title,
  buffer,
  field,
}: {
  title: string;
  buffer: B;
  field: NumberKey<B>;
}): ReactNode {
  const values = buffer as Record<NumberKey<B>, number | null | undefined>;
  const write = (text: string) => (values[field] = wholeNumberOf(text));
  return (
    <TypedRow
      title={title}
      content={numberText(values[field] ?? undefined)}
      keyboardType="number"
      onChanged={write}
    />
  );
}

/**
 * A validity, "证件有效期" unless titled otherwise, shown as start "-" end unless `show` reads it
 * otherwise; a picked validity goes into the pair of fields, then the form refreshes.
 */
export function BufferRangeRow<B extends object>({
  buffer,
  fields: [startKey, endKey],
  onRefresh,
  title = '证件有效期',
  show = rangeText,
}: {
  buffer: B;
  fields: readonly [TextKey<B>, TextKey<B>];
  onRefresh: () => void;
  title?: string;
  show?: (start: string | undefined, end: string | undefined) => string | undefined;
}): ReactNode {
  const values = buffer as Record<TextKey<B>, string | null | undefined>;
  const choose = async () => {
    const range = await pickValidity();
    if (range === undefined) return;
    values[startKey] = range.start;
    values[endKey] = range.end;
    onRefresh();
  };
  return (
    <DriverManageEditInfoItemView
      title={title}
      editInfoType={ManageEditInfoType.select}
      hasArrow={false}
      content={show(values[startKey] ?? undefined, values[endKey] ?? undefined)}
      onTap={() => void choose()}
    />
  );
}

/**
 * A certificate photo of the buffer: an upload writes its reference, a recognised photo fills the
 * fields it names and the form refreshes.
 */
export function BufferUploadTile({
  buffer,
  field,
  cardType,
  isFront = true,
  onRefresh,
}: {
  buffer: DriverManageEditParams;
  field: PhotoKey;
  cardType: number;
  isFront?: boolean;
  onRefresh: () => void;
}): ReactNode {
  return (
    <DriverManageUploadItemView
      cardType={cardType}
      isFront={isFront}
      url={buffer[field]}
      onUploaded={(uri) => (buffer[field] = uri)}
      onOcr={
        isRecognised(cardType)
          ? (answer) => {
              fillDriverFromOcr(buffer, cardType, isFront, answer);
              onRefresh();
            }
          : undefined
      }
    />
  );
}
