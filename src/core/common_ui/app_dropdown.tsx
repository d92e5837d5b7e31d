import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';
import { AppColors } from '../res/app_colors';
import { DropdownItemWidget } from './dropdown_item_widget';
import { TintedIcon } from './tinted_icon';
import { Assets } from '../gen/assets';

export const dropdownArrowMs = 200;

/** CSS-like insets; `left` and `right` also set the spacing of the selected text. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AppDropdownProps<T> {
  items: readonly T[];
  initialValue?: T;
  onMenuStateChange?: (isOpen: boolean) => void;
  itemText: (value: T) => string;
  selectedItemText?: (value: T) => string;
  onChanged: (value: T | undefined) => void;
  /** Width of the open menu; `Infinity` lets it take the width of the field. */
  menuWidth: number;
  menuPadding?: Insets;
  centerItems: boolean;
  centerSelected: boolean;
  hint?: string;
  /** What the field picks, as a screen reader names the open list; the hint when absent. */
  label?: string;
  menuMaxHeight: number;
  selectedItemPadding?: Insets;
  /** A value set from outside after the field was first shown. */
  value?: T;
  enabled: boolean;
}

/** Where the open menu's scroll bar thumb sits, in the window; none while the whole list shows. */
interface ScrollThumb {
  top: number;
  left: number;
  length: number;
}

const thumbWidth = 5;
const thumbFromEdge = 6;
const thumbMinLength = 30;

function thumbOf(menu: HTMLElement): ScrollThumb | null {
  const { scrollHeight, clientHeight, scrollTop } = menu;
  if (scrollHeight - clientHeight < 1) return null;
  const box = menu.getBoundingClientRect();
  const length = Math.max(thumbMinLength, (clientHeight * clientHeight) / scrollHeight);
  const travel = clientHeight - length;
  return {
    top: box.top + menu.clientTop + (scrollTop / (scrollHeight - clientHeight)) * travel,
    left: box.right - thumbFromEdge - thumbWidth,
    length,
  };
}

/** The open menu's scroll bar: always shown while the list scrolls, and dragged to scroll it. */
function MenuScrollThumb({
  thumb,
  menuRef,
}: {
  thumb: ScrollThumb;
  menuRef: RefObject<HTMLDivElement | null>;
}) {
  const drag = useRef<{ y: number; scrollTop: number } | null>(null);
  return (
    <div
      aria-hidden
      data-testid="app-dropdown-scroll-thumb"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        const menu = menuRef.current;
        if (!menu) return;
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { y: e.clientY, scrollTop: menu.scrollTop };
      }}
      onPointerMove={(e) => {
        const menu = menuRef.current;
        if (!drag.current || !menu) return;
        const travel = menu.clientHeight - thumb.length;
        const range = menu.scrollHeight - menu.clientHeight;
        if (travel > 0)
          menu.scrollTop = drag.current.scrollTop + ((e.clientY - drag.current.y) * range) / travel;
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      style={{
        position: 'fixed',
        top: thumb.top,
        left: thumb.left,
        width: thumbWidth,
        height: thumb.length,
        borderRadius: 10,
        background: 'rgba(25, 45, 95, 0.15)',
        touchAction: 'none',
      }}
    />
  );
}

