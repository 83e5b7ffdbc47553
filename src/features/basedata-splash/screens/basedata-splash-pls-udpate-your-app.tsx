import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { openUrl } from '@/core/functions/url-opener';
import { useNavigator } from '@/routes/navigator';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { settings } from '@/settings';
import './basedata-splash-pls-udpate-your-app.css';
import { useT } from '@/core/i18n/i18n';

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export interface BasedataSplashPlsUdpateYourAppProps {
  newVersion: string;
  currentVersion: string;
  mustInstall: boolean;
}

/**
 * The update notice. A mandatory update offers only the store; an optional
 * one can be put off, which opens the shell as the only page. The texts keep
 * their size whatever font size the user chose.
 */
export function BasedataSplashPlsUdpateYourApp({
  newVersion,
  currentVersion,
  mustInstall,
}: BasedataSplashPlsUdpateYourAppProps) {
  const m = useT();
  const nav = useNavigator();
  const heading = mustInstall ? m.splash.mustUpdate(newVersion) : m.splash.mayUpdate(newVersion);
  const advice = mustInstall ? m.splash.mustUpdateAdvice(currentVersion) : m.splash.mayUpdateAdvice(currentVersion);
  return (
    <div className="update-page">
      <img
        className="update-page__picture"
        src={image(mustInstall ? 'update2.png' : 'update.png')}
        alt=""
        draggable={false}
      />
      <div className="update-page__texts">
        <h1 className="update-page__heading">
          {heading}
        </h1>
        <p className="update-page__text">
          {advice}
        </p>
      </div>
      <div className="update-page__buttons">
        <AppButton
          text={m.splash.toStore}
          color={AppColors.green}
          onTap={() => {
            // If no store or browser takes the address, the page simply stays as it is.
            void openUrl(settings.storePageUrl).then((opened) => {
              if (!opened) console.error(`Не получается открыть ${settings.storePageUrl}`);
            });
          }}
        />
        {!mustInstall && (
          <AppButton
            text={m.splash.later}
            color={AppColors.blue}
            onTap={() => void nav.pushAndPopUntil(BottomNavigatorRoute, { index: 0 })}
          />
        )}
      </div>
    </div>
  );
}
