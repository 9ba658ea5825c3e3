import { Api, ApiHttpMethod, type ApiSwitches } from './api';
import type { BaseParams } from './base_params';

/** Parameters travel in the body only. */
export const bodySwitches: ApiSwitches = { isFormData: false, isPostQuery: false, isListBody: false };
/** Parameters travel in the query (and the body of a POST). */
export const querySwitches: ApiSwitches = { isFormData: false, isPostQuery: true, isListBody: false };
/** A multipart body, with the key map in the query too. */
export const formQuerySwitches: ApiSwitches = { isFormData: true, isPostQuery: true, isListBody: false };
/** The body is the record's list form. */
export const listBodySwitches: ApiSwitches = { isFormData: false, isPostQuery: false, isListBody: true };

// Keyed by the endpoint's static name, which is unique across the catalogue and the feature holders.
const endpoints = new Map<string, Api>();

/** The endpoint called `name`, made on first use and then shared for the app's life. */
export function endpoint<P extends BaseParams>(
  name: string,
  url: string,
  method: ApiHttpMethod,
  switches: ApiSwitches,
): Api<P> {
  let api = endpoints.get(name);
  if (api === undefined) {
    api = new Api(url, method, switches);
    endpoints.set(name, api);
  }
  return api as Api<P>;
}

export function getEndpoint<P extends BaseParams>(name: string, url: string): Api<P> {
  return endpoint(name, url, ApiHttpMethod.get, querySwitches);
}

export function putEndpoint<P extends BaseParams>(name: string, url: string): Api<P> {
  return endpoint(name, url, ApiHttpMethod.put, querySwitches);
}

export function postEndpoint<P extends BaseParams>(name: string, url: string, switches: ApiSwitches): Api<P> {
  return endpoint(name, url, ApiHttpMethod.post, switches);
}
