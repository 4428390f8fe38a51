import { describe, expect, it } from 'vitest';
import { appRootFixture, settle } from '../testing/app-root-fixture';
import { REGISTRATION_TOKEN } from './startup-notice';

type Fixture = ReturnType<typeof appRootFixture>;

/** Builds the root with "mainapi" answering the given body (200) and waits for every answer. */
async function launch(status: unknown, prepare: (app: Fixture) => void = () => undefined): Promise<Fixture> {
  const app = appRootFixture();
  // A string is sent as it stands, which lets a test answer with an empty body or something that
  // is not JSON; other values are turned into JSON.
  app.http.answer('mainapi', { status: 200, body: typeof status === 'string' ? status : JSON.stringify(status) });
  // Runs after the default answer is set, so a test can replace it, and before the build, which
  // sends the requests.
  prepare(app);
  app.build();
  await settle(30);
  return app;
}

/**
 * The notice is read from the first element of "data", so a record has to be wrapped like this to
 * count.
 */
const withRecord = (record: object) => ({ data: [record] });
const endpoints = (app: Fixture) => app.http.requests.map((r) => r.address.split('/').pop());

describe('device registration', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['desktop', 'ios'],
  ])('on %s posts the registration to "%s", then "mainapi" with an empty form', async (platformName, endpoint) => {
    const app = await launch({}, (a) => (a.platform.platformName = platformName));
    expect(endpoints(app)).toEqual([endpoint, 'mainapi']);
    const registration = app.http.requests[0];
    // Field order is part of the record's text.
    expect(registration.body?.get('params')).toBe(
      JSON.stringify({ uuid: 'device-test-1', model: 'Test Phone', token: REGISTRATION_TOKEN, version: '14' }),
    );
    // Reading the keys of a missing body would throw, so this also shows that a form was sent,
    // though without fields.
    expect([...app.http.requests[1].body!.keys()]).toEqual([]);
  });

  it('sends both requests before the ready signal, "mainapi" without waiting for the registration\'s answer', async () => {
    const app = appRootFixture();
    // This answer never arrives: if "mainapi" waited for the registration, the second request
    // would be missing below.
    app.http.answer('android', () => new Promise(() => undefined));
    app.build();
    await settle(30);
    expect(endpoints(app)).toEqual(['android', 'mainapi']);
  });

  it('still asks for the status and shows its notice when the registration fails', async () => {
    // The fixture's platform is android unless a test changes it, so this replaces the
    // registration's answer and leaves the status request alone.
    const app = await launch(withRecord({ isNew: 1, isMsg: 1, message: 'news' }), (a) => a.http.answer('android', { status: 500, body: 'oops' }));
    expect(app.alert.shown.map((a) => a.header)).toEqual(['Whats New']);
    expect(app.log.errors.some((line) => line.includes('device registration failed'))).toBe(true);
  });

  it('asks for the status without registering when the device information cannot be read', async () => {
    const app = await launch(withRecord({ isNew: 1, isMsg: 1, message: 'news' }), (a) => {
      a.device.get = () => Promise.reject(new Error('no device'));
    });
    expect(endpoints(app)).toEqual(['mainapi']);
    expect(app.alert.shown).toHaveLength(1);
  });
});

