import type { BaseParams } from './base_params';

/** HTTP method of an endpoint. `options` is sent as a POST; no endpoint uses it. */
export class ApiHttpMethod {
  static readonly get = new ApiHttpMethod('get');
  static readonly post = new ApiHttpMethod('post');
  static readonly put = new ApiHttpMethod('put');
  static readonly options = new ApiHttpMethod('options');

  private constructor(readonly name: 'get' | 'post' | 'put' | 'options') {}

  toString(): string {
    return `ApiHttpMethod.${this.name}`;
  }
}

export class ApiResultType {
  static readonly normal = new ApiResultType('normal');

  private constructor(readonly name: 'normal') {}

  toString(): string {
    return `ApiResultType.${this.name}`;
  }
}

/** How an endpoint's parameters travel (POST only; GET and PUT ignore them). */
export interface ApiSwitches {
  /** The body is multipart form data built from the key map. */
  readonly isFormData: boolean;
  /** The key map also goes into the query string. */
  readonly isPostQuery: boolean;
  /** The body is the record's list form. */
  readonly isListBody: boolean;
}

/** One server endpoint and the parameter record of the call about to be sent. */
export class Api<P extends BaseParams = BaseParams> {
  /** Replaced by every call; the client copies what it needs when the call starts. */
  params: P | undefined;
  readonly isFormData: boolean;
  readonly isPostQuery: boolean;
  readonly isListBody: boolean;
  readonly resultType = ApiResultType.normal;

  constructor(
    /** Path relative to the server's base address. */
    readonly url: string,
    readonly httpMethod: ApiHttpMethod,
    switches: ApiSwitches,
    params?: P,
  ) {
    this.isFormData = switches.isFormData;
    this.isPostQuery = switches.isPostQuery;
    this.isListBody = switches.isListBody;
    this.params = params;
  }

  /**
   * A fresh endpoint of the same path and method for one of several calls under way at once; it sends
   * its record as the body and the query.
   */
  copyForCall(params?: P): Api<P> {
    return new Api(
      this.url,
      this.httpMethod,
      { isFormData: false, isPostQuery: true, isListBody: false },
      params,
    );
  }
}
