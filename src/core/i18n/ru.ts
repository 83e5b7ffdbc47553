/*
 * Holds the interface's Russian wording as one nested object, grouped by screen, and derives the
 * catalogue type from it. Fixed texts are plain strings, while texts that depend on a value are
 * functions which put their arguments into the sentence; where a noun must agree with a number,
 * they ask the plural helpers for its form. `i18n.ts` starts with this object as the current
 * catalogue and goes back to it when Russian is chosen. Some entries also serve as data:
 * `shownFailure` recognises the client's general and not-found failures by comparing whole texts.
 */
import { ruCount, ruPlural, RuWords } from '@/core/formatters/ru-plural';

/**
 * Every fixed text of the interface, in Russian. Its shape is the catalogue's
 * type: the Kyrgyz half (`ky.ts`) must give every key with the same
 * arguments, or the typecheck fails. Texts that differ by a count are
 * functions; texts of a test's own pages are in `test-pages.ts`, in the test's
 * language whatever the interface speaks.
 */
export const ru = {
  common: {
    back: 'Назад',
    close: 'Закрыть',
    cancel: 'Отмена',
    menu: 'Меню',
    openMenu: 'Открыть меню навигации',
    loading: 'Загрузка',
    retry: 'Повторить',
    tryAgain: 'Попробовать еще раз',
    goBack: 'Вернуться назад',
    noData: 'Нет данных',
    errorTitle: 'OOPS, ЧТО-ТО ПОШЛО НЕ ТАК',
    support: 'Техническая поддержка',
    /** A support tile: "Написать в WhatsApp". */
    writeVia: (messenger: 'WhatsApp' | 'Telegram') =>
      `Написать ${{ WhatsApp: 'в\u00a0WhatsApp', Telegram: 'в\u00a0Telegram' }[messenger]}`,
    showPassword: 'Показать пароль',
    hidePassword: 'Скрыть пароль',
    phoneHint: 'Введите номер телефона',
    kyrgyzstan: 'Кыргызстан',
    pageFailed: 'Не удалось показать страницу',
    startFailed: 'Не удалось запустить приложение. Закройте его и откройте снова.',
    /** The bar's subtitle on a test's pages: "Класс, Математика". */
    classAndSubject: (subject: string) => `Класс, ${subject}`,
    classLabel: 'Класс',
    // Differs from the next entry only by the colon: «Ошибка 404» here, «Ошибка: 404» there. They
    // are separate texts, so swapping them changes what the user reads.
    error: (text: string) => `Ошибка ${text}`,
    errorColon: (text: string) => `Ошибка: ${text}`,
  },
  /** The client's failure texts. */
  server: {
    general: 'OOOPS Произошла ошибка',
    notFound:
      'Данные не могут быть отображены по какой-либо неизвестной причине. Пожалуйста, обратитесь в службу тех.поддержки',
    // The general text comes from the caller and opens the result. Because `shownFailure` matches
    // whole texts only, this longer one is not recognised there and stays in the language it was
    // made in.
    noSignIn: (general: string) => `${general}: нет данных входа`,
    missingMeta: 'Не хватает мета информации от сервера',
  },
  validation: {
    required: 'Поле обязательно для заполнения',
    passwordTooShort: 'Пароль должен содержать не менее 8 символов',
    passwordLettersDigits: 'Пароль должен содержать буквы и цифры',
    passwordsDiffer: 'Пароли не совпадают',
    fillStarred: 'Заполните все поля со звездочкой *',
  },
  shell: {
    sections: 'Разделы',
    tabs: {
      feed: { label: 'Лента', title: 'Лента' },
      rating: { label: 'Рейтинг', title: 'Рейтинг' },
      tests: { label: 'Тесты', title: 'Тесты' },
      history: { label: 'История', title: 'Моя история' },
      profile: { label: 'Профиль', title: 'Мой профиль' },
    },
    signIn: 'Войти',
    register: 'Зарегистрироваться',
    signOut: 'Выйти',
    signOutQuestion: 'Вы действительно\nхотите выйти?',
    yes: 'Да',
    no: 'Нет',
  },
  splash: {
    // `version` here is the newly released version, while in the two advice texts below it is the
    // installed one; mixing them up would tell users that they already have the update.
    mustUpdate: (version: string) => `🎉 Вышло важное обновление приложения Quorvel ${version}`,
    mayUpdate: (version: string) => `🎉 Вышло новое обновление приложения Quorvel ${version}`,
    // Takes the installed version: "1.2.0" gives «Сейчас у Вас установлена версия 1.2.0.
    // Необходимо перейти…». The blank after «версия» and the full stop before the next sentence
    // belong to the fixed parts, so the version must bring neither.
    mustUpdateAdvice: (version: string) =>
      `${'Сейчас у Вас установлена версия '}${version}${'. Необходимо перейти в Google Play и обновиться.'}`,
    // The optional counterpart: the same opening with the installed version, but it recommends the
    // update where the text above demands it.
    mayUpdateAdvice: (version: string) =>
      `${'Сейчас у Вас установлена версия '}${version}${'. Рекомендуем перейти в Google Play и обновиться 😉'}`,
    toStore: 'Перейти в Google Play',
    later: 'Обновлюсь позже',
  },
  feed: {
    noPosts: 'Публикаций еще нет',
    share: 'Поделиться',
    like: 'Нравится',
    // The number follows a colon instead of standing before a noun, so no plural form is needed: 1
    // gives «Нравится: 1» and 5 gives «Нравится: 5».
    likes: (n: number) => `Нравится: ${n}`,
    copied: 'Текст скопирован',
    shareFailed: 'Не удалось поделиться',
    guestLike: 'Чтобы отмечать публикации, войдите в аккаунт',
    guestLikeAction: 'Войти',
    shareInvitation:
      ' \n\nСкачивайте мобильное приложение Quorvel и тренируйтесь сдавать тесты, оттачивайте свои знания. Учиться стало легче и увлекательнее!',
  },
  auth: {
    emailHint: 'Введите email',
    passwordHint: 'Введите пароль',
    signIn: 'Войти',
    forgot: 'Забыли пароль?',
    register: 'Зарегистрироваться',
  },
  register: {
    title: 'Регистрация',
    nameHint: 'Введите имя',
    emailHint: 'Введите email',
    passwordHint: 'Придумайте пароль',
    repeatHint: 'Повторите пароль',
    submit: 'Зарегистрироваться',
    /** The consent line around its two links. */
    consent: {
      before: 'Регистрируясь, Вы выражаете свое согласие с нашей ',
      privacy: 'политикой конфиденциальности ',
      between: 'и',
      agreement: ' пользовательским соглашением ',
      after: '',
    },
  },
  profile: {
    nav: 'Профиль',
    /** "5 класс, Школа № 5". */
    classAndSchool: (level: string, school: string) => `${level} класс, ${school}`,
    fillQuestionnaire: 'Заполнить анкету',
    menu: {
      about: 'Обо мне',
      settings: 'Настройки',
      password: 'Изменение пароля',
      delete: 'Удаление аккаунта',
    },
    photoUploading: 'Загрузка фотографии',
    changePhoto: 'Изменить фотографию профиля',
    photoUpdated: 'Фотография профиля обновлена!',
    settings: {
      title: 'Профиль / Настройки',
      fontSize: 'Размер шрифта',
      fontSizes: [
        'Маленький размер шрифта',
        'Средний размер шрифта',
        'Большой размер шрифта',
        'Огромный размер шрифта',
      ],
      language: 'Язык',
      languageFailed: 'Не удалось сменить язык. Проверьте интернет и попробуйте еще раз.',
    },
    data: {
      title: 'Профиль / Обо мне',
      starredRequired: 'Поля со звездочкой * к заполнению обязательны 😉',
      nameLabel: 'Ф.И.О. *',
      nameHint: 'Фамилия Имя и Отчество *',
      birthLabel: 'Дата рождения *',
      birthHint: 'дд.мм.гггг *',
      genderLabel: 'Пол *',
      genderHint: 'Выберите пол',
      female: 'Женский',
      male: 'Мужской',
      regionLabel: 'Область школы *',
      regionHint: 'Выберите область',
      cityLabel: 'Город или район школы *',
      cityHint: 'Выберите город или район',
      schoolLabel: 'Наименование школы *',
      schoolHint: 'Выберите школу',
      levelLabel: 'Класс * (не изменяется в течение года)',
      levelHint: 'Выберите класс',
      letterHint: 'Буква',
      phoneLabel: 'Номер телефона',
      whatsAppLabel: 'Номер whatsapp',
      emailLabel: 'Email, если забудете пароль, то сможете восстановить через email',
      save: 'Сохранить',
    },
    password: {
      title: 'Профиль / Пароль',
      intro:
        'Чтобы обеспечить безопасность Вашей учетной записи, используйте пароли, состоящие из чисел, букв и символов',
      current: 'Текущий пароль',
      next: 'Новый пароль',
      repeat: 'Повторите пароль',
      submit: 'Обновить пароль',
      updated: 'Пароль успешно обновлен',
    },
    reset: {
      emailHint: 'Введите email',
      submit: 'Сбросить пароль',
      checkEmail: 'Проверьте, пожалуйста, свой email. Мы отправили ссылку для сброса пароля.',
      afterReset: 'После того как установите новый пароль, вернитесь в приложение и войдите с новым паролем.',
      signIn: 'Войти',
    },
    delete: {
      title: 'Профиль / Удаление',
      intro:
        'После удаления Вашей учетной записи, все данные удалятся полностью без возможности восстановления. Для удаления аккаунта введите пароль:',
      passwordHint: 'Пароль',
      submit: 'Удалить аккаунт',
    },
  },
  tests: {
    director:
      'К сожалению, тесты недоступны для директоров учебных заведений, так как перед тем как предоставить Вам доступ, нам необходимо знать, в каком классе Вы учитесь 😉. Однако, Вам доступна подробная статистика по Вашей школе 😎. Ознакомиться с ней Вы можете на нашем сайте. Рекомендуем сделать это с компьютера, ноутбука или планшета, так как это будет гораздо удобнее 🚀',
    admin:
      'Вы же Админ?) 😎 Вам по статусу тесты не проходить, а проверять, всё ли у нас тут идеально работает! 🚀 Дуйте в свою админ-панель, проверяйте и увеличивайте число пользователей, чтобы их было столько, сколько звёзд на небе! 🤩 А тесты... тесты пусть решают школьники, в радость и во благо 🤞',
    guest:
      'Чтобы мы подобрали Вам тесты, нам необходимо, чтобы Вы авторизовались и в своем профиле немного рассказали нам о себе 😉',
    noClass: 'Чтобы мы подобрали Вам тесты, нам необходимо, чтобы Вы немного рассказали нам о себе 😉',
    noSubjects: 'Тестов Вашего класса еще нет',
    signIn: 'Войти',
    fillQuestionnaire: 'Заполнить анкету',
    emptyTitle: 'ТЕСТОВ ДАННОГО ПРЕДМЕТА НЕТ,\nЛИБО ВЫ УЖЕ ВСЕ ТЕСТЫ ПРОШЛИ',
    emptyMessage:
      'Если Вы считаете, что это по какой-либо непонятной ошибке, то обратитесь к ребятам из технической поддержки',
    /** The word under a row's question count. */
    questions: (n: number) => ruPlural(n, RuWords.questions),
    notNow: 'Этот тест сейчас недоступен',
    // The date goes in as given, so the caller formats it. It stands after «с», so a month written
    // as a word needs the genitive, as in «с 5 марта».
    openFrom: (date: string) => `Данный тест доступен с ${date}`,
  },
  test: {
    bugMessage:
      'Пожалуйста, сообщите об этой ошибке нашей технической поддержке, можете даже отправить скриншот 😉',
    // The id is appended at the very end, after «id = », so that the pupil can pass it on to
    // support; text added behind it would run into the number.
    unavailable: (testId: number) =>
      'По непредвиденным обстоятельствам данный тест сейчас пройти невозможно. Обратитесь к ребятам из технической поддержки и сообщите им класс, предмет, наименование данного теста и его id = ' +
      testId,
    resumeTitle: 'Тест не завершён',
    // The theme is put between the quotation marks unchanged, so the caller passes it without
    // quotes of its own.
    resumeText: (testTheme: string) => 'Вы начали тест «' + testTheme + '» и не закончили его.',
    continue: 'Продолжить',
    finish: 'Завершить тест',
    noConnection: 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.',
    retrying: 'Нет связи. Повторяем…',
    notSent: 'Нет связи. Ответ не отправлен.',
    backToTests: 'Вернуться к тестам',
  },
  history: {
    list: 'Моя история',
    emptyTitle: 'Создайте историю своего успеха',
    emptyMessage:
      'Проходите тесты и отслеживайте свои результаты! Удачи 🙌 Систематичные усилия - это ключ к великим результатам 🎉\n\nЕсли же Вы уже прошли хоть один тест, то сообщите об этом технической поддержке',
    // The word stands before the number and keeps one form, so 1 and 12 give «Место 1» and «Место
    // 12».
    place: (place: string) => `Место ${place}`,
    // `ruCount` returns the number together with its word, so the number must not be added again:
    // 1 gives «1 балл», 3 gives «3 балла», 11 gives «11 баллов».
    points: (points: number) => ruCount(points, RuWords.points),
    // Uses a word list of its own because «за» takes the accusative: one second must read
    // «секунду» here, not «секунда». The ordinary form would be wrong after 1 or 21.
    time: (seconds: number) => `Вы прошли за ${ruCount(seconds, RuWords.secondsAfterZa)}`,
    abandoned: 'Вы закрыли приложение,\nне завершив тест',
    // `ruPlural` returns the word alone, so the number is written before it. The word agrees with
    // the answered questions, not with the total: 1 of 20 gives «Ответили на 1 вопрос из 20», and
    // 5 of 20 gives «Ответили на 5 вопросов из 20».
    answered: (answered: number, count: number) =>
      `Ответили на ${answered} ${ruPlural(answered, RuWords.questions)} из ${count}`,
    // Has no noun after the numbers, so neither needs a plural form: 7 and 3 give «На 7 верно, на
    // 3 нет».
    rightWrong: (right: number, wrong: number) => `На ${right} верно, на ${wrong} нет`,
    // Zero is printed like any other number, «0 пропустили»; a screen that wants no such line has
    // to leave out the call.
    missed: (missed: number) => `${missed} пропустили`,
  },
  review: {
    open: 'Разбор ответов',
    listTitle: 'Разборы ответов на этом устройстве',
    missing: 'Разбор этой попытки больше не хранится на устройстве.',
  },
  rating: {
    choose: 'Пожалуйста, выберите класс и предмет',
    levelHint: 'Выберите класс',
    subjectHint: 'Выберите предмет',
    show: 'Смотреть рейтинг',
    month: 'Месяц',
    monthTests: 'Тесты месяца',
    /** School-year months by number (1 = January). */
    months: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    filters: 'Фильтры рейтинга',
    applyFilter: 'Применить фильтр',
    allRegions: 'Все области',
    allCities: 'Все города / Все районы',
    allSchools: 'Все школы',
    noSubjectData: 'Данных по данному\nпредмету еще нет',
    places23: 'Места 2 и 3',
    placesFrom10: 'Места с десятого',
    // Reads the same as the place text in `history`, but is a key of its own, so a change to one
    // does not reach the other.
    place: (place: number) => `Место ${place}`,
    // The place is part of the fixed text, so this fits the winner alone; other places go through
    // `place`.
    first: (name: string) => `Место 1: ${name}`,
    // Expects the month as a word, not as its number: «Математика» and «Март» give «Рейтинг:
    // Математика, Март».
    board: (subject: string, month: string) => `Рейтинг: ${subject}, ${month}`,
    /** "85 баллов, 120 сек". */
    score: (score: number, time: number | null) => {
      // Only the points need a plural form; «сек» is an abbreviation that stays the same after any
      // number.
      const points = ruCount(score, RuWords.points);
      // Null means that there is no time to show, so 85 and null give «85 баллов» without a comma.
      // The test is for null and not for a falsy value, so a time of 0 still reads «85 баллов, 0
      // сек».
      return time === null ? points : `${points}, ${time} сек`;
    },
  },
  legal: {
    /** Shown above a legal document, which is Russian in every interface; Russian needs none. */
    inRussian: '',
  },
};

/**
 * Without `as const` the texts widen to `string`, so another catalogue may use its own words while
 * its keys and argument types are still checked. The type does not fix the length of lists such as
 * `months`, nor does it reject a function that takes fewer arguments; the catalogue test compares
 * both.
 */
export type Messages = typeof ru;
