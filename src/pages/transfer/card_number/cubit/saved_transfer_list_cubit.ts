import type {
  TransferSavedRequest,
  TransferSavedResponse,
} from '#/pages/transfer/card_number/request/transfer_saved_request';
import type { GetReceiverTransferDestinationRequest } from '#/pages/transfer/transfer_api/get_receiver_transfer_destination_request';
import { Cubit } from '#/platform/state/cubit';
import type { OnFailure } from '#/shared/api_service/api_answer';
import type { GetReceiverTransferDestinationResponse } from '#/shared/transfer/get_receiver_transfer_destination_response';

export class SavedTransferListInitial {}
export class SavedTransferListLoading {
  constructor(
    readonly withShimmer: boolean,
    readonly searchLoading: boolean,
  ) {}
}
export class SavedTransferListError {}
export class SavedTransferListEmpty {}
export class SavedTransferListSuccess {
  constructor(
    readonly response: TransferSavedResponse,
    readonly firstPage: boolean,
  ) {}
}
export class ReceiverTransferDestinationLoading {}
export class ReceiverTransferDestinationError {}
export class ReceiverTransferDestinationSuccess {
  constructor(readonly response: GetReceiverTransferDestinationResponse) {}
}

export type SavedTransferListState =
  | SavedTransferListInitial
  | SavedTransferListLoading
  | SavedTransferListError
  | SavedTransferListEmpty
  | SavedTransferListSuccess
  | ReceiverTransferDestinationLoading
  | ReceiverTransferDestinationError
  | ReceiverTransferDestinationSuccess;

export interface SavedListQuery {
  search?: string;
  searchLoading?: boolean;
  type?: string;
  withShimmer?: boolean;
  /** Told of a failure first; may withhold its toast (a tab not yet opened). */
  onFailure?: OnFailure;
}

const tooManyRequests = 429;

export type SavedPageRequestMaker = (
  page: number,
  search: string | undefined,
  type: string | undefined,
) => Pick<TransferSavedRequest, 'execute'> | Promise<Pick<TransferSavedRequest, 'execute'>>;

async function lazySavedPageRequest(page: number, search: string | undefined, type: string | undefined) {
  const { TransferSavedRequest } = await import(
    '#/pages/transfer/card_number/request/transfer_saved_request'
  );
  return new TransferSavedRequest(page, search, type);
}

/** The saved destinations, page by page; the older start screen also runs its receiver inquiry here. */
export class SavedTransferListCubit extends Cubit<SavedTransferListState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'SavedTransferListCubit';
  /** Counts list queries: an answer to any but the latest is dropped, so a late page never replaces rows. */
  private latestQuery = 0;

  /** Builds the request of each page; the request's code loads with the first page asked for. */
  constructor(private readonly makeRequest: SavedPageRequestMaker = lazySavedPageRequest) {
    super(new SavedTransferListInitial());
  }

  async getSavedTransferlist(
    page: number,
    { search, searchLoading = false, type, withShimmer = true, onFailure }: SavedListQuery = {},
  ): Promise<void> {
    const query = ++this.latestQuery;
    this.emit(new SavedTransferListLoading(withShimmer, searchLoading));
    const request = await this.makeRequest(page, search, type);
    await request.execute(
      (code, message) => {
        const answer = onFailure?.(code, message);
        if (query === this.latestQuery && code !== tooManyRequests) this.emit(new SavedTransferListError());
        return answer;
      },
      (response) => {
        if (query !== this.latestQuery) return;
        this.emit(
          (response.data?.length ?? 0) > 0
            ? new SavedTransferListSuccess(response, page === 1)
            : new SavedTransferListEmpty(),
        );
      },
    );
  }

  async receiverTransferDestination(
    request: Pick<GetReceiverTransferDestinationRequest, 'execute'>,
  ): Promise<void> {
    this.emit(new ReceiverTransferDestinationLoading());
    await request.execute(
      () => this.emit(new ReceiverTransferDestinationError()),
      (response) => this.emit(new ReceiverTransferDestinationSuccess(response)),
    );
  }
}
