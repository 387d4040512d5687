import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';
import type { SandboxState } from '../sandbox_state';

/** Endpoints of the back-end service at "/open-banking/api/v<n>/…". */
export const openBankingRoutes = new Router('open-banking');

// --- The signed-in user's session records ---

function mainDeposit(state: SandboxState) {
  const { deposits, mainDepositServices } = state.data;
  const deposit = deposits.find((candidate) => candidate.isDefault) ?? deposits[0];
  if (!deposit) return null;
  const { type, accountNumber, iban, name, status } = deposit;
  return { type, accountNumber, iban, name, status, ...mainDepositServices };
}

openBankingRoutes.get(
  'users/me',
  (ctx) => {
    sessionOf(ctx);
    return { ...ctx.state.data.customer, deposit: mainDeposit(ctx.state) };
  },
  enciphered({ auth: true, version: 2 }),
);

openBankingRoutes.get(
  'users/me/cards/current',
  (ctx) => {
    sessionOf(ctx);
    const { cards, cardRequest, allowCardRequest } = ctx.state.data;
    const current = cards.find((card) => !card.terminated);
    const card = current && {
      ...current,
      statusCause: current.disabled ? 'غیرفعال توسط مشتری' : '',
      internetPasswordStatus: { staticPassword: true, otp: false },
      permissions: { terminable: true, replaceable: true, activatable: current.disabled },
    };
    return { card: card ?? null, request: cardRequest, allowCardRequest };
  },
  enciphered({ auth: true, version: 4 }),
);
