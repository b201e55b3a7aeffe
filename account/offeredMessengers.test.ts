// The sign-in screen offers only the messengers the build setting names.
describe('the offered messengers', () => {
  // The setting is shared by the whole test process, so it is put back after each row.
  const saved = process.env.EXPO_PUBLIC_SIGN_IN_MESSENGERS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SIGN_IN_MESSENGERS = saved;
  });

  it.each([
    ['max', ['max'], 'Вход за один клик через бота в MAX — без логинов и паролей.'],
    ['telegram, max', ['telegram', 'max'], 'Вход за один клик через бота в Telegram или MAX — без логинов и паролей.'],
    ['', ['telegram', 'max'], 'Вход за один клик через бота в Telegram или MAX — без логинов и паролей.'],
  ])('«%s» offers %j and says so', (setting, keys, line) => {
    process.env.EXPO_PUBLIC_SIGN_IN_MESSENGERS = setting;
    // The messenger list is fixed when botLink loads, so each row needs a fresh module registry;
    // with cached modules the second row would still see the first row's list.
    jest.isolateModules(() => {
      expect(jest.requireActual<typeof import('./botLink')>('./botLink').MESSENGER_KEYS).toEqual(keys);
      const texts = jest.requireActual<typeof import('./texts')>('./texts');
      // The text may hold no-break spaces, which are turned into plain ones so the rows can be
      // typed normally.
      expect(texts.ACCOUNT_TEXT.how[0].replace(/\u00A0/g, ' ')).toBe(line);
    });
  });
});
