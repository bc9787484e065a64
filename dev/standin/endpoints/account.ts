/*
 * Answers the account side of the backend from memory: sign-in, devices, the user and preferences,
 * feedback, and the host app's events and sync records. State is kept per tenant and seeded from
 * the fixtures on first use. Login issues a token that is of little use until the code check marks
 * it verified, while the two partner sign-ins issue verified ones. Handlers find their caller
 * through the token or device header, then change the stored records in place, so later requests
 * see the result. Failures are thrown as StandInError with a status and an error name.
 */
import { type Fixtures, fixtureList } from '../fixtures';
import { bodyOf, header, type Wire } from '../read';
import type { Tenant } from '../tenants';
import { type Endpoint, endpoint, notFound, StandInError, type StandInRequest } from '../types';

/** The code the stand-in "sends" to every phone. */
export const STANDIN_VERIFICATION_CODE = '12345';
/** The password of users whose record asks for one. */
export const STANDIN_PASSWORD = 'trucking';

/** Names the app's clients lay over every request; a handler reads them apart from a call's own fields. */
const GLOBAL_NAMES = [
  'client_platform',
  'client_version',
  'client_build',
  'client_bundle',
  'device_secret',
  'access_token',
  'session_uuid',
  'orbyl_user_id',
  'orbyl_token',
  'client_parent_app',
];

/**
 * Anything but a plain object, such as a missing body or an array, counts as no fields. A body of
 * message and access_token comes back as message alone, so handlers that store or echo the result
 * do not carry the client's credentials along.
 */
export function ownFields(body: unknown): Wire {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return Object.fromEntries(Object.entries(body as Wire).filter(([key]) => !GLOBAL_NAMES.includes(key)));
}

interface TokenRecord {
  token: string;
  user_id: number;
  created_at: string;
  /**
   * Absent on a token fresh from issueToken, which reads as not verified.
   */
  verified?: boolean;
}

interface AccountState {
  users: Wire[];
  tokens: Map<string, TokenRecord>;
  devices: Wire[];
  sync: Map<string, Wire>;
  /**
   * One counter for all new records of the tenant, so numbers are not consecutive within a kind: a
   * user made at 1 gets id 601, and its token then takes 2.
   */
  next: number;
}

/**
 * The factory clones the fixtures because handlers edit users, devices and sync records in place;
 * without the copy, one tenant's changes would show up in another's. Fixture tokens count as
 * verified, so tests can use them without a code check.
 */
function accountState(tenant: Tenant, fixtures: Fixtures): AccountState {
  return tenant.state('account', () => ({
    users: structuredClone(fixtureList(fixtures, 'account_users')),
    tokens: new Map(
      fixtureList<TokenRecord>(fixtures, 'account_tokens').map((t) => [t.token, { ...t, verified: true }]),
    ),
    devices: structuredClone(fixtureList(fixtures, 'account_devices')),
    sync: new Map(structuredClone(fixtureList(fixtures, 'account_sync')).map((s) => [String(s.id), s])),
    next: 1,
  }));
}

const now = () => new Date().toISOString();
/**
 * Null and undefined become an empty string, as does text without a digit.
 */
const digits = (phone: unknown) => String(phone ?? '').replace(/\D/g, '');
/**
 * Compares the last ten digits, so a country code or punctuation makes no difference: "+1 312 555
 * 0100" and "(312) 555-0100" both give 3125550100. An empty number matches nothing, otherwise two
 * users without a phone would count as the same one.
 */
const samePhone = (a: unknown, b: unknown) => digits(a) !== '' && digits(a).slice(-10) === digits(b).slice(-10);

/**
 * Adds a token without touching the user's earlier ones, so several sign-ins can be active at
 * once.
 */
function issueToken(state: AccountState, user: Wire): TokenRecord {
  const record = { token: `standin-token-${state.next++}`, user_id: Number(user.id), created_at: now() };
  state.tokens.set(record.token, record);
  return record;
}

