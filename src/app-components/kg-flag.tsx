import type { CountryFlag } from '@/core/models/country-flag';
import { useT } from '@/core/i18n/i18n';

const red = '#e8112d';
const yellow = '#ffef00';

/** 40 thin rays around the disc, as one star polygon in a 40×30 picture centred at (20, 15). */
const rays = (() => {
  const points: string[] = [];
  const count = 40;
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? 9 : 6;
    const a = (Math.PI * i) / count;
    points.push(`${(20 + r * Math.sin(a)).toFixed(2)},${(15 - r * Math.cos(a)).toFixed(2)}`);
  }
  return points.join(' ');
})();

/**
 * The flag of Kyrgyzstan drawn in the 4:3 shape of flag icons: a red field
 * with the yellow sun and the crossed laths of the yurt crown inside it.
 * The picture is fitted into the `flag` box, keeping its proportion.
 */
export function KgFlag({ flag }: { flag: CountryFlag }) {
  const m = useT();
  return (
    <svg
      width={flag.width}
      height={flag.height}
      viewBox="0 0 40 30"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={m.common.kyrgyzstan}
    >
      <rect width="40" height="30" fill={red} />
      <polygon points={rays} fill={yellow} />
      <circle cx="20" cy="15" r="5.6" fill={yellow} />
      <circle cx="20" cy="15" r="4.1" fill="none" stroke={red} strokeWidth="0.9" />
      <g fill="none" stroke={red} strokeWidth="0.6">
        <path d="M16.2 13.3 Q20 15.8 23.8 13.3" />
        <path d="M16.2 16.7 Q20 14.2 23.8 16.7" />
        <path d="M18.2 11.2 Q19.4 15 18.2 18.8" />
        <path d="M21.8 11.2 Q20.6 15 21.8 18.8" />
      </g>
    </svg>
  );
}
