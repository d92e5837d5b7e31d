import { backendAccessToken, issueIdentityToken } from './auth_checks';
import type { BackendContext } from './backend_context';
import { addBaby, createAccount, type AccountRecord, type BabyRecord } from './routes/user_routes';

export interface SignedInAccount {
  account: AccountRecord;
  /** The account's baby, when one was asked for. */
  baby: BabyRecord | null;
  /** What the app's request chain sends for this account: the access token and a fresh identity token. */
  credentials: {
    accessToken: string;
    jwtToken: string;
    userAccountId: string;
    userConsumerId: string;
  };
}

/**
 * Test support: an account on the local backend (with its baby when `baby` is given), signed in with an
 * identity token this backend issued.
 */
export function signedInAccount(
  ctx: BackendContext,
  options: { account?: Partial<Omit<AccountRecord, 'babies'>>; baby?: Partial<BabyRecord> } = {},
): SignedInAccount {
  const account = createAccount(ctx, options.account);
  const baby = options.baby ? addBaby(ctx, account.accountId, options.baby) : null;
  return {
    account,
    baby,
    credentials: {
      accessToken: backendAccessToken,
      jwtToken: issueIdentityToken(ctx, account.accountId),
      userAccountId: account.accountId,
      userConsumerId: account.consumerId,
    },
  };
}
