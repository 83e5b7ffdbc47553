import type { ReactNode } from 'react';

/** Leading icons of the account forms, drawn for this app (24-unit grid, filled). */

interface IconProps {
  size: number;
  color: string;
}

/** Every icon shares its frame; only the shapes, painted in the given colour, differ. */
function accountIcon(draw: (color: string) => ReactNode) {
  return function AccountIcon({ size, color }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {draw(color)}
      </svg>
    );
  };
}

export const EmailIcon = accountIcon((color) => (
  <path
    fill={color}
    d="M4 4.5h16A2 2 0 0 1 22 6.5v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2Zm0 3.1v9.9h16V7.6l-8 5-8-5Zm.9-1.1L12 10.9l7.1-4.4H4.9Z"
  />
));

export const PersonIcon = accountIcon((color) => (
  <>
    <circle cx="12" cy="8" r="4" fill={color} />
    <path fill={color} d="M4 19.5c0-3 4-4.8 8-4.8s8 1.8 8 4.8V21H4v-1.5Z" />
  </>
));

/** A padlock with a small person in front of it: the account's password. */
export const LockPersonIcon = accountIcon((color) => (
  <>
    <path
      fill={color}
      d="M6 9V7a5 5 0 0 1 10 0v2h1a2 2 0 0 1 2 2v1.3a6 6 0 0 0-2-.3V11H5v9h6.2a6 6 0 0 0 .8 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2h1Zm2 0h6V7a3 3 0 0 0-6 0v2Z"
    />
    <circle cx="17" cy="15.6" r="1.9" fill={color} />
    <path fill={color} d="M13.4 21.4c0-1.6 1.8-2.5 3.6-2.5s3.6.9 3.6 2.5v.6h-7.2v-.6Z" />
  </>
));
