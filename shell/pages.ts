// Page metadata of each route, for where the screens are served as web pages.
export interface PageMeta {
  title: string;
  description: string;
  noindex?: boolean;
  /** The header's or the tab's text on narrow windows; none where the screen names itself or shows none. */
  header?: string;
}

export const PAGES = {
  home: {
    title: 'Вино понятным языком',
    description:
      'Короткие уроки о вине без снобизма, шпаргалка на 53 карточки для магазина, дневник дегустаций и заметки.',
    header: 'Главная',
  },
  lessons: {
    title: 'Уроки о вине',
    description:
      '28 коротких уроков о вине: вкус, дегустация, этикетка, сорта, температура подачи. Два уровня, тест после каждого урока.',
    header: 'Уроки',
  },
  cheatsheet: {
    title: 'Шпаргалка: сорта, регионы, термины',
    description:
      '53 карточки о вине под рукой: белые и красные сорта, как читать этикетку, температура подачи, дефекты. Открывается прямо в магазине.',
    header: 'Шпаргалка',
  },
  journal: {
    title: 'Дневник дегустаций',
    description: 'Ваши записи о продегустированных винах.',
    noindex: true,
    header: 'Дневник',
  },
  notes: { title: 'Заметки о вине', description: 'Ваши собственные выводы о вине.', noindex: true, header: 'Заметки' },
  journalNew: {
    title: 'Новая запись в дневнике',
    description: 'Запишите впечатление о вине.',
    noindex: true,
    header: 'Новая запись',
  },
  journalEntry: { title: 'Запись дневника', description: 'Ваша запись о вине.', noindex: true, header: 'Запись' },
  notesNew: {
    title: 'Новая заметка',
    description: 'Запишите свой вывод о вине.',
    noindex: true,
    header: 'Новая заметка',
  },
  note: { title: 'Заметка', description: 'Ваша заметка о вине.', noindex: true, header: 'Заметка' },
  tonight: {
    title: 'Какое вино выбрать сегодня?',
    description: 'Подбор сорта вина под еду и настроение.',
    noindex: true,
    header: 'Вино на вечер',
  },
  taste: { title: '', description: 'Что видно из вашего дневника дегустаций.', noindex: true, header: 'Профиль вкуса' },
  review: {
    title: 'Повторение вопросов',
    description: 'Вопросы тестов, в которых вы ошиблись, возвращаются через 1, 3, 7 и 21 день.',
    noindex: true,
    header: 'Повторение',
  },
  data: {
    title: 'Мои данные',
    description: 'Резервная копия дневника, заметок и уроков; дневник в виде таблицы.',
    noindex: true,
    header: 'Мои данные',
  },
  about: {
    title: 'О проекте',
    description:
      'Зачем мы рассказываем о вине простым языком: как устроен курс, из чего состоит шпаргалка, как связаться.',
    header: 'О проекте',
  },
  terms: {
    title: 'Пользовательское соглашение',
    description:
      'Условия использования сервиса «Ладовея»: возрастное ограничение, права на материалы, ответственность.',
    header: 'Пользовательское соглашение',
  },
  download: {
    title: 'Скачать приложение для Android',
    description: '«Ладовея» для Android: уроки, шпаргалка, дневник дегустаций и заметки на телефоне, без интернета.',
    header: 'Скачать приложение',
  },
  privacy: {
    title: 'Политика конфиденциальности',
    description: 'Какие данные собирает «Ладовея», зачем, кому передаются и как их удалить.',
    header: 'Политика конфиденциальности',
  },
  consent: {
    title: 'Согласие на обработку персональных данных',
    description: 'Какие данные обрабатываются при входе в аккаунт «Ладовеи», зачем, как долго и как отозвать согласие.',
    header: 'Согласие на обработку данных',
  },
  error: {
    title: 'Что-то пошло не так',
    description: 'Страница не открылась из-за ошибки.',
    noindex: true,
  },
  account: {
    title: 'Аккаунт',
    description: 'Вход в «Ладовея» для синхронизации дневника между устройствами.',
    noindex: true,
    header: 'Аккаунт',
  },
} satisfies Record<string, PageMeta>;

export type PageKey = keyof typeof PAGES;

/** The header's text for a page, empty where it has none. */
export const headerOf = (page: PageKey): string => (PAGES[page] as PageMeta).header ?? '';
