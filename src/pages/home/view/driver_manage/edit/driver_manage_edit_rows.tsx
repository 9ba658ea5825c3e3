/*
 * Binds form rows to fields of the shared driver buffer, so a section only names a field and a
 * title. Typed rows write at each change without refreshing the form, while a picked validity and
 * a recognised photo write and then call onRefresh, because they change values that are displayed
 * elsewhere than where the user typed.
 */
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

/**
 * Maps each key to itself if its value is text and to never otherwise, then takes the union. Thus
 * idCard stays and a numeric field such as driverAge drops out. The -? removes optionality, which
 * would otherwise add undefined to the union.
 */
type TextKey = {
  [K in keyof DriverManageEditParams]-?: DriverManageEditParams[K] extends string | undefined ? K : never;
}[keyof DriverManageEditParams];
type NumberKey = 'driverAge' | 'drivingAge';
type PhotoKey = 'idCardFrontUri' | 'idCardBackUri' | 'faceUri' | 'driverLicenseUri' | 'driverJobUri';
/**
 * Fixed pairs, so the compiler rejects a start date of one certificate combined with the end date
 * of another.
 */
type RangeKeys =
  | ['idCardStartDate', 'idCardEndDate']
  | ['driverLicenseStartDate', 'driverLicenseEndDate']
  | ['driverJobStartDate', 'driverJobEndDate'];

/**
 * Passes no controller, so the row beneath keeps its own text and content supplies the value from
 * the buffer.
 */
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
export function BufferTextRow({
  title,
  buffer,
  field,
  keyboardType,
}: {
  title: string;
  buffer: DriverManageEditParams;
  field: TextKey;
  keyboardType?: EditKeyboardType;
}): ReactNode {
  // Changes the buffer without a render; the next one passes the same text back as content, so
  // typing is not disturbed.
  const write = (text: string) => (buffer[field] = text === '' ? undefined : text);
  return (
    <TypedRow title={title} content={buffer[field] ?? ''} keyboardType={keyboardType} onChanged={write} />
  );
}

/** A digits-only row whose field holds the whole number shown, or nothing. */
export function BufferNumberRow({
  title,
  buffer,
  field,
}: {
  title: string;
  buffer: DriverManageEditParams;
  field: NumberKey;
}): ReactNode {
  // Letters are gone before this runs, since the number keyboard strips non-digits: typing '3a5'
  // delivers '35'.
  const write = (text: string) => (buffer[field] = wholeNumberOf(text));
  return (
    <TypedRow title={title} content={numberText(buffer[field])} keyboardType="number" onChanged={write} />
  );
}

/** "证件有效期": start "-" end; a picked validity goes into the pair of fields, then the form refreshes. */
export function BufferRangeRow({
  buffer,
  fields: [startKey, endKey],
  onRefresh,
}: {
  buffer: DriverManageEditParams;
  fields: RangeKeys;
  onRefresh: () => void;
}): ReactNode {
  const choose = async () => {
    const range = await pickValidity();
    // No validity was chosen, so both dates keep their values.
    if (range === undefined) return;
    buffer[startKey] = range.start;
    buffer[endKey] = range.end;
    onRefresh();
  };
  return (
    <DriverManageEditInfoItemView
      title="证件有效期"
      editInfoType={ManageEditInfoType.select}
      hasArrow={false}
      content={rangeText(buffer[startKey], buffer[endKey])}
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
  // An upload needs no refresh, as the tile already displays the picked photo; only the buffer has
  // to learn the new reference. For card types that are not recognised onOcr is left undefined.
  return (
    <DriverManageUploadItemView
      cardType={cardType}
      isFront={isFront}
      url={buffer[field]}
      onUploaded={(uri) => (buffer[field] = uri)}
      onOcr={
        isRecognised(cardType)
          ? (answer) => {
              // The answer may fill fields shown in other rows, and these read the buffer again
              // only after the refresh that follows.
              fillDriverFromOcr(buffer, cardType, isFront, answer);
              onRefresh();
            }
          : undefined
      }
    />
  );
}
