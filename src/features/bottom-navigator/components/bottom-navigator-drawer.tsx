import { AppPoster } from '@/app-components/app-poster';
import { useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { AppText } from '@/app-theme/app-text';
import { FontSizeContext, useFontSize } from '@/app-theme/use-font-size';
import { openUrl } from '@/core/functions/url-opener';
import { StoredRecords } from '@/core/store/stored-records';
import { AppRouting } from '@/routes/app-routing';
import { usePageEntry } from '@/routes/page-context';
import { failureText } from '@/server/guarded';
import { settings } from '@/settings';
import { signOutOfShell } from '../controllers/shell-sign-out';
import { bottomNavigatorExitDialog } from './bottom-navigator-exit-dialog';
import { SignInEntries } from './sign-in-entries';
import './bottom-navigator-drawer.css';
import { useT } from '@/core/i18n/i18n';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** Entry text colour: light grey on the dark picture. */
const entryColor = '#d6d6d6';

async function openChecked(address: string): Promise<void> {
  if (!(await openUrl(address))) throw new Error(`Не получается открыть ${address}`);
}

/** A channel that cannot be opened is only logged: the drawer shows nothing and stays open. */
function openChannel(address: string): void {
  openChecked(address).catch((e: unknown) => console.error(e instanceof Error ? e.message : e));
}

function openMessenger(address: string): void {
  void openUrl(address);
}

const links: readonly { label: string; open: () => void }[] = [
  { label: settings.siteDomain, open: () => openChannel(settings.siteUrl) },
  { label: 'Instagram', open: () => openChannel(settings.instagramUrl) },
  { label: 'YouTube', open: () => openChannel(settings.youtubeUrl) },
  { label: 'Facebook', open: () => openChannel(settings.facebookUrl) },
  { label: 'WhatsApp', open: () => openMessenger(settings.supportWhatsAppUrl) },
  { label: 'Telegram', open: () => openMessenger(settings.telegramChannelUrl) },
];

/** The edge strip lies over the page's own controls; a plain tap on it belongs to what is below. */
function passTapThrough(strip: HTMLElement, e: ReactPointerEvent): void {
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint(e.clientX, e.clientY);
  strip.style.pointerEvents = '';
  if (below instanceof HTMLElement) below.click();
}

export interface BottomNavigatorDrawerProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** A swipe from the left edge opens it; a page whose edge swipe goes back can turn this off. */
  edgeSwipe?: boolean;
}

interface Drag {
  pointerId: number;
  /** The page's own swipe-back has this edge; the drawer opens from its button only. */
  yields?: boolean;
  startX: number;
  startY: number;
  /** Panel width revealed when the drag started. */
  startShown: number;
  /** Revealed width now; undefined until the move is clearly sideways. */
  shown?: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * The side drawer of the shell (and of the sign-in pages): the maker's
 * channels, then sign-out for a stored user or sign-in and registration for a
 * guest. The store is read at every render, so the entries follow sign-in and
 * sign-out without notice. Put it inside the page element; it covers the page.
 */
export function BottomNavigatorDrawer({
  isOpen,
  onOpenChange,
  edgeSwipe = true,
}: BottomNavigatorDrawerProps) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  const fontSizeProvider = useContext(FontSizeContext);
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLElement>(null);
  const drag = useRef<Drag | null>(null);
  const pageEntry = usePageEntry();
  const [dragShown, setDragShown] = useState<number | undefined>(undefined);
  const openRef = useRef(isOpen);
  openRef.current = isOpen;

  const signedIn = StoredRecords.user() !== undefined;

  // The Android back key closes an open drawer before it may leave the page.
  useEffect(() => {
    if (!isOpen) return;
    const onIonBack = (e: Event) => {
      (e as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        99,
        () => onOpenChange(false),
      );
    };
    document.addEventListener('ionBackButton', onIonBack);
    return () => document.removeEventListener('ionBackButton', onIonBack);
  }, [isOpen, onOpenChange]);

