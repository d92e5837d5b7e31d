import { BuildSettings } from '../flavor/build_settings';
import { Flavor } from '../flavor/flavor';
import { DBManager } from '../db/db_manager';
import { UserDataDBModel } from '../db/models/user_data_db_model';

type UserField = 'jwtToken' | 'accountId' | 'consumerId';

function database(): DBManager {
  const db = DBManager.instance;
  if (!db) throw new Error('DBManager.instance is not set');
  return db;
}

/** A value read from the user record on first use and then held in memory. */
class HeldValue {
  private loaded = false;
  private value: string | null = null;

  constructor(private readonly field: UserField) {}

  get(): string | null {
    if (!this.loaded) {
      this.value = database().getFirstOrNull(UserDataDBModel)?.[this.field] ?? null;
      this.loaded = true;
    }
    return this.value;
  }

  set(value: string): void {
    this.value = value;
    this.loaded = true;
  }
}

/**
 * The credentials every backend request carries: the flavor's fixed access token, and the signed-in
 * user's identity token, account id and consumer id, which are also kept in the user record so that a
 * restarted app is still signed in. A setter changes the value in memory before it writes the record,
 * so a request built meanwhile already carries it; a failed write keeps the value for this run only.
 */
export abstract class TokenRepository {
  private readonly _jwtToken = new HeldValue('jwtToken');
  private readonly _userAccountId = new HeldValue('accountId');
  private readonly _userConsumerId = new HeldValue('consumerId');

  /** The flavor's fixed access token (header "access_token"). */
  abstract get accessToken(): string;

  /** The repository of a flavor. */
  static flavor(flavor: Flavor): TokenRepository {
    switch (flavor) {
      case Flavor.prod:
        return new ProdTokenRepository();
      case Flavor.zqdev:
        return new ZQDevTokenRepository();
      case Flavor.dev:
        return new DevTokenRepository();
    }
  }

  /** The identity token sent as "Bearer " token; "" after sign-out; null when none was ever stored. */
  get jwtToken(): string | null {
    return this._jwtToken.get();
  }

  get userAccountId(): string | null {
    return this._userAccountId.get();
  }

  get userConsumerId(): string | null {
    return this._userConsumerId.get();
  }

  async setBearerToken(token: string): Promise<void> {
    this._jwtToken.set(token);
    await TokenRepository.store('jwtToken', token);
  }

  async setAccountId(id: string): Promise<void> {
    this._userAccountId.set(id);
    await TokenRepository.store('accountId', id);
  }

  async setConsumerId(id: string): Promise<void> {
    this._userConsumerId.set(id);
    await TokenRepository.store('consumerId', id);
  }

  private static async store(field: UserField, value: string): Promise<void> {
    const db = database();
    const user = db.getFirst(UserDataDBModel, () => new UserDataDBModel());
    user[field] = value;
    // A failed save is logged by the manager; the value stays in memory for this run.
    await db.save(user);
  }
}

// The flavors differ only in their access token.

export class DevTokenRepository extends TokenRepository {
  get accessToken(): string {
    return BuildSettings.accessTokens.dev();
  }
}

export class ZQDevTokenRepository extends TokenRepository {
  get accessToken(): string {
    return BuildSettings.accessTokens.zqdev();
  }
}

export class ProdTokenRepository extends TokenRepository {
  get accessToken(): string {
    return BuildSettings.accessTokens.prod();
  }
}
