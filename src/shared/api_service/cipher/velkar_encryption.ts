import { MethodChannel, PlatformException } from '#/platform/channel/method_channel';
import { printLog } from '#/shared/api_service/records/print_log';
import { VariablesStorage } from '#/storages/variables_storage';
import type { AdditionalData } from './additional_data';
import { GenerateKeyData } from './generate_key_data';

/** What may go with a shared file. */
export interface ShareFileExtras {
  mimeType?: string;
  text?: string;
}

/**
 * The app's side of the native channel "ir.nuvo.velkar/app": key material, the signing key of the digital
 * signature and the share sheet. Key steps let failures through so the request road fails the call; the
 * signing and sharing steps answer a neutral value when the host reports an error.
 */
export class VelkarEncryption {
  private readonly channel = new MethodChannel('ir.nuvo.velkar/app');

  async cipherRandomText(): Promise<GenerateKeyData> {
    const answer = await this.channel.invokeMethod<Record<string, unknown> | null>('cipherRandomText');
    return new GenerateKeyData(requireText(answer?.randomTxtFinal, 'randomTxtFinal'));
  }

  /** The final key text; with `sendToken` for the private exchange (null when no token is held). */
  async generateFinalKey(sendToken: boolean): Promise<GenerateKeyData> {
    const token = sendToken ? VariablesStorage.token : '';
    const answer = await this.channel.invokeMethod<Record<string, unknown> | null>('finalKey', { token });
    return new GenerateKeyData(requireText(answer?.generateKeyResult, 'generateKeyResult'));
  }

  async justGenerateRandomText(): Promise<string> {
    return requireText(await this.channel.invokeMethod('justGenerateRandomText'), 'random text');
  }

  async generateKeyPairAndCsr(data: AdditionalData): Promise<string | null> {
    const args = {
      keyName: signingKeyName(),
      label: '[Quorvex]',
      profile: 'PKA5',
      bits: 2048,
      userData: {
        orgType: data.orgType,
        firstNameFa: data.firstNameFa,
        firstNameEn: data.firstNameEn,
        lastNameFa: data.lastNameFa,
        lastNameEn: data.lastNameEn,
        nationalId: data.nationalId,
        country: 'IR',
        province: data.province,
        city: data.city,
        mobile: data.mobile,
        nationalCardSerial: data.nationalCardSerial,
        email: data.email,
        extra: '',
      },
    };
    return this.orFallback('generateKeyPairAndCsr', args, null, (answer) =>
      typeof answer === 'string' ? answer : null,
    );
  }

  async getPrivateKey(): Promise<boolean> {
    return this.orFallback(
      'getPrivateKey',
      { keyName: signingKeyName() },
      false,
      (answer) => answer === true,
    );
  }

  async signPdf(message: string): Promise<string> {
    return this.orFallback('sign', { message, keyName: signingKeyName() }, '', (answer) =>
      typeof answer === 'string' ? answer : '',
    );
  }

  async deleteKey(): Promise<boolean> {
    return this.orFallback('deleteKey', { keyName: signingKeyName() }, false, (answer) => answer === true);
  }

  async shareText(text: string): Promise<void> {
    await this.orFallback('shareText', { text }, undefined, () => undefined);
  }

  async shareFile(filePath: string, extras: ShareFileExtras = {}): Promise<void> {
    try {
      await this.shareFileOrFail(filePath, extras);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      printLog(`خطا در اشتراک گذاری: ${error.message}`);
    }
  }

  /** Shares a text and lets the host's refusal through, for callers that report the outcome. */
  async shareTextOrFail(text: string): Promise<void> {
    await this.channel.invokeMethod('shareText', { text });
  }

  /** Shares a file (with its type and a text to go with it) and lets the host's refusal through. */
  async shareFileOrFail(filePath: string, { mimeType, text }: ShareFileExtras = {}): Promise<void> {
    await this.channel.invokeMethod('shareFile', {
      filePath,
      ...(mimeType !== undefined ? { mimeType } : {}),
      ...(text !== undefined ? { text } : {}),
    });
  }

  /** Runs a call whose host errors are answered with `fallback`; other errors reach the caller. */
  private async orFallback<T>(
    method: string,
    args: unknown,
    fallback: T,
    read: (answer: unknown) => T,
  ): Promise<T> {
    try {
      return read(await this.channel.invokeMethod(method, args));
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      printLog(`VelkarEncryption ${method} failed: ${error.code}`);
      return fallback;
    }
  }
}

/** The signing key is named after the signed-in user's national code. */
function signingKeyName(): string | null {
  return VariablesStorage.user?.nationalCode ?? null;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`The host answered no ${what}`);
  return value;
}
