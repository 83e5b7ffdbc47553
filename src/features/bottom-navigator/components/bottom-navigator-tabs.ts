// Drawn inline: a picture file is a document of its own for the browser to build, five of them
// on the first screen. Our own drawings, bundled as text at build time.
import chartSvg from './tab-icons/chart.svg?raw';
import chartOutlineSvg from './tab-icons/chart_outline.svg?raw';
import homeSvg from './tab-icons/home.svg?raw';
import homeOutlineSvg from './tab-icons/home_outline.svg?raw';
import profileSvg from './tab-icons/profile.svg?raw';
import profileOutlineSvg from './tab-icons/profile_outline.svg?raw';
import testSvg from './tab-icons/test.svg?raw';
import testOutlineSvg from './tab-icons/test_outline.svg?raw';

/** The file's markup without the line breaks between its tags, which would be text in the button. */
const inline = (svg: string) => svg.replace(/>\s+</g, '><').trim();
const [chart, chartOutline, home, homeOutline, profile, profileOutline, test, testOutline] = [
  chartSvg,
  chartOutlineSvg,
  homeSvg,
  homeOutlineSvg,
  profileSvg,
  profileOutlineSvg,
  testSvg,
  testOutlineSvg,
].map(inline);

export interface BottomNavigatorTab {
  /** Text under the icon in the bar. */
  readonly label: string;
  /** Title of the app bar while the tab is shown. */
  readonly title: string;
  /** SVG markup of the selected tab's icon, and of the others'. */
  readonly icon: string;
  readonly iconOutline: string;
  /** Only a signed-in user may open it; a guest is sent to the sign-in page. */
  readonly needsUser: boolean;
}

/** The five tabs by index; the bodies are listed beside the shell, which loads them lazily. */
export const bottomNavigatorTabs: readonly BottomNavigatorTab[] = [
  { label: 'Лента', title: 'Лента', icon: home, iconOutline: homeOutline, needsUser: false },
  {
    label: 'Рейтинг',
    title: 'Рейтинг',
    icon: chart,
    iconOutline: chartOutline,
    needsUser: false,
  },
  { label: 'Тесты', title: 'Тесты', icon: test, iconOutline: testOutline, needsUser: false },
  // History has no picture of its own: it borrows the feed's outline in both states.
  {
    label: 'История',
    title: 'Моя история',
    icon: homeOutline,
    iconOutline: homeOutline,
    needsUser: true,
  },
  {
    label: 'Профиль',
    title: 'Мой профиль',
    icon: profile,
    iconOutline: profileOutline,
    needsUser: true,
  },
];
