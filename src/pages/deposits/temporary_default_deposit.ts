import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf } from '#/platform/navigation/navigator_context';
import type { Route } from '#/platform/navigation/route';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { showDepositSwitchLoader } from './deposit_switch_loader';
import { refreshAfterDefaultChange } from './refresh_after_default_change';

export enum DefaultSwitchResult {
  alreadyDefault = 'alreadyDefault',
  switched = 'switched',
  notSelectable = 'notSelectable',
  failed = 'failed',
}

export const notSelectableText = 'امکان مشاهده جزئیات این کارت وجود ندارد';
export const switchFailedText = 'خطا در انتخاب سپرده';

/** The restore owed: the deposit to put back and the customer whose default it was. */
interface PendingRestore {
  owner: string | null;
  number: string;
}

/** The signed-in customer, whose restore a stored number is. */
function currentOwner(): string | null {
  return VariablesStorage.username || VariablesStorage.user?.username || null;
}

/** A stored record, when it is one. */
function restoreOf(value: unknown): PendingRestore[] {
  if (value === null || typeof value !== 'object') return [];
  const { owner, number } = value as Record<string, unknown>;
  if (typeof number !== 'string' || number === '') return [];
  return [{ owner: typeof owner === 'string' ? owner : null, number }];
}

/**
 * Makes a deposit the server's default for one piece of work and puts the previous default back. The number
 * to put back is stored, with its customer (one owed restore per customer on the phone), before a switch, so a restore that never happened (the app was
 * killed, a request failed) is made by `reconcile` at the next resume or home start.
 */
export class TemporaryDefaultDeposit {
  /** A temporary switch is in effect and its restore belongs to the code that made it. */
  private static _switchActive = false;
  /** A reconcile is running. */
  private static _reconciling = false;

  /** Whether a switch is in effect; for the screens' tests. */
  static get switchActive(): boolean {
    return TemporaryDefaultDeposit._switchActive;
  }

  /** Back to a fresh process; for tests. */
  static resetForTests(): void {
    TemporaryDefaultDeposit._switchActive = false;
    TemporaryDefaultDeposit._reconciling = false;
  }

  private static _storage(): IStorageManager {
    return locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
  }

  /**
   * Every customer's owed restore. The stored text is a JSON list of them; a single record, or a plain
   * number stored before restores carried their customer, counts as it stands (a plain one as the
   * signed-in customer's).
   */
  private static async _readRecords(): Promise<PendingRestore[]> {
    const text = await TemporaryDefaultDeposit._storage().readData(KeyStorage.PendingDefaultDepositRestore);
    if (!text) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    if (Array.isArray(value)) return value.flatMap(restoreOf);
    if (value !== null && typeof value === 'object') return restoreOf(value);
    return [{ owner: currentOwner(), number: text }];
  }

  private static async _writeRecords(records: readonly PendingRestore[]): Promise<void> {
    const storage = TemporaryDefaultDeposit._storage();
    if (records.length === 0) await storage.deleteData(KeyStorage.PendingDefaultDepositRestore);
    else await storage.saveData(KeyStorage.PendingDefaultDepositRestore, JSON.stringify(records));
  }

  /**
   * The number owed to the signed-in customer, or null. Another customer's restore is left for them: it
   * must never move this customer's default, and it is made when they sign in again.
   */
  private static async _readPending(): Promise<string | null> {
    const owner = currentOwner();
    if (owner === null) return null;
    const records = await TemporaryDefaultDeposit._readRecords();
    return records.find((record) => record.owner === owner)?.number ?? null;
  }

  private static async _savePending(number: string): Promise<void> {
    const owner = currentOwner();
    const others = (await TemporaryDefaultDeposit._readRecords()).filter((record) => record.owner !== owner);
    await TemporaryDefaultDeposit._writeRecords([...others, { owner, number }]);
  }

  /** Forgets the signed-in customer's restore; the others' stay. */
  private static async _deletePending(): Promise<void> {
    const owner = currentOwner();
    const records = await TemporaryDefaultDeposit._readRecords();
    await TemporaryDefaultDeposit._writeRecords(records.filter((record) => record.owner !== owner));
  }

  private static async _select(number: string): Promise<boolean> {
    const { AddDepositDefaultDepositRequest } = await import(
      '#/pages/deposits/request/add_deposit_default_deposit_request'
    );
    let ok = false;
    await new AddDepositDefaultDepositRequest(number).execute(
      () => {},
      () => {
        ok = true;
      },
      { sendErrorEvent: false },
    );
    return ok;
  }

  private static async _fetchDeposits(): Promise<DepositListDefualtDeposit[] | null> {
    const { DepositListChangeDepositRequest } = await import(
      '#/pages/deposits/request/deposit_list_change_deposit_request'
    );
    let rows: DepositListDefualtDeposit[] | null = null;
    await new DepositListChangeDepositRequest().execute((response) => {
      rows = response.deposits ?? [];
    });
    return rows;
  }

  private static _refreshCaches({ notify = false }: { notify?: boolean } = {}): Promise<void> {
    return refreshAfterDefaultChange({ notify });
  }

