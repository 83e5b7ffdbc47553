const svg = (name: string) => `${import.meta.env.BASE_URL}assets/svgs/${name}.svg`;

export interface BottomNavigatorTab {
  /** Text under the icon in the bar. */
  readonly label: string;
  /** Title of the app bar while the tab is shown. */
  readonly title: string;
  readonly icon: string;
  readonly iconOutline: string;
  /** Only a signed-in user may open it; a guest is sent to the sign-in page. */
  readonly needsUser: boolean;
}

/** The five tabs by index; the bodies are listed beside the shell, which loads them lazily. */
export const bottomNavigatorTabs: readonly BottomNavigatorTab[] = [
  { label: 'Лента', title: 'Лента', icon: svg('home'), iconOutline: svg('home_outline'), needsUser: false },
  {
    label: 'Рейтинг',
    title: 'Рейтинг',
    icon: svg('chart'),
    iconOutline: svg('chart_outline'),
    needsUser: false,
  },
  { label: 'Тесты', title: 'Тесты', icon: svg('test'), iconOutline: svg('test_outline'), needsUser: false },
  // History has no picture of its own: it borrows the feed's outline in both states.
  {
    label: 'История',
    title: 'Моя история',
    icon: svg('home_outline'),
    iconOutline: svg('home_outline'),
    needsUser: true,
  },
  {
    label: 'Профиль',
    title: 'Мой профиль',
    icon: svg('profile'),
    iconOutline: svg('profile_outline'),
    needsUser: true,
  },
];
