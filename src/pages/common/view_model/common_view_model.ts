import { ApiManager } from '@/network/api_manager';
import { FormatError } from '@/network/json_reader';
import { sendAction } from '@/network/view_model_requests';
import { config } from '@/config';
import { ChangeNotifier } from '@/utils/change_notifier';
import { isPosition } from '@/utils/coordinate_manager';
import { UpdateAppInfo } from '@/pages/home/model/update_app_info';
import { AMapGeocodeInfo } from '@/pages/common/model/a_map_geocode_info';
import {
  AppInfoParams,
  TianDiMapGeocodeParams,
  type AMapGeocodeParams,
  type UploadAvatarFileParams,
  type UploadFileParams,
} from '@/pages/common/model/common_params';

/** An address asked for no position (see `isPosition`): no service is asked. */
export class NoPositionError extends Error {
  constructor() {
    super('no position');
    this.name = 'NoPositionError';
  }
}

/** Absent coordinates count as 0, as the requests send them. */
function requirePosition(latitude: number | undefined, longitude: number | undefined): void {
  if (!isPosition(latitude ?? 0, longitude ?? 0)) throw new NoPositionError();
}

/** A version text that is not dot-separated whole numbers. */
export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`not a version: ${version}`);
    this.name = 'VersionFormatError';
  }
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const text = part.trim();
    if (!/^\d+$/.test(text)) throw new VersionFormatError(version);
    return Number(text);
  });
}

/** The AMap reply's data → "result" → "regeocode"; undefined when the reply has no such object. */
function readAMapReply(data: unknown): AMapGeocodeInfo | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const result = (data as Record<string, unknown>)['result'];
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const regeocode = (result as Record<string, unknown>)['regeocode'];
  if (typeof regeocode !== 'object' || regeocode === null || Array.isArray(regeocode)) return undefined;
  return AMapGeocodeInfo.fromJson(regeocode);
}

function readTextList(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((item): item is string => typeof item === 'string')) {
    throw new FormatError('upload reply: expected a list of texts');
  }
  return data;
}

function readText(data: unknown): string {
  if (typeof data !== 'string') throw new FormatError('upload reply: expected a text');
  return data;
}

/** Reverse geocoding, picture uploads and the app-version check, shared by several features. */
export class CommonViewModel extends ChangeNotifier {
  /** The result that completed last, whichever point it was for. */
  aMapGeocodeInfo: AMapGeocodeInfo | undefined;

  setAMapGeocodeInfo(info: AMapGeocodeInfo): void {
    this.aMapGeocodeInfo = info;
    this.notifyListeners();
  }

  /**
   * The address of a point through the server's AMap service, falling back silently to its TianDiTu
   * service; only a failure of the fallback is shown.
   */
  async aMapGeocodeRequest(params: AMapGeocodeParams): Promise<AMapGeocodeInfo> {
    requirePosition(params.latitude, params.longitude);
    // Several points may be under way at once, so each call has its own endpoint object.
    const info = await sendAction(ApiManager.aMapGeocodeApi.copyForCall(), params, {
      read: readAMapReply,
      showLoading: false,
      reportError: () => undefined,
    }).catch(() => undefined);
    if (info === undefined) {
      return this.tianDiMapGeocodeRequest(new TianDiMapGeocodeParams(params.latitude, params.longitude));
    }
    this.setAMapGeocodeInfo(info);
    return info;
  }

  async tianDiMapGeocodeRequest(params: TianDiMapGeocodeParams): Promise<AMapGeocodeInfo> {
    requirePosition(params.latitude, params.longitude);
    const info = await sendAction(ApiManager.tianDiMapGeocodeApi, params, {
      read: AMapGeocodeInfo.fromJson,
      showLoading: false,
    });
    this.setAMapGeocodeInfo(info);
    return info;
  }

  /** Uploads pictures; the server's references of the stored files, in upload order. */
  uploadImage(params: UploadFileParams): Promise<string[]> {
    return sendAction(ApiManager.uploadFile, params, { read: readTextList });
  }

  /** Uploads an avatar; the server's reference of the stored picture. */
  uploadAvatarImage(params: UploadAvatarFileParams): Promise<string> {
    return sendAction(ApiManager.uploadAvatarFile, params, { read: readText });
  }

  /**
   * True when the server's version is newer than the installed one. Missing parts count as 0, so
   * "1.2" and "1.2.0" are the same version. Throws a `VersionFormatError` on a part that is not a
   * whole number.
   */
  compareVersion(serverVersion: string | undefined | null, installedVersion: string): boolean {
    if (serverVersion === undefined || serverVersion === null || serverVersion === '') return false;
    if (installedVersion === '') return false;
    const server = versionParts(serverVersion);
    const installed = versionParts(installedVersion);
    const length = Math.max(server.length, installed.length);
    for (let index = 0; index < length; index++) {
      const difference = (server[index] ?? 0) - (installed[index] ?? 0);
      if (difference !== 0) return difference > 0;
    }
    return false;
  }

  /** The installed app's version. */
  async getCurrentVersion(): Promise<string> {
    return config.appVersion;
  }

  /** The newest version the server offers for this platform, or none when it has no record. */
  getAppInfoRequest(): Promise<UpdateAppInfo | undefined> {
    return sendAction(ApiManager.appInfoApi, new AppInfoParams(), {
      read: (data) => (data === null || data === undefined ? undefined : UpdateAppInfo.fromJson(data)),
      showLoading: false,
    });
  }
}