  /** Makes deposit `n` the server's default, first storing the default to put back. */
  static async switchTo(n: string): Promise<DefaultSwitchResult> {
    const list = await TemporaryDefaultDeposit._fetchDeposits();
    if (list === null) return DefaultSwitchResult.failed;
    const current = list.find((row) => row.selected === true);
    const pending = await TemporaryDefaultDeposit._readPending();
    const keep = pending ?? current?.number ?? null;
    if (current !== undefined && current.number === n) {
      TemporaryDefaultDeposit._switchActive = pending !== null;
      return DefaultSwitchResult.alreadyDefault;
    }
    const target = list.find((row) => row.number === n);
    if (target === undefined || target.selectable !== true) return DefaultSwitchResult.notSelectable;
    if (keep === null) return DefaultSwitchResult.failed;
    await TemporaryDefaultDeposit._savePending(keep);
    TemporaryDefaultDeposit._switchActive = true;
    if (await TemporaryDefaultDeposit._select(n)) {
      await TemporaryDefaultDeposit._refreshCaches();
      return DefaultSwitchResult.switched;
    }
    TemporaryDefaultDeposit._switchActive = false;
    if (pending === null) await TemporaryDefaultDeposit._deletePending();
    return DefaultSwitchResult.failed;
  }

  /** Puts the stored default back; a refused restore stays stored for `reconcile`. */
  static async restore(): Promise<void> {
    const pending = await TemporaryDefaultDeposit._readPending();
    if (pending === null) {
      TemporaryDefaultDeposit._switchActive = false;
      return;
    }
    const ok = await TemporaryDefaultDeposit._select(pending);
    TemporaryDefaultDeposit._switchActive = false;
    if (!ok) return;
    await TemporaryDefaultDeposit._deletePending();
    await TemporaryDefaultDeposit._refreshCaches({ notify: true });
  }

  /** Makes a restore that is owed and not in anyone's hands; gives up when a switch starts meanwhile. */
  static async reconcile(): Promise<void> {
    if (TemporaryDefaultDeposit._switchActive || TemporaryDefaultDeposit._reconciling) return;
    TemporaryDefaultDeposit._reconciling = true;
    try {
      const pending = await TemporaryDefaultDeposit._readPending();
      if (pending === null) return;
      const list = await TemporaryDefaultDeposit._fetchDeposits();
      if (list === null || TemporaryDefaultDeposit._switchActive) return;
      const current = list.find((row) => row.selected === true);
      const differs = current?.number !== pending;
      if (differs && !(await TemporaryDefaultDeposit._select(pending))) return;
      await TemporaryDefaultDeposit._deletePending();
      if (differs) await TemporaryDefaultDeposit._refreshCaches({ notify: true });
    } finally {
      TemporaryDefaultDeposit._reconciling = false;
    }
  }

  /**
   * `runWith` for work that is a page: the page opens at once and `depositNumber` becomes the server's
   * default beside it, so the page never waits for the bank's list. `open` is handed whether the switch
   * took (what acts on the deposit waits for it) and gives the page's end and a way to close it (true when
   * it was still open). A refused switch closes the page with `runWith`'s toast, none when the customer had
   * left it already; otherwise the previous default goes back once the page has closed, also when it closed
   * before the switch was decided.
   */
  static async runBeside(
    page: Pick<Route, 'navigator'>,
    depositNumber: string | null | undefined,
    open: (switched: Promise<boolean>) => { closed: Promise<unknown>; close(): boolean },
  ): Promise<void> {
    if (!depositNumber) {
      await open(Promise.resolve(true)).closed;
      return;
    }
    const decided = TemporaryDefaultDeposit.switchTo(depositNumber);
    const took = (result: DefaultSwitchResult) =>
      result === DefaultSwitchResult.alreadyDefault || result === DefaultSwitchResult.switched;
    const opened = open(decided.then(took, () => false));
    let result: DefaultSwitchResult;
    try {
      result = await decided;
    } catch (error) {
      opened.close();
      throw error;
    }
    if (!took(result)) {
      if (!opened.close()) return;
      const root = maybeNavigatorOf(page.navigator, { rootNavigator: true });
      if (result === DefaultSwitchResult.notSelectable) {
        VelkarMessage.show(root, notSelectableText, MessageType.Warning);
      } else VelkarMessage.show(root, switchFailedText, MessageType.Error);
      return;
    }
    try {
      await opened.closed;
    } finally {
      await TemporaryDefaultDeposit.restore();
    }
  }

  /**
   * Runs `action` with `depositNumber` as the server's default and puts the previous default back
   * afterwards, also when the action throws. `page` is the caller's page: the action is skipped when it has
   * gone by the time the switch is decided.
   */
  static async runWith(
    page: Pick<Route, 'isActive' | 'navigator'>,
    depositNumber: string | null | undefined,
    action: () => unknown,
  ): Promise<void> {
    if (!depositNumber) {
      await action();
      return;
    }
    const root = maybeNavigatorOf(page.navigator, { rootNavigator: true });
    const loader = root ? showDepositSwitchLoader(root) : null;
    const result = await TemporaryDefaultDeposit.switchTo(depositNumber);
    loader?.close();
    if (!page.isActive) {
      if (result === DefaultSwitchResult.switched) await TemporaryDefaultDeposit.restore();
      return;
    }
    if (result === DefaultSwitchResult.notSelectable) {
      VelkarMessage.show(root, notSelectableText, MessageType.Warning);
      return;
    }
    if (result === DefaultSwitchResult.failed) {
      VelkarMessage.show(root, switchFailedText, MessageType.Error);
      return;
    }
    try {
      await action();
    } finally {
      await TemporaryDefaultDeposit.restore();
    }
  }
}
