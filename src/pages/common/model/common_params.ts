import { BaseParams, type ParamMap } from '@/network/base_params';

export class AMapGeocodeParams extends BaseParams {
  constructor(
    public latitude?: number,
    public longitude?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export class TianDiMapGeocodeParams extends BaseParams {
  constructor(
    public latitude?: number,
    public longitude?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { lon: this.longitude ?? 0, lat: this.latitude ?? 0 };
  }
}

export class MenuParams extends BaseParams {
  constructor(
    public menuName?: string,
    public permission?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { menuName: this.menuName, permission: this.permission };
  }
}

/** Picked files (a `File` or `Blob` in the browser); `filePath` wins over `fileNames` when both are set. */
export class UploadFileParams extends BaseParams {
  constructor(
    public filePath?: Blob,
    public fileNames?: readonly Blob[],
  ) {
    super();
  }

  override toMap(): ParamMap {
    if (this.filePath !== undefined) return { fileNames: this.imageToMultipartFile(this.filePath) };
    if (this.fileNames !== undefined) {
      return { fileNames: this.fileNames.map((file) => this.imageToMultipartFile(file)) };
    }
    return {};
  }
}

/** `path`: the picked picture. */
export class UploadAvatarFileParams extends BaseParams {
  constructor(public path: Blob) {
    super();
  }

  override toMap(): ParamMap {
    const part = this.imageToMultipartFile(this.path);
    return { file: part, fileName: part.fileName.slice(0, -'.png'.length) };
  }
}

export class CardOcrParams extends BaseParams {
  /** `path`: the picked photo; `type`: the kind of certificate. */
  constructor(
    public path: Blob,
    public isBack: boolean,
    public type: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { fileName: this.imageToMultipartFile(this.path), isBack: this.isBack, type: this.type };
  }
}

/** "phoneType" is 1 on Android and 2 on iOS; the web build sends null. */
export class AppInfoParams extends BaseParams {
  override toMap(): ParamMap {
    return { phoneType: null };
  }
}