  // An open drawer is modal: focus moves in and comes back when it closes, the page behind is
  // out of reach for the keyboard and screen readers, and Escape closes it.
  useEffect(() => {
    if (!isOpen) return;
    const root = rootRef.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const behind = [...(root?.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement => el !== root && el instanceof HTMLElement && !el.inert,
    );
    for (const el of behind) el.inert = true;
    panelRef.current?.querySelector<HTMLElement>('.nav-drawer__entry')?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      // The sign-out dialog over it answers its own Escape.
      if (e.key === 'Escape' && !document.querySelector('ion-alert')) onOpenChange(false);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      for (const el of behind) el.inert = false;
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [isOpen, onOpenChange]);

  const panelWidth = () => panelRef.current?.offsetWidth || 304;

  // Decided at the touch, when the stack is settled: on a page that can be swiped back, the edge is the page's.
  const backSwipeOwnsEdge = () => {
    return pageEntry !== null && AppRouting.isAboveAnother(pageEntry) && !pageEntry.refusesBack;
  };

  const startDrag = (e: ReactPointerEvent, startShown: number) => {
    drag.current = {
      yields: startShown === 0 && backSwipeOwnsEdge(),
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startShown,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const moveDrag = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.yields) {
      if (Math.hypot(dx, dy) > 8) drag.current = null; // a swipe back, not a tap
      return;
    }
    if (d.shown === undefined) {
      // Wait until the finger clearly goes sideways, so taps and vertical scrolling stay theirs.
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > 12) drag.current = null;
        return;
      }
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.shown = Math.min(panelWidth(), Math.max(0, d.startShown + dx));
    setDragShown(d.shown);
  };

  const endDrag = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.shown === undefined) {
      if (e.currentTarget.classList.contains('nav-drawer__edge'))
        passTapThrough(e.currentTarget as HTMLElement, e);
      return;
    }
    setDragShown(undefined);
    const flung = Math.abs(d.velocity) > 0.4;
    const open = flung ? d.velocity > 0 : d.shown > panelWidth() / 2;
    if (open !== openRef.current) onOpenChange(open);
  };

  const cancelDrag = () => {
    drag.current = null;
    setDragShown(undefined);
  };

  const dragging = dragShown !== undefined;
  const shown = isOpen || dragging;
  // The picture is an SVG, a document of its own of some two hundred elements that every
  // collection walks and compacts for as long as a style names it: a closed drawer names none.
  // It stays while the panel slides away, until the panel's visibility turns (or is cancelled).
  const [pictured, setPictured] = useState(shown);
  if (shown && !pictured) setPictured(true);
  useEffect(() => {
    const panel = panelRef.current;
    if (shown || !pictured || !panel) return;
    const unpicture = (e: TransitionEvent) => {
      if (e.target === panel && e.propertyName === 'visibility') setPictured(false);
    };
    // Listened to here: React has no prop for transitioncancel.
    panel.addEventListener('transitionend', unpicture);
    panel.addEventListener('transitioncancel', unpicture);
    return () => {
      panel.removeEventListener('transitionend', unpicture);
      panel.removeEventListener('transitioncancel', unpicture);
    };
  }, [shown, pictured]);
  const width = panelWidth();
  const fraction = dragging ? dragShown / width : isOpen ? 1 : 0;
  const entryText = AppText.textStyle(14, { color: entryColor, fontSizeEnum });

  const signOut = async () => {
    try {
      await bottomNavigatorExitDialog(fontSizeProvider, signOutOfShell);
    } catch (e) {
      // The dialog's code did not arrive (a bad network): say so; "Выйти" works again.
      console.error('Не удалось показать выход', e);
      AppSnackBars.showErrorSnackBar(failureText(e));
    }
    // "Да" has replaced the whole shell by now; after "Нет" the drawer goes away too.
    if (openRef.current) onOpenChange(false);
  };

  return (
    <div
      ref={rootRef}
      className={`nav-drawer${shown ? ' nav-drawer--shown' : ''}${dragging ? ' nav-drawer--dragging' : ''}`}
    >
      {edgeSwipe && !isOpen && (
        <div
          className="nav-drawer__edge"
          data-testid="drawer-edge"
          onPointerDown={(e) => {
            // Touch keeps the pointer on the strip anyway; a mouse would wander off it.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            startDrag(e, 0);
          }}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={cancelDrag}
        />
      )}
      <div
        className="nav-drawer__scrim"
        style={{ opacity: 0.54 * fraction }}
        onClick={() => onOpenChange(false)}
      />
      <nav
        ref={panelRef}
        className="nav-drawer__panel"
        aria-label={m.common.menu}
        aria-hidden={!shown}
        inert={!shown}
        style={{
          backgroundImage: pictured ? `url(${asset('cosmos.svg')})` : undefined,
          transform: dragging ? `translateX(${dragShown - width}px)` : isOpen ? 'translateX(0)' : undefined,
        }}
        onPointerDown={(e) => {
          if (isOpen) startDrag(e, width);
        }}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={cancelDrag}
      >
        <div className="nav-drawer__shade" />
        <div className="nav-drawer__body">
          <AppPoster className="nav-drawer__poster" />
          {links.map((link) => (
            <button
              key={link.label}
              type="button"
              className="nav-drawer__entry"
              style={entryText}
              onClick={link.open}
            >
              {link.label}
            </button>
          ))}
          <div className="nav-drawer__spacer" />
          {signedIn ? (
            <button
              type="button"
              className="nav-drawer__entry"
              style={entryText}
              onClick={() => void signOut()}
            >
              {m.shell.signOut}
            </button>
          ) : (
            <SignInEntries className="nav-drawer__entry" style={entryText} />
          )}
        </div>
      </nav>
    </div>
  );
}