/** A token that needs no code: the sign-in that issued it vouched for the driver. */
function verified(token: TokenRecord): TokenRecord {
  // Changes the record itself, which is the same object the token map holds, so the stored token
  // becomes verified too.
  token.verified = true;
  return token;
}

/**
 * The given fields are spread last and win over the defaults, even where a value is undefined.
 */
function newUser(state: AccountState, fields: Wire): Wire {
  const user = {
    id: 600 + state.next++,
    name: null,
    email: null,
    require_password: false,
    created_at: now(),
    ...fields,
  };
  state.users.push(user);
  return user;
}

/**
 * The signed-in user of the request's `x-access-token`, or the backend's authentication failure.
 * A token whose code was never accepted serves only the code check and its resend.
 */
function signedIn(
  req: StandInRequest,
  { unverified = false }: { unverified?: boolean } = {},
): { state: AccountState; user: Wire; token: TokenRecord } {
  const state = accountState(req.tenant, req.fixtures);
  const value = header(req, 'x-access-token');
  if (!value) throw new StandInError(401, 'TokenRequiredError', 'Sign in first');
  const token = state.tokens.get(value);
  // A token whose user is gone finds no user here and is refused like an unknown one.
  const user = token && state.users.find((u) => u.id === token.user_id);
  if (!token || !user) throw new StandInError(401, 'TokenInvalidError', 'The access token is not valid');
  // Checked last, so a caller learns that a code is due only once the token and its user are known
  // to exist.
  if (!token.verified && !unverified) {
    throw new StandInError(401, 'TokenUnverifiedError', 'Enter the code sent to your phone first');
  }
  return { state, user, token };
}

/**
 * Serves both as the list of keys every metas answer contains and as the only keys an update
 * accepts; a new preference must be added here first.
 */
const META_KEYS = [
  'equipment_type_id',
  'equipment_height_id',
  'equipment_length_id',
  'equipment_weight_id',
  'hazmat_class_id',
  'equipment_commercial_type_id',
  'fuel_type_id',
  'avoid_tollways',
  // the day the app last asked the driver for a store rating
  'last_rating_prompt_date',
];

/** The user as the server shows it: the metas have their own endpoint. */
function userRecord(user: Wire): Wire {
  // Copies the record without metas and leaves the stored user unchanged.
  const { metas: _metas, ...record } = user;
  return record;
}

/**
 * Whose metas a request reads: the signed-in user's (a token the server does not know is
 * refused), else the device's of the `x-device-secret`, so a driver who skipped sign-in keeps
 * truck preferences too; with neither, nobody's.
 */
function metasOwner(req: StandInRequest): Wire | undefined {
  if (header(req, 'x-access-token')) return signedIn(req).user;
  const secret = header(req, 'x-device-secret');
  const state = accountState(req.tenant, req.fixtures);
  return secret ? state.devices.find((device) => device.secret === secret) : undefined;
}

/** The registered device whose secret the request carries, or nothing. */
export function deviceOfRequest(req: StandInRequest): Wire | undefined {
  const secret = header(req, 'x-device-secret');
  return secret ? accountState(req.tenant, req.fixtures).devices.find((device) => device.secret === secret) : undefined;
}

/**
 * Builds a new object on each call, with stored values for the known keys and null for the rest. A
 * missing owner or metas that are not an object give all nulls, and callers may edit the result
 * without touching the stored metas.
 */
function userMetas(user: Wire | undefined): Wire {
  const stored = (typeof user?.metas === 'object' && user?.metas !== null ? user?.metas : {}) as Wire;
  return Object.fromEntries(META_KEYS.map((key) => [key, stored[key] ?? null]));
}

/**
 * Setting verified to undefined makes JSON leave the key out, so the client never sees this
 * internal flag.
 */
const session = (user: Wire, token: TokenRecord) => ({
  user: userRecord(user),
  token: { ...token, verified: undefined },
});

