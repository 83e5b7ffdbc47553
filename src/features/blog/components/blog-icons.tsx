import './blog-icons.css';

export function ShareIcon({ size = 20 }: { size?: number }) {
  return <BlogIcon name="share" size={size} />;
}

export function ThumbUpIcon() {
  return <BlogIcon name="thumb-up" size={20} />;
}

function BlogIcon({ name, size }: { name: 'share' | 'thumb-up'; size: number }) {
  return (
    <span
      aria-hidden="true"
      className={`blog-icon blog-icon--${name}`}
      style={size === 20 ? undefined : { width: size, height: size }}
    />
  );
}
