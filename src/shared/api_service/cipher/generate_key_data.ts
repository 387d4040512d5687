/** The text a native key step answers: a random text or a final key text. */
export class GenerateKeyData {
  constructor(readonly text: string) {}
}
