import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import type { FontSizeProvider } from '@/app-theme/font-size-provider';
import { FontSizeContext, useFontSize } from '@/app-theme/use-font-size';
import { UserBox } from '@/core/store/box-keys';
import { AppRouting } from '@/routes/app-routing';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { sl } from '@/server/sl';
import './bottom-navigator-exit-dialog.css';

interface ExitDialogViewProps {
  onNo: () => void;
  onYes: () => void;
}

function ExitDialogView({ onNo, onYes }: ExitDialogViewProps) {
  const fontSizeEnum = useFontSize();
  return (
    <div
      className="exit-dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) onNo();
      }}
    >
      <div
        className="exit-dialog__box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-dialog-title"
      >
        <p
          id="exit-dialog-title"
          className="exit-dialog__title"
          style={AppText.textStyle(20, { fontSizeEnum, fontWeight: 700 })}
        >
          {'Вы действительно\nхотите выйти?'}
        </p>
        <div className="exit-dialog__buttons">
          <AppButton text="Нет" color={AppColors.blue} onTap={onNo} />
          <AppButton text="Да" color={AppColors.red} onTap={onYes} />
        </div>
      </div>
    </div>
  );
}

/** The Android back key closes the dialog like "Нет" and goes no further. */
function BackKeyCloses({ onBack }: { onBack: () => void }) {
  useEffect(() => {
    const onIonBack = (e: Event) => {
      (e as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        150,
        onBack,
      );
    };
    document.addEventListener('ionBackButton', onIonBack);
    return () => document.removeEventListener('ionBackButton', onIonBack);
  }, [onBack]);
  return null;
}

/**
 * The sign-out confirmation, shown over the whole app. "Да" empties the
 * session box and reopens the shell on the feed; resolves once the dialog is
 * gone either way.
 */
export function bottomNavigatorExitDialog(fontSizeProvider: FontSizeProvider | null): Promise<void> {
  return new Promise<void>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let shown = true;
    let signingOut = false;

    const close = () => {
      if (!shown) return;
      shown = false;
      root.unmount();
      host.remove();
      resolve();
    };

    const yes = async () => {
      if (signingOut) return;
      signingOut = true;
      try {
        await sl.get(UserBox).clear();
      } catch (e) {
        // The session is still stored: stay signed in rather than pretend otherwise.
        console.error('Не удалось выйти', e);
        signingOut = false;
        return;
      }
      close();
      // The shell's code is loaded already, so this fails only in odd cases; the session is gone either way.
      AppRouting.pushAndPopUntil(BottomNavigatorRoute, { index: 0 }).catch((e: unknown) =>
        console.error('Не удалось открыть ленту после выхода', e),
      );
    };

    root.render(
      <FontSizeContext.Provider value={fontSizeProvider}>
        <BackKeyCloses onBack={close} />
        <ExitDialogView onNo={close} onYes={() => void yes()} />
      </FontSizeContext.Provider>,
    );
  });
}
