/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalLogin } from '@/local/LocalLogin';
import { CredentialStore } from '@/platform/credentials/CredentialStore';

const PASSWORD = 'Secret#2024';
/**
 * Joins each key and value of both web storages into one text, so a password left under any key
 * would be found.
 */
const allStoredText = () =>
  [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)).join('\n');

beforeEach(async () => {
  localStorage.clear();
  // The credential entry has its own removal, so that one case's password cannot show up in the
  // next.
  await CredentialStore.remove({ key: 'loginPassword' });
});

describe('LocalLogin', () => {
  it('keeps the password only in the credential store and gives the whole form back', async () => {
    expect(await LocalLogin.setLoginInfo(JSON.stringify({ mobile: '13800138000', password: PASSWORD }))).toBe(true);
    // Read past LocalLogin, because `getLoginInfo` would put the password back and hide what is
    // really stored.
    expect((await Preferences.get({ key: 'loginInfo' })).value).toBe('{"mobile":"13800138000"}');
    expect(allStoredText()).not.toContain(PASSWORD);
    expect(await CredentialStore.get({ key: 'loginPassword' })).toEqual({ value: PASSWORD });
    // Compared as objects: the form went in with the mobile first and comes back with the password
    // first.
    expect(JSON.parse(await LocalLogin.getLoginInfo())).toEqual({ mobile: '13800138000', password: PASSWORD });
  });

  it('gives back the very text of the form as the sign-in page writes it', async () => {
    // The key order matters here. `getLoginInfo` rebuilds the form with the password in front, so
    // only a text written in that order comes back character for character.
    const text = JSON.stringify({ password: PASSWORD, mobile: '13800138000' });
    await LocalLogin.setLoginInfo(text);
    expect(await LocalLogin.getLoginInfo()).toBe(text);
  });

  it('reads a missing credential entry as an empty password', async () => {
    await LocalLogin.setLoginInfo(JSON.stringify({ mobile: '13800138000', password: PASSWORD }));
    // Only the credential goes; `loginInfo` stays, so the form is still found and the null
    // password turns into "".
    await CredentialStore.remove({ key: 'loginPassword' });
    expect(JSON.parse(await LocalLogin.getLoginInfo())).toEqual({ mobile: '13800138000', password: '' });
  });

  it('moves the password of a form stored by an older version into the credential store', async () => {
    // Written straight to Preferences, since `setLoginInfo` would already have taken the password
    // out.
    await Preferences.set({ key: 'loginInfo', value: JSON.stringify({ password: PASSWORD, mobile: '13800138000' }) });
    // The read itself does the move: it finds a `password` key in the stored form and passes the
    // text through `setLoginInfo`. The checks below therefore have to come after it.
    expect(JSON.parse(await LocalLogin.getLoginInfo())).toEqual({ mobile: '13800138000', password: PASSWORD });
    expect((await Preferences.get({ key: 'loginInfo' })).value).toBe('{"mobile":"13800138000"}');
    expect(allStoredText()).not.toContain(PASSWORD);
    expect(await CredentialStore.get({ key: 'loginPassword' })).toEqual({ value: PASSWORD });
  });

  it('drops an earlier password when a form without one is written', async () => {
    await LocalLogin.setLoginInfo(JSON.stringify({ mobile: '13800138000', password: PASSWORD }));
    // A form without a password removes the credential entry, so the old password cannot appear
    // beside the new number.
    await LocalLogin.setLoginInfo(JSON.stringify({ mobile: '13900139000' }));
    expect(JSON.parse(await LocalLogin.getLoginInfo())).toEqual({ mobile: '13900139000', password: '' });
  });

  // The first two are stopped as blank, the third fails to parse, and the array parses but is no
  // plain object.
  it.each([[''], [null], ['not json'], ['["13800138000","pw"]']])('refuses the form %j and keeps nothing', async (text) => {
    expect(await LocalLogin.setLoginInfo(text)).toBe(false);
    expect(await LocalLogin.getLoginInfo()).toBe('');
    expect(localStorage.length).toBe(0);
    expect((await CredentialStore.get({ key: 'loginPassword' })).value).toBeNull();
  });

  it('keeps the remember flag "1" or "0" and refuses an empty one', async () => {
    expect(await LocalLogin.getLoginRemember()).toBe('');
    // '0' is a non-empty string, so it is stored like '1'; only a blank text is refused.
    expect(await LocalLogin.setLoginRemember('0')).toBe(true);
    expect(await LocalLogin.getLoginRemember()).toBe('0');
    expect(await LocalLogin.setLoginRemember('')).toBe(false);
    expect(await LocalLogin.getLoginRemember()).toBe('0');
  });
});