describe('the start-up notice', () => {
  // The first two records also carry flags of lower rank. The first sets appRemove,
  // isCompulsoryUpdate and isMsg and shows "gone"; the second has no appRemove and shows "update
  // now" although isMsg is 1. So a withdrawal goes before an update, and an update before news.
  it.each([
    [
      'a withdrawn app',
      { isNew: 1, appRemove: 1, newAppMsg: 'gone', isCompulsoryUpdate: 1, appVersion: '9', isMsg: 1 },
      'New Update',
      'gone',
      ['No', 'Yes'],
    ],
    [
      'a required update at another version',
      { isNew: 1, isCompulsoryUpdate: 1, appVersion: '0.2.0', isCompulsoryMessage: 'update now', isMsg: 1 },
      'New Update',
      'update now',
      ['No', 'Yes'],
    ],
    ['news', { isNew: 1, isMsg: 1, message: 'hello' }, 'Whats New', 'hello', ['Okay']],
    ['flags and news as digit texts', { isNew: '1', isMsg: '1', message: 'texts' }, 'Whats New', 'texts', ['Okay']],
    [
      'a message with markup, passed on as text',
      { isNew: 1, isMsg: 1, message: '<img src=x onerror=alert(1)>' },
      'Whats New',
      '<img src=x onerror=alert(1)>',
      ['Okay'],
    ],
    ['a message that is not a text', { isNew: 1, isMsg: 1, message: { html: '<b>' } }, 'Whats New', '', ['Okay']],
  ])('%s shows one notice', async (_label, record, header, message, buttons) => {
    const app = await launch(withRecord(record));
    expect(app.alert.shown).toHaveLength(1);
    const [alert] = app.alert.shown;
    expect(alert.header).toBe(header);
    // Compared as exact text: markup comes through unaltered, and an object in place of the
    // message gives an empty text while the notice still appears.
    expect(alert.message).toBe(message);
    expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
    expect(alert.buttons[0].role).toBe('cancel');
  });

  // In the first record appVersion equals the app's own 0.1.2, so no update is due, yet isMsg 1
  // does not bring up the news instead: a set isCompulsoryUpdate ends the choice either way. An
  // isNew of 0 silences even a withdrawal.
  it.each([
    ['a required update at our own version, news or not', { isNew: 1, isCompulsoryUpdate: 1, appVersion: '0.1.2', isMsg: 1, message: 'x' }],
    ['isNew 0 with a withdrawal', { isNew: 0, appRemove: 1, newAppMsg: 'gone' }],
    ['nothing flagged', { isNew: 1 }],
    ['flags that are not numbers', { isNew: 'yes', isMsg: 'yes', message: 'x' }],
    ['a record without fields', {}],
  ])('%s shows nothing', async (_label, record) => {
    const app = await launch(withRecord(record));
    expect(app.alert.shown).toEqual([]);
  });

  // In the row whose data starts with 0, a record that would show news sits second; nothing
  // appears, so later elements are not searched.
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['0', '0'],
    ['an empty array', '[]'],
    ['an object without data', '{}'],
    ['an empty data array', '{"data":[]}'],
    ['data that is not an array', '{"data":"1"}'],
    ['a first element without data', '{"data":[0,{"isNew":1,"isMsg":1}]}'],
    ['a first element that is a list', '{"data":[[1]]}'],
  ])('a "mainapi" answer with %s shows nothing', async (_label, body) => {
    const app = await launch(body);
    expect(app.alert.shown).toEqual([]);
  });

  // The body sent with status 500 would show news if it came with 200, so the status alone has to
  // hold it back.
  it.each([
    ['an error status', { status: 500, body: '{"data":[{"isNew":1,"isMsg":1}]}' }],
    ['an HTML page', { status: 200, body: '<html>oops</html>' }],
  ])('a "mainapi" answer with %s shows nothing and is logged', async (_label, answer) => {
    const app = await launch({}, (a) => a.http.answer('mainapi', answer));
    expect(app.alert.shown).toEqual([]);
    expect(app.log.errors.some((line) => line.includes('mainapi'))).toBe(true);
  });

  it('shows nothing when the network is gone for both requests', async () => {
    const app = appRootFixture();
    // Replacing post itself makes both requests reject. The address is recorded before the throw,
    // so the test can see that "mainapi" was still tried after the registration failed.
    app.http.post = async (address) => {
      app.http.requests.push({ address, body: null });
      throw new TypeError('Failed to fetch');
    };
    app.build();
    await settle(30);
    expect(endpoints(app)).toEqual(['android', 'mainapi']);
    expect(app.alert.shown).toEqual([]);
    expect(app.platform.exited).toBe(0);
  });
});

describe('the notice buttons', () => {
  const withdrawal = (isExit: unknown) => withRecord({ isNew: 1, appRemove: 1, newAppMsg: 'gone', isExit });
  // With undefined, JSON.stringify drops the field, so that case sends a record without isExit.
  const update = (isExit: unknown) => withRecord({ isNew: 1, isCompulsoryUpdate: 1, appVersion: '1.0', isExit });

  // isExit matters when a withdrawal or an update is turned down: withdrawal(1) closes the app on
  // "No" or a tap beside it, but not on "Yes". The text "1" counts like the number, and news
  // leaves the app open even with isExit 1.
  it.each([
    ['"No" on a withdrawal with isExit 1', withdrawal(1), (a: Fixture) => a.alert.tap('No'), 1],
    ['a tap beside a withdrawal with isExit 1', withdrawal(1), (a: Fixture) => a.alert.tapBeside(), 1],
    ['"No" on an update with isExit "1"', update('1'), (a: Fixture) => a.alert.tap('No'), 1],
    ['"Yes" on a withdrawal with isExit 1', withdrawal(1), (a: Fixture) => a.alert.tap('Yes'), 0],
    ['"No" on an update with isExit 0', update(0), (a: Fixture) => a.alert.tap('No'), 0],
    ['a tap beside an update without isExit', update(undefined), (a: Fixture) => a.alert.tapBeside(), 0],
    ['"Okay" on news', withRecord({ isNew: 1, isMsg: 1, isExit: 1 }), (a: Fixture) => a.alert.tap('Okay'), 0],
  ])('%s closes the app %i time(s)', async (_label, status, press, exits) => {
    const app = await launch(status);
    expect(app.alert.shown).toHaveLength(1);
    press(app);
    // Checked straight after the tap with no settling, so the exit has to happen synchronously;
    // comparing the count also catches an app closed twice by one tap.
    expect(app.platform.exited).toBe(exits);
  });
});
