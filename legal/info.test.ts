import { contactsFor } from './info';

describe('contacts', () => {
  it.each([
    ['a plain handle', 'ladoveya_bot', '@ladoveya_bot', 'https://t.me/ladoveya_bot'],
    ['a handle typed with its at sign', '@ladoveya_bot', '@ladoveya_bot', 'https://t.me/ladoveya_bot'],
    ['a placeholder', '[имя бота]', '@[имя бота]', 'https://t.me/%5B%D0%B8%D0%BC%D1%8F%20%D0%B1%D0%BE%D1%82%D0%B0%5D'],
  ])('Telegram from %s', (_, handle, value, href) => {
    const telegram = contactsFor('hello@example.org', handle)[1];
    expect(telegram).toEqual({ label: 'Telegram', value, href });
  });

  it('mail opens a message to the address', () => {
    expect(contactsFor('hello@example.org', 'b')[0]).toEqual({
      label: 'Вопросы и предложения',
      value: 'hello@example.org',
      href: 'mailto:hello@example.org',
    });
  });
});
