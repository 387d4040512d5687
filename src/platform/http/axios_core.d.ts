// The HTTP client's parts, taken one by one so the app's build carries only what the road uses. The library
// types its whole, not its parts: these give each part the type of the whole's member.

declare module 'axios/unsafe/core/Axios.js' {
  export { Axios as default } from 'axios';
}

declare module 'axios/unsafe/core/AxiosHeaders.js' {
  export { AxiosHeaders as default } from 'axios';
}

declare module 'axios/unsafe/core/AxiosError.js' {
  export { AxiosError as default } from 'axios';
}

declare module 'axios/unsafe/core/mergeConfig.js' {
  export { mergeConfig as default } from 'axios';
}

declare module 'axios/unsafe/cancel/isCancel.js' {
  export { isCancel as default } from 'axios';
}

declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosRequestConfig } from 'axios';

  const defaults: AxiosRequestConfig;
  export default defaults;
}

declare module 'axios/unsafe/adapters/adapters.js' {
  import type { getAdapter } from 'axios';

  const adapters: { getAdapter: typeof getAdapter };
  export default adapters;
}

declare module 'axios/unsafe/helpers/buildURL.js' {
  import type { ParamsSerializerOptions } from 'axios';

  export default function buildURL(url: string, params?: unknown, options?: ParamsSerializerOptions): string;
}
