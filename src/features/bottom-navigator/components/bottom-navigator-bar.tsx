/*
 * Draws the tab bar from `bottomNavigatorTabs` and keeps no selection of its own. A tap passes the
 * tab's position to `onSelect`, and the highlight moves only when the parent renders with a new
 * `selected`. Reordering the array therefore changes what an index means.
 */
import { bottomNavigatorTabs } from './bottom-navigator-tabs';
import './bottom-navigator-bar.css';

/** The five destinations under the shell; tapping one only reports it, the shell decides. */
export function BottomNavigatorBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="nav-bar" aria-label="Разделы">
      {bottomNavigatorTabs.map((tab, i) => {
        // An index outside the array leaves no tab marked.
        const isSelected = i === selected;
        return (
          <button
            key={tab.label}
            type="button"
            className={`nav-bar__item${isSelected ? ' nav-bar__item--selected' : ''}`}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(i)}
          >
            <span className="nav-bar__icon-wrap">
              <span
                className="nav-bar__icon"
                aria-hidden="true"
                dangerouslySetInnerHTML={{ __html: isSelected ? tab.icon : tab.iconOutline }}
              />
            </span>
            <span className="nav-bar__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
