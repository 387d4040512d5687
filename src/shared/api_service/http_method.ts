/** The HTTP methods of the request road; the data of a `get` travels as query parameters. */
export enum HttpMethod {
  post = 'post',
  delete = 'delete',
  get = 'get',
  put = 'put',
  patch = 'patch',
}
