// Shared by the tests of the screens and cubits that keep identity documents; it loads no app module.
import type { IAuthDocumentHandler } from './i_auth_document_handler';

/** An identity document held in memory, as the handlers keep one in a file. */
export class MemoryDocument implements IAuthDocumentHandler {
  constructor(public text: string | null = null) {}
  async writeData(text?: string | null) {
    this.text = text ?? '';
    return true;
  }
  async readData() {
    return this.text;
  }
  async exists() {
    return !!this.text;
  }
  async delete() {
    this.text = null;
    return true;
  }
}
