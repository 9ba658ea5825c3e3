import { BaseParams, type ParamMap } from '@/network/base_params';

/** Asks for the organisation tree with its vehicles. */
export class ContentHasCarListParams extends BaseParams {
  override toMap(): ParamMap {
    return { hasCar: 1 };
  }
}
