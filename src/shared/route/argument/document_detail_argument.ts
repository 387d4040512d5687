/** The argument of "/document_detail": a document by its id, and whether it is signed. */
export class DocumentDetailArgument {
  constructor(
    readonly documentId: string,
    readonly isSigned: boolean,
  ) {}
}