/**
 * Only undefined, null and the empty string count as missing; 0 and false pass. The error names
 * all missing fields at once.
 */
function required(record: Wire, names: readonly string[]): void {
  const missing = names.filter((name) => record[name] === undefined || record[name] === null || record[name] === '');
  if (missing.length > 0) throw new StandInError(422, 'ValidationError', `Missing ${missing.join(', ')}`);
}

const signInEndpoints: Endpoint[] = [
  endpoint('POST', '/v2/auth/login', (req) => {
    const { phone } = bodyOf(req);
    if (typeof phone !== 'string' || digits(phone).length < 10) {
      throw new StandInError(422, 'ValidationError', 'A valid phone number is required');
    }
    const state = accountState(req.tenant, req.fixtures);
    // a new account keeps its number in international form, as the backend does
    const user =
      state.users.find((u) => samePhone(u.phone, phone)) ?? newUser(state, { phone: `+1${digits(phone).slice(-10)}` });
    // The token goes out unverified: until /v2/auth/verify accepts the code, signedIn refuses it
    // elsewhere.
    return session(user, issueToken(state, user));
  }),
  endpoint('POST', '/v2/auth/calvorn/orbyl', (req) => {
    const body = bodyOf(req);
    if (!body.orbyl_user_id || !body.orbyl_token) {
      throw new StandInError(401, 'TokenInvalidError', 'The host user could not be verified');
    }
    // The e-mail, phone and name of the request are used only when a user is created; a known user
    // keeps the stored values.
    const state = accountState(req.tenant, req.fixtures);
    const user =
      state.users.find((u) => u.orbyl_user_id === body.orbyl_user_id) ??
      newUser(state, { orbyl_user_id: body.orbyl_user_id, email: body.email, phone: body.phone, name: body.name });
    // the host app has already verified its driver
    return session(user, verified(issueToken(state, user)));
  }),
  endpoint('POST', '/v2/auth/calvorn/dashboard', (req) => {
    const body = bodyOf(req);
    const state = accountState(req.tenant, req.fixtures);
    // The type check matters when no e-mail is sent: undefined would otherwise equal the e-mail of
    // a user stored without one and sign the caller in as that user.
    const user = state.users.find((u) => typeof body.email === 'string' && u.email === body.email);
    if (!user) throw new StandInError(401, 'TokenUserInvalidError', 'No dashboard user with this e-mail');
    return session(user, verified(issueToken(state, user)));
  }),
  endpoint('POST', '/v2/auth/verify', (req) => {
    // Must admit unverified tokens, as this is the call that verifies them.
    const { user, token } = signedIn(req, { unverified: true });
    const { code, password } = bodyOf(req);
    // Compared as text, so the code may arrive as a number or a string.
    if (String(code ?? '') !== STANDIN_VERIFICATION_CODE) {
      throw new StandInError(422, 'TokenCodeInvalidError', 'The code is not valid');
    }
    // Reached only with a right code. A wrong password leaves the token unverified, so the driver
    // can try again with the same one.
    if (user.require_password && password !== STANDIN_PASSWORD) {
      throw new StandInError(422, 'PasswordInvalidError', 'The password is not valid');
    }
    token.verified = true;
    // Keeps the time of the first verification; later sign-ins do not move it.
    user.verified_at ??= now();
    return session(user, token);
  }),
  endpoint('POST', '/v2/auth/resend', (req) => {
    // The code is a constant, so a resend changes nothing and only reports the phone.
    const { user } = signedIn(req, { unverified: true });
    return { sent: true, phone: user.phone };
  }),
  endpoint('POST', '/v2/auth/logout', (req) => {
    const { state, token } = signedIn(req);
    // Ends this session only; the user's other tokens keep working.
    state.tokens.delete(token.token);
    return { logged_out: true };
  }),
  endpoint('GET', '/v2/auth/validate', (req) => {
    const { user, token } = signedIn(req);
    return session(user, token);
  }),
];

