/*
 * Exercises the loading of the build configuration and the two helpers that read its result.
 * Nearly every case starts from one complete table, FIXTURE, overrides a few entries, and passes
 * it through load, which captures the log and turns a thrown error into a returned value. A case
 * can therefore check the result, the error and the exact log lines of one run together. Several
 * checks use fixed positions in the log, so they depend on the order of ENVIRONMENT_KEYS.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/log';
import { buildSettings } from '@/platform/settings';
import {
  CREDENTIAL_KEYS,
  CREDENTIAL_MASK,
  ENVIRONMENT_KEYS,
  environment,
  environmentDisplayRows,
  hasHostDebugIds,
  loadEnvironment,
} from './environment';

// Credential values, each distinct so a leak is easy to spot, and plainly fake so no scanner takes them for real ones.
const FIXTURE: Record<string, string> = {
  APPLE_APPSTORE_ID: '1234567890',
  GITHUB_REGISTRY_READ_TOKEN: 'fake-registry-read-token-for-tests-0001',
  MAPBOX_KEY: 'fake-map-key-for-tests-0002',
  MAPBOX_SDK_TOKEN: 'fake-map-sdk-token-for-tests-0003',
  ONESIGNAL_APP_ID: '8f14e45f-ceea-467f-a0e6-5b8f9d2c1a3b',
  ORBYL_DEBUG_DEVICE_ID: '',
  ORBYL_DEBUG_USER_ID: '',
  SENTRY_DSN_KEY: 'https://0123456789abcdef0123456789abcdef@ingest.example.io/1234567',
  ROVANTA_ANALYTICS_URL: 'https://analytics.example.com',
  ROVANTA_API_DEBUG: 'false',
  ROVANTA_API_ROOT_LEGACY: 'https://api.example.com',
  ROVANTA_API_ROOT: 'https://api.example.com/v2',
  ROVANTA_APPSTORE_VERSIONS_URL: 'https://storage.example.com/bucket/appstore/versions.json',
  ROVANTA_ASSETS_ROOT: 'https://storage.example.com/bucket/mobile_assets/',
  ROVANTA_BUILD_NUMBER: '364',
  ROVANTA_BUNDLE_ID: 'com.rovanta.app',
  ROVANTA_GEOFENCES_URL: 'https://geofences.example.com/v2',
  ROVANTA_PLATFORM: 'android',
  ROVANTA_SPEECH_SECRET: 'fake-speech-secret-for-tests-0004',
  ROVANTA_SPEECH_URL: 'https://speech.example.com',
  ROVANTA_TARGET: 'prod',
  ROVANTA_VERSION_NUMBER: '4.89.1',
};

/**
 * Runs one load and returns its outcome instead of throwing, so the log lines written before a
 * failure can still be checked. Exactly one of result and error is defined.
 */
function load(table: Record<string, unknown>) {
  const logs = captureLogs();
  try {
    return { result: loadEnvironment(table), error: undefined, logs };
  } catch (error) {
    return { result: undefined, error: error as Error, logs };
  } finally {
    // Runs after success and failure alike, so one case's capture does not carry on into the next.
    // The captured lines are still read after this.
    logs.stop();
  }
}

