import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { SCRIPTS_PREFIX } from './envelope.ts';
import { Refusal } from './refusal.ts';

export const SESSION_COOKIE = 'shop_session';
const LIFETIME_SECONDS = 365 * 86_400;
const LOG_IN_AGAIN = 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى';

// Added beside the schema so that a database of an earlier version gets it too.
const TABLE = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_client ON sessions(client_id);
`;

// Only a digest is stored: a copy of the database does not hand out live sessions.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * The customer's sessions, kept in the database so that they outlive a restart and can be
 * ended. The protocol names the customer by id alone; the session cookie beside it says who
 * is asking.
 */
export class Sessions {
  private readonly insert;
  private readonly find;
  private readonly endOthersOf;

  constructor(
    db: Db,
    /** Whether the shop is reached over HTTPS even when this hop is plain HTTP (a proxy). */
    private readonly secure: boolean,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(TABLE);
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now());
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO sessions (token_hash, client_id, expires_at) VALUES (?, ?, ?)',
    );
    this.find = db
      .prepare<[string, number], number>(
        'SELECT client_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
      )
      .pluck();
    this.endOthersOf = db.prepare<[number, string]>(
      'DELETE FROM sessions WHERE client_id = ? AND token_hash <> ?',
    );
  }

  /** Starts a session of `clientId` and gives its cookie to the answer. */
  start(request: FastifyRequest, reply: FastifyReply, clientId: number): void {
    const token = randomBytes(32).toString('base64url');
    this.insert.run(digest(token), clientId, this.now() + LIFETIME_SECONDS * 1000);
    void reply.setCookie(SESSION_COOKIE, token, {
      path: SCRIPTS_PREFIX,
      httpOnly: true,
      sameSite: 'lax',
      secure: this.secure || request.protocol === 'https',
      maxAge: LIFETIME_SECONDS,
    });
  }

  /** The customer whose session the request carries, if any. */
  customerOf(request: FastifyRequest): number | undefined {
    const token = request.cookies[SESSION_COOKIE];
    return token ? this.find.get(digest(token), this.now()) : undefined;
  }

  /** The session's customer; a request without one is refused with the request to log in. */
  require(request: FastifyRequest): number {
    const clientId = this.customerOf(request);
    if (clientId === undefined) throw logInAgain();
    return clientId;
  }

  /** Ends the customer's sessions other than the request's own (after a password change). */
  endOthers(request: FastifyRequest, clientId: number): void {
    this.endOthersOf.run(clientId, digest(request.cookies[SESSION_COOKIE] ?? ''));
  }
}

/**
 * HTTP 401 beside the envelope's refusal: the app tells this refusal from the others by its
 * status, ends its login and says why.
 */
export const logInAgain = (): Refusal => new Refusal(401, LOG_IN_AGAIN);