const deviceEndpoints: Endpoint[] = [
  endpoint('POST', '/v2/devices', (req) => {
    const body = bodyOf(req);
    required(body, ['platform', 'model', 'uuid']);
    const state = accountState(req.tenant, req.fixtures);
    // The id reads the counter and the secret then advances it, so both carry the same number: at
    // 5, the id is 9105, the secret contains 5, and the counter moves to 6. Swapping the two
    // properties would break that match.
    const device = {
      id: 9100 + state.next,
      secret: `standin-device-secret-${state.next++}-${req.tenant.id}`,
      uuid: String(body.uuid).toLowerCase(),
      platform: body.platform,
      model: body.model,
      location_permission: body.location_permission ?? null,
      created_at: now(),
    };
    state.devices.push(device);
    return device;
  }),
  endpoint('POST', '/v2/devices/validate', (req) => {
    const secret = header(req, 'x-device-secret');
    const state = accountState(req.tenant, req.fixtures);
    const device = secret ? state.devices.find((d) => d.secret === secret) : undefined;
    if (!device) throw new StandInError(401, 'DeviceInvalidError', 'The device is not registered');
    const { location_permission } = bodyOf(req);
    // Leaving the field out keeps the stored permission, while an explicit null overwrites it.
    if (location_permission !== undefined) device.location_permission = location_permission;
    return device;
  }),
  endpoint('GET', '/v2/users/me', (req) => userRecord(signedIn(req).user)),
  // the account goes with every token it holds; signing up again makes a new one
  endpoint('DELETE', '/v2/users/me', (req) => {
    const { state, user } = signedIn(req);
    // Compares by object identity, which works because signedIn returns the stored user and not a
    // copy.
    state.users = state.users.filter((u) => u !== user);
    // Deleting from a Map while looping over it is well defined in JavaScript, so no copy of the
    // keys is needed.
    for (const [key, record] of state.tokens) if (record.user_id === user.id) state.tokens.delete(key);
    return { deleted: true, id: user.id };
  }),
  endpoint('PUT', '/v2/users/me', (req) => {
    const { user } = signedIn(req);
    // The id is dropped because tokens refer to the user by it, and metas because they change only
    // through their own endpoint, which checks the keys.
    const { id: _id, metas: _metas, ...fields } = ownFields(req.body);
    Object.assign(user, fields, { updated_at: now() });
    return userRecord(user);
  }),
  // the truck preferences among the metas; every key is listed, null while unset
  endpoint('GET', '/v2/users/me/metas', (req) => userMetas(metasOwner(req))),
  endpoint('PUT', '/v2/users/me/metas', (req) => {
    const owner = metasOwner(req);
    if (!owner) throw new StandInError(401, 'TokenRequiredError', 'Sign in first');
    // Works on a copy that is stored only after the loop, so an unknown key halfway through leaves
    // the old metas as they were. Keys absent from the request keep their values.
    const metas = userMetas(owner);
    for (const [key, value] of Object.entries(ownFields(req.body))) {
      if (!META_KEYS.includes(key)) throw new StandInError(422, 'ValidationError', `Unknown meta ${key}`);
      metas[key] = value;
    }
    owner.metas = metas;
    return metas;
  }),
  endpoint('POST', '/v2/push_tokens/register', (req) => {
    const body = bodyOf(req);
    required(body, ['source_type', 'source_uuid', 'token']);
    // Acknowledges the registration without storing the token.
    return {
      id: 7000 + accountState(req.tenant, req.fixtures).next++,
      source_type: body.source_type,
      registered: true,
    };
  }),
  endpoint('POST', '/v2/ping/active', (req) => {
    const body = bodyOf(req);
    return { received: true, appstate: body.appstate ?? null, trip_id: body.trip_id ?? null };
  }),
  endpoint('POST', '/v2/feedbacks', (req) => {
    const body = ownFields(req.body);
    required(body, ['message']);
    // The body is spread between id and created_at: a client's own id would replace the generated
    // one, but its created_at would not last.
    return { id: 4100 + accountState(req.tenant, req.fixtures).next++, ...body, created_at: now() };
  }),
  endpoint('POST', '/v2/logs', (req) => {
    const body = ownFields(req.body);
    required(body, ['type']);
    return { id: 4200 + accountState(req.tenant, req.fixtures).next++, type: body.type };
  }),
  endpoint('POST', '/v2/reports/:type', (req) => {
    const { message, lat, lon } = bodyOf(req);
    return { id: 4300 + accountState(req.tenant, req.fixtures).next++, type: req.params.type, message, lat, lon };
  }),
];

