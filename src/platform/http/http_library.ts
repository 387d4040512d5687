import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
import adapters from 'axios/unsafe/adapters/adapters.js';
import isCancel from 'axios/unsafe/cancel/isCancel.js';
import Axios from 'axios/unsafe/core/Axios.js';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import AxiosHeaders from 'axios/unsafe/core/AxiosHeaders.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import defaults from 'axios/unsafe/defaults/index.js';

/**
 * The parts of the HTTP client the road uses, without the library's front module (cancel tokens, status
 * names, form helpers and every adapter it registers). An instance is the library's own `Axios`, made over
 * the library's defaults as its `create` makes one; only the call signature of `create`'s function is left out.
 */
export type HttpClient = InstanceType<typeof Axios>;

export { AxiosError, AxiosHeaders, isCancel };

export function createHttpClientOver(config: AxiosRequestConfig): HttpClient {
  return new Axios(mergeConfig(defaults, config));
}

/** The first of the named adapters this runtime supports (a page has XMLHttpRequest, Node its own). */
export function platformAdapter(names: readonly string[], config: Parameters<AxiosAdapter>[0]): AxiosAdapter {
  return adapters.getAdapter([...names], config);
}
