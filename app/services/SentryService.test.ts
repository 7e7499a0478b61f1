/*
 * Checks when `SentryService` starts, what it does with calls made before that, and how it
 * reshapes errors, users and breadcrumbs before handing them to the facility. A
 * `MemoryCrashFacility` stands at the end and records what arrives. Calls made before `init` wait
 * in a queue, and `init` either replays that queue or discards it for good, so the order of `init`
 * and the other calls decides the outcome of most tests here.
 */
import { AppConfig } from '@/constants/AppConfig';

import { MemoryCrashFacility } from './crashReports/memory';
import { IGNORED_ERRORS, SentryService } from './SentryService';

function setup() {
  const facility = new MemoryCrashFacility();
  return { facility, sentry: new SentryService(facility, 'https://public@ingest.example/1') };
}

describe('SentryService', () => {
  // Once `init` has declined, the queue is gone, so the three calls after it are dropped rather
  // than kept. The null `options` prove that the facility itself was never initialised.
  it.each([
    ['no metadata', undefined],
    ['null metadata', null],
  ])('stays off for the run with %s: nothing reaches the service', (_reason, metadata) => {
    const { facility, sentry } = setup();
    sentry.init(metadata);
    sentry.addBreadcrumb({ category: 'EVENT', message: 'x' });
    sentry.capture(new Error('lost'));
    sentry.user({ id: 1, name: 'Sara' });

    expect(sentry.isStarted).toBe(false);
    expect(facility.options).toBeNull();
    expect([facility.breadcrumbs, facility.captured, facility.user]).toEqual([[], [], null]);
  });

  it('reports what happened before it started, in order, once it starts', () => {
    const { facility, sentry } = setup();
    sentry.user({ id: 7, name: 'Sara' });
    sentry.addBreadcrumb({ category: 'EVENT', message: 'first frame' });
    sentry.capture(new Error('while drawing'));
    expect([facility.breadcrumbs, facility.captured, facility.user]).toEqual([[], [], null]);

    // `init` marks the service as started before it replays the queue; otherwise the replayed
    // calls would go back to `later` and be lost.
    sentry.init({ label: 'v1' });
    expect(facility.user).toEqual(expect.objectContaining({ id: '7' }));
    expect(facility.breadcrumbs).toEqual([expect.objectContaining({ message: 'first frame' })]);
    expect(facility.captured).toHaveLength(1);
  });

  it('drops what waited when it stays off, and keeps at most a hundred calls meanwhile', () => {
    const off = setup();
    off.sentry.capture(new Error('lost'));
    off.sentry.init(null);
    // A second `init` finds no queue and must cope with that.
    off.sentry.init(null);
    expect(off.facility.captured).toEqual([]);

    const { facility, sentry } = setup();
    // The queue keeps the earliest calls: messages '0' to '99' stay, and '100' to '149' are
    // dropped on arrival.
    for (let i = 0; i < 150; i += 1) sentry.addBreadcrumb({ category: 'EVENT', message: `${i}` });
    sentry.init({ label: 'v1' });
    expect(facility.breadcrumbs).toHaveLength(100);
  });

  it('starts with the release of the build and the package label as dist', () => {
    const { facility, sentry } = setup();
    sentry.init({ label: 'v12' });
    // `debug` follows `__DEV__`, which is true under Jest, and the environment is the default one
    // because `setup` passes none.
    expect(facility.options).toEqual({
      dsn: 'https://public@ingest.example/1',
      release: `${AppConfig.version}+codepush:${AppConfig.build}`,
      dist: 'v12',
      environment: 'development',
      enableNative: true,
      ignoreErrors: IGNORED_ERRORS,
      debug: true,
    });
  });

  // The columns after the reason are the endpoint, whether a package is required, the metadata
  // given to `init`, and the expected state. An endpoint is needed in every case; the package
  // matters only where it is required.
  it.each([
    ['no endpoint on a phone with a package', '', true, { label: 'v1' }, false],
    ['no endpoint on the web', '', false, null, false],
    ['the web, which has no packages', 'https://public@ingest.example/1', false, null, true],
  ])('with %s: started %s', (_reason, dsn, needsPackage, metadata, started) => {
    const facility = new MemoryCrashFacility();
    const sentry = new SentryService(facility, dsn, needsPackage, 'staging');
    sentry.init(metadata);
    expect(sentry.isStarted).toBe(started);
    expect(facility.options).toEqual(
      started ? expect.objectContaining({ dsn, environment: 'staging' }) : null,
    );
    // The key has to be absent, not just undefined. This holds because the one row that starts has
    // null metadata; a starting row with a label would need a different check.
    if (started) expect(facility.options).not.toHaveProperty('dist');
  });

  it('turns a record extra into JSON text in the caller options, and keeps text as it is', () => {
    const { facility, sentry } = setup();
    sentry.init({ label: 'v1' });
    // Held in a variable because `capture` overwrites `extra` on this very object, which the test
    // inspects afterwards. The cast to `unknown` lets the property hold a record first and text
    // later.
    const options = { extra: { path: '/v3/me' } as unknown };
    sentry.capture('USER CANT GO BACK', options);
    sentry.capture(new Error('x'), { extra: 'already text' });

    expect(options.extra).toBe('{"path":"/v3/me"}');
    expect(facility.captured[0]).toEqual({
      error: 'USER CANT GO BACK',
      context: { extra: '{"path":"/v3/me"}' },
    });
    expect(facility.captured[1].context).toEqual({ extra: 'already text' });
  });

  it('reports an error as its message, status and code only', () => {
    const { facility, sentry } = setup();
    sentry.init({ label: 'v1' });
    const failure = Object.assign(new Error('Request failed'), {
      status: 500,
      code: 10026,
      body: { message: 'busy' },
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    sentry.capture(failure);

    const reported = facility.captured[0].error as Error;
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe('Request failed');
    // The spread lists enumerable own fields, so `body` and `config` are shown to be gone. `name`
    // appears because `ReportedError` assigns it on the instance; `message` does not, as it is not
    // enumerable.
    expect({ ...reported }).toEqual({ name: 'Error', status: 500, code: 10026 });
  });

  // `SentryService` does no filtering of its own: it passes `IGNORED_ERRORS` to the facility at
  // `init`, and the facility drops the matches.
  it('drops reports whose message matches an ignored pattern', () => {
    const { facility, sentry } = setup();
    sentry.init({ label: 'v1' });
    sentry.capture(new Error('Location cancelled by another request'));
    sentry.capture(new Error('Authorization denied'));
    sentry.capture(new Error('Something else'));
    expect(facility.captured.map(({ error }) => (error as Error).message)).toEqual([
      'Something else',
    ]);
  });

  it('reports the user with a text id and no token, and clears it with null', () => {
    const { facility, sentry } = setup();
    sentry.init({ label: 'v1' });
    const user = { id: 42, name: 'Sara', email: 's@x.sa', mobile: '+966500000000' };
    // The cast gets the extra token past the type. It is still left out because `user` builds a
    // new record from four chosen fields instead of copying its argument.
    sentry.user({ ...user, auth_token: 'secret-token' } as typeof user);
    expect(facility.user).toEqual({
      id: '42',
      username: 'Sara',
      email: 's@x.sa',
      mobile: '+966500000000',
    });
    sentry.user(null);
    expect(facility.user).toBeNull();
  });

  it('sets level "info" on breadcrumbs and leaves null data out', () => {
    const { facility, sentry } = setup();
    sentry.init({ label: 'v1' });
    sentry.addBreadcrumb({ category: 'EVENT', message: 'm', data: null });
    // The breadcrumb was given no timestamp and the service adds none, so the number expected here
    // comes from the facility.
    expect(facility.breadcrumbs).toEqual([
      { category: 'EVENT', message: 'm', level: 'info', timestamp: expect.any(Number) },
    ]);
  });
});
