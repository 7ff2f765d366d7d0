// Payout accounts and banks: the bank list, the account-holder look-up, the factory's one payout
// account (a new submission replaces the old one and waits for review again) and its review
// through the test control. Withdrawals of the money domain need an "APPROVED" account
// (`hasApprovedPayoutAccount`). Only the owner and admins choose where the money goes.
//
// Lagos Build answers in the older form: its bank list and account come bare, without envelope.
import { inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { MANAGE_MONEY, requireOwnFactoryRole } from '../factoryRoles';
import { bodyOf, requiredText } from '../validation';

export type PayoutAccountStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface BankRecord {
  code: string;
  name: string;
}

export interface PayoutAccountRecord {
  factoryId: string;
  bankCode: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  status: PayoutAccountStatus;
  rejectionReason?: string;
  createdAt: string;
  updatedAt: string;
}

export const BANKS: readonly BankRecord[] = [
  { code: '044', name: 'Access Bank' },
  { code: '023', name: 'Citibank Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '011', name: 'First Bank of Nigeria' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '076', name: 'Polaris Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '033', name: 'United Bank for Africa' },
  { code: '035', name: 'Wema Bank' },
  { code: '057', name: 'Zenith Bank' },
];

/** Accounts with a known holder; any other number of a known bank resolves to a made-up holder. */
export const SEED_ACCOUNTS: readonly { bankCode: string; accountNumber: string; accountName: string }[] = [
  { bankCode: '057', accountNumber: '0123456789', accountName: 'AURORA TEXTILES LIMITED' },
  { bankCode: '058', accountNumber: '0123456789', accountName: 'WEI CHEN' },
  { bankCode: '044', accountNumber: '2233445566', accountName: 'LAGOS BUILD SUPPLIES' },
];

const TEN_DIGITS = /^\d{10}$/;
/** Numbers that belong to no account at any bank, so a journey can see a failed look-up. */
const UNKNOWN_PREFIX = '000';

/** The holder of an account, or a refusal: 400 not ten digits, 404 unknown bank or account. */
function holderOf(
  bankCode: unknown,
  accountNumber: unknown,
): { bank: BankRecord; accountNumber: string; accountName: string } {
  if (typeof bankCode !== 'string' || bankCode.trim() === '') {
    refuse(400, 'bankCode is required.', { error: 'MISSING_FIELD', field: 'bankCode' });
  }
  if (typeof accountNumber !== 'string' || !TEN_DIGITS.test(accountNumber)) {
    refuse(400, 'Account number must be 10 digits.', { error: 'INVALID_FIELD', field: 'accountNumber' });
  }
  const bank = BANKS.find((entry) => entry.code === bankCode);
  if (!bank) refuse(404, 'Bank not found');
  if (accountNumber.startsWith(UNKNOWN_PREFIX)) refuse(404, 'Could not find an account with these details.');
  const seeded = SEED_ACCOUNTS.find((entry) => entry.bankCode === bank.code && entry.accountNumber === accountNumber);
  return { bank, accountNumber, accountName: seeded?.accountName ?? `ACCOUNT HOLDER ${accountNumber.slice(-4)}` };
}

function dto(account: PayoutAccountRecord): Record<string, unknown> {
  return {
    bankCode: account.bankCode,
    bankName: account.bankName,
    accountNumber: account.accountNumber,
    accountName: account.accountName,
    status: account.status,
    ...(account.rejectionReason ? { rejectionReason: account.rejectionReason } : {}),
  };
}

const accountsByContext = new WeakMap<Context, Map<string, PayoutAccountRecord>>();

/** The payout accounts by factory id. */
export function payoutAccountsOf(ctx: Context): Map<string, PayoutAccountRecord> {
  let accounts = accountsByContext.get(ctx);
  if (!accounts) {
    accounts = new Map();
    accountsByContext.set(ctx, accounts);
  }
  return accounts;
}

export function hasApprovedPayoutAccount(ctx: Context, factoryId: string): boolean {
  return payoutAccountsOf(ctx).get(factoryId)?.status === 'APPROVED';
}

const payoutAccountRoutes: RouteModule = (app, ctx) => {
  const accounts = payoutAccountsOf(ctx);
  ctx.onReset(() => accounts.clear());

  app.get('/banks', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    const banks = BANKS.map((bank) => ({ ...bank }));
    return inFallbackForm(factoryId) ? banks : ctx.envelope.ok(banks);
  });

  app.post('/payout-accounts/resolve', async (request) => {
    ctx.requireFactory(request);
    const body = bodyOf(request);
    const { accountName } = holderOf(body.bankCode, body.accountNumber);
    return ctx.envelope.ok({ accountName });
  });

  app.get('/factories/me/payout-accounts', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    const account = accounts.get(factoryId);
    // "No account" is always the envelope with data null, in either form.
    if (!account) return ctx.envelope.ok(null);
    return inFallbackForm(factoryId) ? dto(account) : ctx.envelope.ok(dto(account));
  });

  app.post('/factories/me/payout-accounts', async (request) => {
    const { factoryId } = requireOwnFactoryRole(ctx, request, MANAGE_MONEY);
    const body = bodyOf(request);
    const bankName = requiredText(body, 'bankName', { label: 'Bank name', max: 120 });
    const accountName = requiredText(body, 'accountName', { label: 'Account name', max: 200 });
    const holder = holderOf(body.bankCode, body.accountNumber);
    if (bankName !== holder.bank.name) {
      refuse(400, 'Bank name does not match the bank code.', { error: 'INVALID_FIELD', field: 'bankName' });
    }
    if (accountName !== holder.accountName) {
      refuse(400, 'Account name does not match the bank’s records.', { error: 'INVALID_FIELD', field: 'accountName' });
    }
    const now = ctx.nowIso();
    const account: PayoutAccountRecord = {
      factoryId,
      bankCode: holder.bank.code,
      bankName: holder.bank.name,
      accountNumber: holder.accountNumber,
      accountName: holder.accountName,
      status: 'PENDING',
      createdAt: accounts.get(factoryId)?.createdAt ?? now,
      updatedAt: now,
    };
    accounts.set(factoryId, account);
    return ctx.envelope.ok(dto(account), 'Payout account submitted for approval');
  });

  ctx.addControlRoutes((control) => {
    // The backend's review of a waiting account.
    control.post<{ Params: { factoryId: string } }>('/payout-accounts/:factoryId', async (request) => {
      const account = accounts.get(request.params.factoryId);
      if (!account) refuse(404, 'This factory has no payout account.');
      const body = bodyOf(request);
      const { status } = body;
      if (status !== 'APPROVED' && status !== 'REJECTED') refuse(400, 'status must be APPROVED or REJECTED');
      if (account.status !== 'PENDING') refuse(409, `A ${account.status} payout account cannot be reviewed again.`);
      account.status = status;
      if (status === 'REJECTED') {
        account.rejectionReason =
          typeof body.rejectionReason === 'string' && body.rejectionReason.trim() !== ''
            ? body.rejectionReason
            : 'Rejected';
      } else delete account.rejectionReason;
      account.updatedAt = ctx.nowIso();
      return ctx.envelope.ok(dto(account));
    });
  });
};

export default payoutAccountRoutes;
