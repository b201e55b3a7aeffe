// Everything the bots say. Short, friendly, in Russian.
import type { BindResult, Provider } from './accounts.ts';

export const MESSENGER_NAMES: Record<Provider, string> = { telegram: 'Telegram', max: 'MAX' };

export const BOT_TEXTS = {
  loginDone: 'Готово! Вернитесь в «Ладовею» — вход выполнится сам.',
  linkDone: 'Готово! Мессенджер привязан к вашему аккаунту. Вернитесь в «Ладовею» — привязка подхватится сама.',
  unknownCode:
    'Этот код не подошёл: он устарел или уже использован. Вернитесь в «Ладовею» и начните вход заново — появится новый код.',
  tooManyAttempts: 'Слишком много попыток. Подождите несколько минут и попробуйте снова.',
  hello: (name: string) =>
    `Здравствуйте! Это бот «Ладовеи». Чтобы войти, нажмите в приложении «Войти через ${name}» — бот откроется сам. ` +
    'Если код не передался, пришлите его сюда сообщением.',
  taken: (name: string) =>
    `Этот аккаунт ${name} уже связан с другим аккаунтом «Ладовеи», поэтому привязать его нельзя. ` +
    `Чтобы открыть тот аккаунт, войдите в приложение через ${name}.`,
  providerInUse: (name: string) =>
    `К вашему аккаунту «Ладовеи» уже привязан другой аккаунт ${name}. Входите через него.`,
  /** A start with a code binds nothing: it asks first, since anyone can send a link with their own code. */
  confirmLogin: (code: string) =>
    `Кнопка ниже выполнит вход в «Ладовею» на устройстве, где показан код ${code}. Сверьте код с экраном.\n\n` +
    'Если вы не начинали вход, ничего не нажимайте: иначе ваш дневник и заметки откроются на чужом устройстве.',
  confirmLink: (code: string, name: string) =>
    `Кнопка ниже привяжет этот аккаунт ${name} к аккаунту «Ладовеи» на устройстве, где показан код ${code}. ` +
    'Сверьте код с экраном.\n\n' +
    `Если вы не начинали привязку, ничего не нажимайте: иначе при входе через ${name} вы попадёте в чужой аккаунт.`,
  loginButton: 'Да, это я вхожу',
  linkButton: 'Да, привязать этот аккаунт',
  stalePress: 'Код устарел — начните вход в приложении заново.',
};

/** The bot's answer to a press of the confirmation button. */
export function replyFor(result: BindResult, provider: Provider): string {
  const name = MESSENGER_NAMES[provider];
  switch (result.kind) {
    case 'login':
      return BOT_TEXTS.loginDone;
    case 'linked':
      return BOT_TEXTS.linkDone;
    case 'taken':
      return BOT_TEXTS.taken(name);
    case 'provider_in_use':
      return BOT_TEXTS.providerInUse(name);
    case 'unknown':
      return BOT_TEXTS.stalePress;
  }
}