/** The app's underlined dropdown field that opens a cream menu of values. */
export function AppDropdown<T>(props: AppDropdownProps<T>) {
  const { items, itemText, onChanged, centerItems, centerSelected, hint, menuMaxHeight, enabled, value } =
    props;
  const [selected, setSelected] = useState<T | undefined>(props.initialValue);
  const [menuRect, setMenuRect] = useState<DOMRect | null>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const arrow = useAnimationController(() => new AnimationController({ durationMs: dropdownArrowMs }));
  const turn = useAnimationValue(arrow);
  const previousValue = useRef(value);
  const menuId = useId();
  const menuRef = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  // The active option is outlined only while the keys drive the list, as a focus ring shows.
  const [byKeys, setByKeys] = useState(false);
  const onMenuStateChange = useRef(props.onMenuStateChange);
  onMenuStateChange.current = props.onMenuStateChange;

  useEffect(() => {
    const previous = previousValue.current;
    previousValue.current = value;
    if (value !== previous && value !== selected) setSelected(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a changed outside value counts
  }, [value]);

  const setOpen = (open: boolean) => {
    setMenuRect(open ? (fieldRef.current?.getBoundingClientRect() ?? null) : null);
    if (open) setActive(Math.max(0, selected === undefined ? 0 : items.indexOf(selected)));
    if (open) void arrow.forward();
    else void arrow.reverse();
    onMenuStateChange.current?.(open);
  };

  const choose = (item: T) => {
    if (item !== undefined && item !== null) setSelected(item);
    setOpen(false);
    onChanged(item);
    fieldRef.current?.focus({ preventScroll: true });
  };

  // The open list takes the keys: arrows, Home and End move, Enter or Space picks, Escape or Tab close.
  const onMenuKey = (e: KeyboardEvent) => {
    setByKeys(true);
    const last = items.length - 1;
    const move = (to: number) => {
      e.preventDefault();
      setActive(Math.min(Math.max(to, 0), last));
    };
    if (e.key === 'ArrowDown') move(active + 1);
    else if (e.key === 'ArrowUp') move(active - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(last);
    else if ((e.key === 'Enter' || e.key === ' ') && items[active] !== undefined) {
      e.preventDefault();
      choose(items[active] as T);
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      if (e.key === 'Escape') e.preventDefault();
      e.stopPropagation();
      setOpen(false);
      fieldRef.current?.focus({ preventScroll: true });
    }
  };

  const align = centerSelected ? 'center' : 'left';
  const selectedPadding = props.selectedItemPadding
    ? props.selectedItemPadding.left + props.selectedItemPadding.right
    : 4;
  const shownText = selected === undefined ? undefined : (props.selectedItemText ?? itemText)(selected);
  const menuPadding = props.menuPadding ?? { top: 8, right: 16, bottom: 8, left: 16 };
  const open = menuRect !== null;
  const optionId = (i: number) => `${menuId}-${i}`;

  useEffect(() => {
    if (open) menuRef.current?.focus({ preventScroll: true });
  }, [open]);
  const [scrollThumb, setScrollThumb] = useState<ScrollThumb | null>(null);
  useLayoutEffect(() => {
    setScrollThumb(open && menuRef.current ? thumbOf(menuRef.current) : null);
  }, [open, active]);
  useEffect(() => {
    if (open)
      menuRef.current?.querySelector(`[id="${optionId(active)}"]`)?.scrollIntoView?.({ block: 'nearest' });
  });

  return (
    <>
      <div
        ref={fieldRef}
        role="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-disabled={!enabled}
        // A disabled field is not focusable at all, so an owner that is itself a control holds no nested one.
        tabIndex={enabled ? 0 : undefined}
        data-testid="app-dropdown"
        onClick={
          enabled
            ? () => {
                setByKeys(false);
                setOpen(!open);
              }
            : undefined
        }
        onKeyDown={(e) => {
          if (enabled && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            setByKeys(true);
            setOpen(!open);
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          padding: '0 16px',
          minHeight: 48,
          borderBottom: `1.6px solid ${AppColors.blue}`,
          borderRadius: '4px 4px 0 0',
          cursor: enabled ? 'pointer' : undefined,
          pointerEvents: enabled ? undefined : 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {shownText !== undefined ? (
            <DropdownItemWidget
              text={shownText}
              isSelected={false}
              alignment={align}
              topPadding={8}
              horizontalPadding={selectedPadding}
            />
          ) : hint !== undefined ? (
            <div style={{ opacity: 0.7 }}>
              <DropdownItemWidget
                text={hint}
                isSelected={false}
                alignment={align}
                topPadding={8}
                horizontalPadding={4}
              />
            </div>
          ) : null}
        </div>
        <div style={{ width: 24, height: 24, marginTop: 12, display: 'flex', justifyContent: 'center' }}>
          <TintedIcon path={Assets.icons.dropArrowUp.path} width={16} height={16} turns={0.5 + turn * 0.5} />
        </div>
      </div>
      {open &&
        createPortal(
          <div
            data-testid="app-dropdown-barrier"
            style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
            onClick={() => setOpen(false)}
          >
            <div
              ref={menuRef}
              id={menuId}
              role="listbox"
              aria-label={props.label ?? hint ?? shownText}
              aria-activedescendant={items.length > 0 ? optionId(active) : undefined}
              tabIndex={-1}
              onKeyDown={onMenuKey}
              onScroll={(e) => setScrollThumb(thumbOf(e.currentTarget))}
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'fixed',
                // Right under the underline: a menu over it would hide the line but for two dots at its
                // rounded corners.
                top: Math.max(0, menuRect.bottom),
                left: menuRect.left,
                width: Number.isFinite(props.menuWidth) ? props.menuWidth : menuRect.width,
                maxWidth: '100vw',
                maxHeight: Math.min(menuMaxHeight, Math.max(0, window.innerHeight - menuRect.bottom)),
                overflowY: 'auto',
                // The space above and below the entries stays put while they scroll (a padding would
                // scroll along, and an entry cut at the top would sit right on the field's underline).
                padding: `0 ${menuPadding.right}px 0 ${menuPadding.left}px`,
                borderTop: `${menuPadding.top}px solid ${AppColors.cream}`,
                borderBottom: `${menuPadding.bottom}px solid ${AppColors.cream}`,
                background: AppColors.cream,
                borderRadius: 4,
                // The list draws its own bar, shown while it can scroll: a phone's bar fades when idle.
                scrollbarWidth: 'none',
              }}
            >
              {items.map((item, i) => (
                <div
                  key={i}
                  id={optionId(i)}
                  role="option"
                  aria-selected={item === selected}
                  onClick={() => choose(item)}
                  style={{
                    outline: byKeys && i === active ? `2px solid ${AppColors.navy}` : undefined,
                    outlineOffset: -2,
                    cursor: 'pointer',
                    display: 'flex',
                    justifyContent: 'center',
                    flexDirection: 'column',
                  }}
                >
                  <DropdownItemWidget
                    text={itemText(item)}
                    isSelected={item === selected}
                    alignment={centerItems ? 'center' : 'left'}
                    topPadding={0}
                    horizontalPadding={4}
                  />
                </div>
              ))}
            </div>
            {scrollThumb && <MenuScrollThumb thumb={scrollThumb} menuRef={menuRef} />}
          </div>,
          document.body,
        )}
    </>
  );
}
