/** The argument of "/special_card": one of the bank's web pages, shown as the signed-in user. */
export class WebViewServiceArgument {
  constructor(
    /** Shown in the app bar while the page loads. */
    readonly title: string,
    /** The page's absolute address. */
    readonly link: string,
    /** Sent as the `Service` header; "" when absent. */
    readonly service: string = '',
  ) {}
}