const orbylEndpoints: Endpoint[] = [
  endpoint('POST', '/v2/orbyl/events', (req) => {
    const body = bodyOf(req);
    required(body, ['name']);
    return { id: 4400 + accountState(req.tenant, req.fixtures).next++, name: body.name, received_at: now() };
  }),
  endpoint('POST', '/v2/orbyl/weigh_station_dwell', (req) => {
    const body = bodyOf(req);
    // Ids are compared as text, since one side may hold a number and the other a string.
    const place = fixtureList(req.fixtures, 'places').find((p) => String(p.id) === String(body.place_id));
    const slug = (place?.place_type as Wire | undefined)?.slug;
    // Reports a message only for a weigh station and a request that names the host user; an
    // unknown place gives false, not an error.
    return { orbyl_message_sent: slug === 'weigh-station' && !!body.orbyl_user_id, place_id: body.place_id ?? null };
  }),
  endpoint('GET', '/v2/orbyl/alert_demo_types', ({ fixtures }) =>
    fixtureList(fixtures, 'account_orbyl_alert_demo_types'),
  ),
  endpoint('GET', '/v2/orbyl/location_alert_triggered', ({ query }) => ({
    triggered: true,
    orbyl_location_type: query.orbyl_location_type ?? null,
    orbyl_location_id: query.orbyl_location_id ?? null,
  })),
  endpoint('GET', '/v2/orbyl/promos/:slug', ({ params, fixtures }) => {
    const promo = fixtureList(fixtures, 'account_orbyl_promos').find((p) => p.slug === params.slug);
    return promo ?? notFound(`Promotion ${params.slug}`);
  }),
];

/**
 * Returns the stored record itself, so the handlers below save their changes by assigning to it.
 */
function syncRecord(req: StandInRequest): Wire {
  const record = accountState(req.tenant, req.fixtures).sync.get(req.params.id);
  return record ?? notFound(`Sync record ${req.params.id}`);
}

const syncEndpoints: Endpoint[] = [
  endpoint('POST', '/v2/orbyl_sync', (req) => {
    const state = accountState(req.tenant, req.fixtures);
    const record = { id: `sync-${req.tenant.id}-${state.next++}`, orbyl_user_id: bodyOf(req).orbyl_user_id ?? null };
    const full = { ...record, data: {}, created_at: now(), updated_at: now() };
    state.sync.set(record.id, full);
    return full;
  }),
  endpoint('GET', '/v2/orbyl_sync/:id', syncRecord),
  endpoint('POST', '/v2/orbyl_sync/:id/data', (req) => {
    const record = syncRecord(req);
    // Merges at the top level only: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}, while a nested
    // object is replaced whole.
    record.data = { ...(record.data as Wire), ...ownFields(req.body) };
    record.updated_at = now();
    return record;
  }),
  endpoint('POST', '/v2/orbyl_sync/:id/reset', (req) => {
    const record = syncRecord(req);
    // Empties the data but keeps the record, its id and its creation time, so the client can go on
    // using the same id.
    record.data = {};
    record.updated_at = now();
    return record;
  }),
];

/** Sign-in, devices, the user, pings, feedback and logs, and the host app's resources. */
export const accountEndpoints: Endpoint[] = [
  ...signInEndpoints,
  ...deviceEndpoints,
  ...orbylEndpoints,
  ...syncEndpoints,
];
