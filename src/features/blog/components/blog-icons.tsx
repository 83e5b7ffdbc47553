import './blog-icons.css';

/** The share icon as an element of its own (the post page's header); the feed's patches wear it as a background. */
export function ShareIcon({ size = 20 }: { size?: number }) {
  return (
    <span
      aria-hidden="true"
      className="blog-icon blog-icon--share"
      style={size === 20 ? undefined : { width: size, height: size }}
    />
  );
}