describe('loadEnvironment', () => {
  it('reads a complete table, logging every key once in order on "global"', () => {
    const { result, error, logs } = load(FIXTURE);
    expect(error).toBeUndefined();
    // The fixture leaves both host debug ids empty, so they are skipped: 22 keys are checked but
    // 20 end up in the result, in the same order.
    expect(Object.keys(result!)).toEqual(ENVIRONMENT_KEYS.filter((key) => !key.startsWith('ORBYL_DEBUG')));
    expect(result!.ROVANTA_BUILD_NUMBER).toBe(364);
    // Only the build number is converted. This stays the text 'false', which is truthy, so callers
    // must compare it and not test it as a boolean.
    expect(result!.ROVANTA_API_DEBUG).toBe('false');
    expect(result!.ROVANTA_API_ROOT).toBe('https://api.example.com/v2');
    expect(Object.isFrozen(result)).toBe(true);
    expect(logs.lines.map((line) => line.channel)).toEqual(ENVIRONMENT_KEYS.map(() => 'global'));
    // The key is what stands before the first colon and space. Absent ids are included, since a
    // key is logged before its value is tested.
    expect(logs.lines.map((line) => line.message.split(': ')[0])).toEqual([...ENVIRONMENT_KEYS]);
    expect(logs.lines[0].message).toBe('APPLE_APPSTORE_ID: 1234567890');
    // Position 14 is the build number's place in ENVIRONMENT_KEYS, counted from 0. A key inserted
    // before it shifts this index and the others used below.
    expect(logs.lines[14].message).toBe('ROVANTA_BUILD_NUMBER: 364');
  });

  it('stops at an empty ROVANTA_SPEECH_URL after 20 lines, the last one its own, and tests nothing after it', () => {
    // ROVANTA_TARGET is empty too but comes right after ROVANTA_SPEECH_URL, so an error naming the
    // speech key shows that the load stopped at the first gap.
    const { error, logs } = load({ ...FIXTURE, ROVANTA_SPEECH_URL: '', ROVANTA_TARGET: '' });
    expect(error?.message).toBe("No environment value for key 'ROVANTA_SPEECH_URL'");
    // ROVANTA_SPEECH_URL has index 19, so 20 lines are written: 19 for the keys before it and its
    // own, logged just before the throw.
    expect(logs.lines).toHaveLength(20);
    expect(logs.lines.every((line) => line.channel === 'global')).toBe(true);
    expect(logs.lines[19].message).toBe('ROVANTA_SPEECH_URL: ');
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['an absent value', undefined],
  ])('stops on %s for any key but the host debug ids', (_label, value) => {
    // One key is spoiled per load while the others stay complete, so the error has to name that
    // key. With 20 required keys, each of the three values leads to 20 loads.
    for (const key of ENVIRONMENT_KEYS.filter((k) => !k.startsWith('ORBYL_DEBUG'))) {
      const { error } = load({ ...FIXTURE, [key]: value });
      expect(error?.message).toBe(`No environment value for key '${key}'`);
    }
  });

  it('takes 0 and "false" as values', () => {
    // Both would be lost if missing values were found by a plain falsy test on the converted
    // value. Only undefined, null and empty text count as missing, so '0' passes and becomes the
    // number 0.
    const { result, error } = load({ ...FIXTURE, ROVANTA_BUILD_NUMBER: '0', ROVANTA_TARGET: 'false' });
    expect(error).toBeUndefined();
    expect(result!.ROVANTA_BUILD_NUMBER).toBe(0);
    expect(result!.ROVANTA_TARGET).toBe('false');
  });

  it('refuses a build number that is not a whole number', () => {
    // The text is not empty, so it passes the missing test and fails on the digits-only pattern,
    // which gives a different message from that of an absent value.
    const { error } = load({ ...FIXTURE, ROVANTA_BUILD_NUMBER: '36a' });
    expect(error?.message).toBe("Environment value for key 'ROVANTA_BUILD_NUMBER' is not a whole number");
  });

  it('loads without host debug ids, still logging each of them as absent', () => {
    // A copy, because the deletes below would otherwise change the fixture shared by the other
    // cases.
    const table = { ...FIXTURE };
    delete table.ORBYL_DEBUG_DEVICE_ID;
    delete table.ORBYL_DEBUG_USER_ID;
    const { result, error, logs } = load(table);
    expect(error).toBeUndefined();
    expect(result).not.toHaveProperty('ORBYL_DEBUG_DEVICE_ID');
    expect(result).not.toHaveProperty('ORBYL_DEBUG_USER_ID');
    // An absent id is logged as the word undefined, whereas an empty one would leave nothing after
    // the colon.
    expect(logs.lines[5].message).toBe('ORBYL_DEBUG_DEVICE_ID: undefined');
    expect(logs.lines[6].message).toBe('ORBYL_DEBUG_USER_ID: undefined');
  });

  it('never writes a credential to the log or to an error, whichever key stops the load', () => {
    const secrets = CREDENTIAL_KEYS.map((key) => FIXTURE[key]);
    // One complete load plus one per key with that key emptied, 23 in all. Emptying a required key
    // ends the load at that point, so both full and partial logs are searched, along with the
    // error text.
    const runs = [load(FIXTURE), ...ENVIRONMENT_KEYS.map((key) => load({ ...FIXTURE, [key]: '' }))];
    for (const { logs, error } of runs) {
      const written = `${logs.text()}\n${error?.message ?? ''}`;
      for (const secret of secrets) expect(written).not.toContain(secret);
    }
    // Matching the key together with its colon and space keeps a key from matching a longer one
    // that begins the same way.
    const credentialLines = load(FIXTURE).logs.lines.filter((line) =>
      CREDENTIAL_KEYS.some((key) => line.message.startsWith(`${key}: `)),
    );
    // Comparing whole lists also proves that each credential has its own line: six keys, six
    // masks. A credential left out of the log would fail here, though the search above would pass.
    expect(credentialLines.map((line) => line.message.split(': ')[1])).toEqual(
      CREDENTIAL_KEYS.map(() => CREDENTIAL_MASK),
    );
  });
});

// Each row sets the two ids and the target. An empty id is dropped by the loader, so these rows
// also cover an id absent from the loaded object. The last row shows that the target 'prod'
// outweighs two ids that are set.
describe('hasHostDebugIds', () => {
  it.each([
    ['both set in a development build', 'dev-device', 'dev-user', 'development', true],
    ['only the device id set', 'dev-device', '', 'development', false],
    ['only the user id set', '', 'dev-user', 'development', false],
    ['neither set', '', '', 'development', false],
    ['both set in a production build', 'dev-device', 'dev-user', 'prod', false],
  ])('%s gives %s', (_label, device, user, target, expected) => {
    const { result } = load({
      ...FIXTURE,
      ORBYL_DEBUG_DEVICE_ID: device,
      ORBYL_DEBUG_USER_ID: user,
      ROVANTA_TARGET: target,
    });
    expect(hasHostDebugIds(result!)).toBe(expected);
  });
});

describe('environment', () => {
  it("is the build's settings, loaded once", () => {
    // The exported object was built when the module was imported. Loading the same settings again
    // must give equal content, not the same object.
    expect(environment).toEqual(load(buildSettings()).result);
    expect(typeof environment.ROVANTA_BUILD_NUMBER).toBe('number');
    expect(environment.ROVANTA_API_ROOT.endsWith('/v2')).toBe(true);
  });

  it('shows developers every key with credentials masked', () => {
    const rows = environmentDisplayRows(load(FIXTURE).result!);
    // The loaded result lacks the two debug ids, yet they still get rows, because the rows are
    // built from the key list and not from the result's own properties.
    expect(rows.map((row) => row.key)).toEqual([...ENVIRONMENT_KEYS]);
    const shown = rows.map((row) => row.value).join('\n');
    for (const key of CREDENTIAL_KEYS) expect(shown).not.toContain(FIXTURE[key]);
    expect(rows.find((row) => row.key === 'MAPBOX_KEY')?.value).toBe(CREDENTIAL_MASK);
    // The number 364 is turned back into text for display.
    expect(rows.find((row) => row.key === 'ROVANTA_BUILD_NUMBER')?.value).toBe('364');
    expect(rows.find((row) => row.key === 'ORBYL_DEBUG_USER_ID')?.value).toBe('');
  });
});
