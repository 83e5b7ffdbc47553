/*
 * Shows a button with the current choice and, once tapped, a menu of the items drawn over the page
 * through a portal into the document body. Only the open state lives here; the choice belongs to
 * the parent, which receives the tapped item through a callback and must pass it back as the value
 * before the label changes. The menu closes on a choice, on Cancel, on a tap outside its panel or
 * on the hardware back key.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import './app-dropdown.css';
import { useT } from '@/core/i18n/i18n';

export interface AppDropdownProps {
  /**
   * False disables the button and also takes an open menu off the page.
   */
  enabled: boolean;
  /**
   * Stands in for the label while nothing is selected, and names the menu for screen readers.
   */
  hint: string;
  items: readonly DictionaryModel[];
  borderColor?: string;
  /**
   * Called on every tap on an item, including the one already selected.
   */
  onChanged: (item: DictionaryModel) => void;
  value?: DictionaryModel | null;
}

/** Above Ionic's overlays (100) so the back key closes the menu first. */
const backKeyPriority = 101;

/**
 * A picker over reference entries. The value is found among the items by id,
 * so a value kept from an older load still shows the current item.
 */
export function AppDropdown({ enabled, hint, items, borderColor = '#ffffff', onChanged, value }: AppDropdownProps) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  const [open, setOpen] = useState(false);
  // A value that matches none of the items leaves this undefined, so the button falls back to the
  // hint, for instance while the list is still empty.
  const selected = value ? items.find((i) => i.equals(value)) : undefined;
  const itemStyle = AppText.textStyle(15, { fontSizeEnum });

  // The back key is listened for only while the menu is open; the cleanup removes the listener on
  // closing or unmounting, so that back then reaches the page again.
  useEffect(() => {
    if (!open) return;
    // Ionic sends this event on each back press and collects handlers through its register
    // function, then runs the one with the highest priority.
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(backKeyPriority, () =>
        setOpen(false),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

  return (
    <>
      <button
        type="button"
        className="app-dropdown"
        style={{ borderColor }}
        disabled={!enabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <span
          className="app-dropdown__label"
          style={selected ? itemStyle : { ...itemStyle, color: AppColors.hintOnWhite }}
        >
          {selected ? selected.name : hint}
        </span>
        <svg className="app-dropdown__chevron" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M5 7.5l5 5 5-5" fill="none" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      {open &&
        enabled &&
        createPortal(
          <div className="app-dropdown-menu" onClick={() => setOpen(false)}>
            <div className="app-dropdown-menu__panel" role="dialog" aria-label={hint} onClick={(e) => e.stopPropagation()}>
              {/* The list items are only the options' boxes: a listbox owns options, not list items. */}
              <ul className="app-dropdown-menu__list" role="listbox" aria-label={hint}>
                {items.map((item) => (
                  <li key={item.id} role="none">
                    <button
                      type="button"
                      role="option"
                      aria-selected={selected?.id === item.id}
                      className="app-dropdown-menu__item"
                      style={itemStyle}
                      onClick={() => {
                        setOpen(false);
                        onChanged(item);
                      }}
                    >
                      {item.name}
                    </button>
                  </li>
                ))}
              </ul>
              <button type="button" className="app-dropdown-menu__cancel" onClick={() => setOpen(false)}>
                {m.common.cancel}
              </button>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
