/** The argument of "/internet_package_list": what the choice screen chose. */
export class InternetPackageArgument {
  constructor(
    /** The operator's `name`: the list's path and the purchase's "type". */
    readonly operatorName: string,
    readonly simType: number,
    /** The operator as its field showed it. */
    readonly operatorTitle: string,
    /** The 11 characters of the phone field. */
    readonly phoneNumber: string,
    /** The address of the operator's logo. */
    readonly operatorIcon?: string,
  ) {}
}
