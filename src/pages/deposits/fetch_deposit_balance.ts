/**
 * One deposit's balance for a card or tile: the total, else the available amount, else nothing. A failure
 * also yields nothing; the request's error event has shown the server's message by then.
 */
export async function fetchDepositBalance(number: string): Promise<number | undefined> {
  const { GetDetailBalanceRequest } = await import('#/pages/deposits/request/get_detail_balance_request');
  let result: number | undefined;
  await new GetDetailBalanceRequest(number).execute(
    () => {},
    (balance) => {
      result = balance.total ?? balance.available;
    },
    { sendErrorEvent: true },
  );
  return result;
}
