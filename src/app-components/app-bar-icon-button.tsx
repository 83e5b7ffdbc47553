import { AppIcon } from './app-icon';
import './app-custom-bar.css';

/** A round 48 × 48 icon button of the top bars, named for screen readers by `label`. */
export function AppBarIconButton({
  icon,
  label,
  onTap,
  className,
  title,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /** Added to the bar button's own class (a placement). */
  className?: string;
  /** A tooltip, for the buttons a mouse reaches. */
  title?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `app-bar-icon-button ${className}` : 'app-bar-icon-button'}
      aria-label={label}
      title={title}
      onClick={onTap}
    >
      <AppIcon icon={icon} />
    </button>
  );
}
