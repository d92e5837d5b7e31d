import type Database from 'better-sqlite3';

/**
 * The schema of the backend's database, one migration per version, in order: migration N brings a
 * database of version N-1 to version N. A migration is never changed once released; a change of the
 * schema is a new migration at the end.
 *
 * Every record sits under its owner: an account's rows carry its id, a baby's rows the baby's id (and go
 * with the baby). Rows of the identity stand-in, the devices and the server log name an account without a
 * reference, as those services hear of accounts the backend may not keep; deleting an account removes
 * them by its id.
 */
export const migrations: ((db: Database.Database) => void)[] = [
  (db) =>
    db.exec(`
      CREATE TABLE backend_keys (
        name TEXT PRIMARY KEY,
        secret BLOB NOT NULL
      );

      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        consumer_id TEXT NOT NULL,
        nickname TEXT NOT NULL,
        region TEXT,
        timezone TEXT NOT NULL,
        first_name TEXT NOT NULL,
        country_code TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        show_first_task INTEGER,
        liquid_units_system TEXT NOT NULL
      );

      CREATE TABLE babies (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        last_name TEXT NOT NULL,
        gender TEXT NOT NULL,
        birthdate TEXT NOT NULL,
        original_due_date TEXT NOT NULL,
        current_level INTEGER NOT NULL,
        next_level INTEGER NOT NULL,
        next_level_task TEXT NOT NULL,
        level_start_at TEXT NOT NULL,
        level_status TEXT NOT NULL,
        next_level_date TEXT,
        weight TEXT,
        weight_type TEXT,
        sleeping_method TEXT,
        bed_time_routine TEXT,
        created_at TEXT,
        updated_at TEXT
      );
      CREATE INDEX babies_by_account ON babies (account_id);

      CREATE TABLE credentials (
        account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        email TEXT NOT NULL UNIQUE,
        salt BLOB NOT NULL,
        password_hash BLOB NOT NULL,
        phone_number TEXT NOT NULL,
        enrolled_two_factor INTEGER NOT NULL,
        opt_ins TEXT NOT NULL
      );

      CREATE TABLE pending_sign_ins (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX pending_sign_ins_by_account ON pending_sign_ins (account_id);

      CREATE TABLE identity_custom_tokens (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX identity_custom_tokens_by_account ON identity_custom_tokens (account_id);

      CREATE TABLE identity_sessions (
        id TEXT PRIMARY KEY,
        refresh_token_hash TEXT NOT NULL UNIQUE,
        account_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX identity_sessions_by_account ON identity_sessions (account_id);

      CREATE TABLE questionnaires (
        seq INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        version INTEGER NOT NULL,
        body TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX questionnaires_by_account ON questionnaires (account_id, type, seq);

      CREATE TABLE calendar_events (
        baby_id TEXT NOT NULL REFERENCES babies (id) ON DELETE CASCADE,
        id TEXT NOT NULL,
        type TEXT NOT NULL,
        start_ms INTEGER NOT NULL,
        end_ms INTEGER NOT NULL,
        is_timer_running INTEGER NOT NULL,
        record TEXT NOT NULL,
        PRIMARY KEY (baby_id, id)
      );
      CREATE INDEX calendar_events_by_day ON calendar_events (baby_id, start_ms);
      CREATE INDEX calendar_events_running ON calendar_events (baby_id) WHERE is_timer_running = 1;

      CREATE TABLE dismissed_suggestions (
        baby_id TEXT NOT NULL REFERENCES babies (id) ON DELETE CASCADE,
        id TEXT NOT NULL,
        PRIMARY KEY (baby_id, id)
      );

      CREATE TABLE nursing_timers (
        baby_id TEXT PRIMARY KEY REFERENCES babies (id) ON DELETE CASCADE,
        record TEXT NOT NULL
      );

      CREATE TABLE method_settings (
        baby_id TEXT PRIMARY KEY REFERENCES babies (id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        completed_days INTEGER NOT NULL,
        paused_days INTEGER NOT NULL
      );

      CREATE TABLE method_nights (
        baby_id TEXT NOT NULL REFERENCES babies (id) ON DELETE CASCADE,
        event_id TEXT NOT NULL,
        status TEXT NOT NULL,
        method TEXT NOT NULL,
        timer_start INTEGER,
        timer_end INTEGER,
        attempts INTEGER NOT NULL,
        PRIMARY KEY (baby_id, event_id)
      );

      CREATE TABLE walkthroughs (
        account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        record TEXT NOT NULL
      );

      CREATE TABLE account_content (
        account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        favorites TEXT NOT NULL,
        completed TEXT NOT NULL,
        read_tips TEXT NOT NULL,
        last_completion INTEGER
      );

      CREATE TABLE devices (
        id TEXT PRIMARY KEY,
        account_id TEXT,
        token TEXT,
        platform TEXT,
        types TEXT NOT NULL
      );
      CREATE INDEX devices_by_account ON devices (account_id);

      CREATE TABLE snoozes (
        seq INTEGER PRIMARY KEY,
        reminder_id TEXT NOT NULL,
        device_id TEXT NOT NULL,
        body TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX snoozes_by_device ON snoozes (device_id);

      CREATE TABLE server_log (
        seq INTEGER PRIMARY KEY,
        account_id TEXT,
        body TEXT NOT NULL,
        request_id TEXT,
        received_at TEXT NOT NULL
      );
      CREATE INDEX server_log_by_account ON server_log (account_id, seq);
    `),
];
