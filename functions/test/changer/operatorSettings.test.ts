/*
 * Feeds the settings parser plain objects in place of process.env, then checks the cron text and
 * slot ids derived from an interval. The variable counts minutes but the code works in seconds,
 * hence the factors of 60.
 */
import { changerCron, slotOf } from '../../src/changer/changerSchedule';
import { operatorSettingsFromEnv } from '../../src/operatorSettings';

const FP_A = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
/**
 * Lower case on purpose: the parser has to upper-case it before matching.
 */
const FP_B = Array(32).fill('cd').join(':');

describe('the operators\' settings', () => {
  it('point at the local backend and a two-hour changer when nothing is set', () => {
    expect(operatorSettingsFromEnv({})).toEqual({
      useEmulators: true,
      projectId: 'demo-brindlex',
      backendOrigin: 'http://127.0.0.1:8080',
      changerIntervalSeconds: 7200,
      changerTimeZone: 'Etc/UTC',
      shareLinkBase: 'http://127.0.0.1:8080',
      android: { packageName: 'com.brindlex.app', certificateFingerprints: [] },
    });
  });

  it('take the hosted project, a demo interval and the certificates from the environment', () => {
    const settings = operatorSettingsFromEnv({
      BRINDLEX_USE_EMULATORS: 'off',
      BRINDLEX_FIREBASE_PROJECT_ID: 'prod',
      BRINDLEX_CHANGER_INTERVAL_MINUTES: '0.5',
      BRINDLEX_SHARE_LINK_BASE: 'https://share.example/',
      BRINDLEX_ANDROID_CERT_SHA256: ` ${FP_A} , ,${FP_B}`,
    });
    // 0.5 minutes becomes 30 seconds here, though changerCron refuses that interval.
    expect(settings).toMatchObject({ useEmulators: false, projectId: 'prod', changerIntervalSeconds: 30, shareLinkBase: 'https://share.example' });
    // The blank entry between the commas is dropped, not refused.
    expect(settings.android.certificateFingerprints).toEqual([FP_A, FP_B.toUpperCase()]);
  });

  // One bad entry refuses the whole list, even after a good one.
  it.each([
    ['too short', 'AA:BB'],
    ['not hex', FP_A.replace('00', 'ZZ')],
    ['without colons', FP_A.replace(/:/g, '')],
    ['one good, one pasted with its label', `${FP_A},SHA256: ${FP_A}`],
  ])('refuse a certificate fingerprint that is %s', (_case, value) => {
    expect(() => operatorSettingsFromEnv({ BRINDLEX_ANDROID_CERT_SHA256: value })).toThrow(/BRINDLEX_ANDROID_CERT_SHA256/);
  });

  it.each([
    [{ PORT: '8123' }, 'http://127.0.0.1:8123'],
    [{ PORT: '8123', BRINDLEX_BACKEND_ORIGIN: 'http://127.0.0.1:9000/' }, 'http://127.0.0.1:9000'],
  ])('find the backend of `npm start` on PORT unless its origin is given: %j', (env, origin) => {
    // Without a share link base of its own, the links take the backend's origin, trailing slash
    // removed.
    expect(operatorSettingsFromEnv(env)).toMatchObject({ backendOrigin: origin, shareLinkBase: origin });
  });

  // "soon" parses to NaN; a blank value would instead fall back to 120 minutes.
  it.each(['0', '-5', 'soon'])('refuse the interval %j', (interval) => {
    expect(() => operatorSettingsFromEnv({ BRINDLEX_CHANGER_INTERVAL_MINUTES: interval })).toThrow(/positive number of minutes/);
  });
});

describe('the changer schedule', () => {
  it.each([
    [120, '0 */2 * * *'],
    [60, '0 * * * *'],
    [30, '*/30 * * * *'],
    [1, '* * * * *'],
    [1440, '0 0 * * *'],
  ])('runs every %d minutes as %j', (minutes, cron) => {
    expect(changerCron(minutes * 60)).toBe(cron);
  });

  it.each([0.5, 45, 90, 300])('refuses %d minutes, which no cron schedule repeats evenly', (minutes) => {
    expect(() => changerCron(minutes * 60)).toThrow(/no cron schedule/);
  });

  it('puts every delivery of one scheduled run in the same slot, and the next run in another', () => {
    const two = Date.UTC(2026, 0, 1, 2);
    // The slot runs from 02:00 to 04:00 UTC: a delivery 7199 seconds in still belongs to it, one
    // at 7200 opens the next.
    const ids = [two, two + 3000, two + 7_199_000, two + 7_200_000].map((t) => slotOf(new Date(t), 7200).id);
    expect(ids.slice(0, 3)).toEqual([ids[0], ids[0], ids[0]]);
    expect(ids[3]).not.toBe(ids[0]);
  });
});
