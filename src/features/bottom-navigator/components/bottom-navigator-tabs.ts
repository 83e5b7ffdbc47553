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
import type { Messages } from '@/core/i18n/ru';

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
  /** Its texts in the catalogue: the label under the icon, the app bar's title while it is shown. */
  readonly texts: keyof Messages['shell']['tabs'];
  /** SVG markup of the selected tab's icon, and of the others'. */
  readonly icon: string;
  readonly iconOutline: string;
  /** Only a signed-in user may open it; a guest is sent to the sign-in page. */
  readonly needsUser: boolean;
}

/** The five tabs by index; the bodies are listed beside the shell, which loads them lazily. */
export const bottomNavigatorTabs: readonly BottomNavigatorTab[] = [
  { texts: 'feed', icon: home, iconOutline: homeOutline, needsUser: false },
  {
    texts: 'rating',
    icon: chart,
    iconOutline: chartOutline,
    needsUser: false,
  },
  { texts: 'tests', icon: test, iconOutline: testOutline, needsUser: false },
  // History has no picture of its own: it borrows the feed's outline in both states.
  {
    texts: 'history',
    icon: homeOutline,
    iconOutline: homeOutline,
    needsUser: true,
  },
  {
    texts: 'profile',
    icon: profile,
    iconOutline: profileOutline,
    needsUser: true,
  },
];
