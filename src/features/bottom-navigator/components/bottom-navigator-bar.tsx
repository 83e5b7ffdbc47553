/*
 * Draws the tab bar from `bottomNavigatorTabs` and keeps no state of its own: the selected index
 * comes in as a prop and a tap goes back out through `onSelect`. A tab is known only by its
 * position in that list, so the parent must count in the same order.
 */
import { useT } from '@/core/i18n/i18n';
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
  const m = useT();
  return (
    <nav className="nav-bar" aria-label={m.shell.sections}>
      {bottomNavigatorTabs.map((tab, i) => {
        // With `selected` at 2 the third tab alone is marked; an index outside the list marks
        // none.
        const isSelected = i === selected;
        return (
          <button
            key={tab.texts}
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
            <span className="nav-bar__label">{m.shell.tabs[tab.texts].label}</span>
          </button>
        );
      })}
    </nav>
  );
}
