import { ActionSheet } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showModalSheet, type SheetControls } from './picker_manager';
import styles from './image_picker_manager.module.css';

export class ImagePickerType {
  static readonly image = new ImagePickerType('image');

  private constructor(readonly name: 'image') {}

  toString(): string {
    return `ImagePickerType.${this.name}`;
  }
}

export type ImageSource = 'camera' | 'gallery';

/** The platform's chooser of one picture; undefined when the person backs out. */
export interface PlatformImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined>;
}

/**
 * A file input: the camera where the browser offers capture (its default camera), else the file
 * chooser. Must be called from within the tap that asked for it.
 */
export class WebImagePicker implements PlatformImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', '');
      input.hidden = true;
      const finish = (file: File | undefined): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

const actions: { key: ImageSource; text: string }[] = [
  { key: 'camera', text: '拍照' },
  { key: 'gallery', text: '从相册选择' },
];

function SourceSheet({ controls }: { controls: SheetControls<ImageSource> }): ReactNode {
  return (
    <ActionSheet
      visible={controls.visible}
      actions={actions}
      cancelText="取消"
      closeOnAction={false}
      onAction={(action) => controls.close(action.key as ImageSource)}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
      popupClassName={styles.sheet}
    />
  );
}

/** Lets the user take one photo or choose one from the gallery. */
export class ImagePickerManager {
  constructor(
    readonly pickerType: ImagePickerType = ImagePickerType.image,
    private readonly picker: PlatformImagePicker = new WebImagePicker(),
  ) {}

  /**
   * `onPicked` gets the new file, or an empty list when the person backed out of the camera or the
   * gallery; "取消" does not call it.
   */
  showPicker(onPicked: (files: File[]) => void): void {
    let picking: Promise<File | undefined> | undefined;
    let decided = false;
    void showModalSheet<ImageSource>((controls) => (
      <SourceSheet
        controls={{
          ...controls,
          close: (source) => {
            if (decided) return;
            decided = true;
            // The chooser opens only from within the tap itself, so it starts before anything waits.
            if (source !== null) picking = this.picker.pickImage(source);
            controls.close(source);
          },
        }}
      />
    )).then(async (source) => {
      if (source === null || picking === undefined) return;
      const file = await picking;
      onPicked(file === undefined ? [] : [file]);
    });
  }
}
