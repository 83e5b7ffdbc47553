/** The feed's two small icons, drawn for this app; they take the text colour. */

export function ShareIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9" />
      </g>
      <g fill="currentColor">
        <circle cx="18" cy="5.5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="18.5" r="3" />
      </g>
    </svg>
  );
}

export function ThumbUpIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M2 10.5c0-.8.7-1.5 1.5-1.5H6v12H3.5c-.8 0-1.5-.7-1.5-1.5v-9zM8 9.6l4.1-6.9c.4-.6 1.1-.9 1.8-.6 1.1.4 1.7 1.6 1.4 2.7L14.5 8.5h5.2c1.5 0 2.6 1.4 2.2 2.9l-2 7.6c-.3 1.2-1.4 2-2.6 2H8V9.6z"
      />
    </svg>
  );
}
