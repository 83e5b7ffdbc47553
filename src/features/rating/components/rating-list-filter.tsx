import { IonModal } from '@ionic/react';
import { AppButton } from '@/app-components/app-button';
import { AppDropdown } from '@/app-components/app-dropdown';
import { AppSheetTop } from '@/app-components/app-sheet-top';
import { AppColors } from '@/app-theme/app-colors';
import { AppBaseData } from '@/core/functions/app-base-data';
import { useHolderState } from '@/core/state/use-holder';
import type { RatingListController } from '../controllers/rating-list-controller';
import './rating-list-filter.css';

/** The filter sheet: region, then its cities and districts, then their schools. */
export default function RatingListFilter({ controller }: { controller: RatingListController }) {
  const { filterOpen, region, city, school } = useHolderState(controller);
  const loading = useHolderState(controller.rating).kind === 'loading';
  return (
    <IonModal
      isOpen={filterOpen}
      onDidDismiss={() => controller.closeFilter()}
      breakpoints={[0, 0.5]}
      initialBreakpoint={0.5}
      handle={false}
      aria-label="Фильтры рейтинга"
      className="app-sheet-modal rating-list-filter"
    >
      <div className="rating-list-filter__body" data-testid="rating-list-filter">
        <AppSheetTop title="Фильтры рейтинга" onClose={() => controller.closeFilter()} />
        <div className="rating-list-filter__fields">
          <AppDropdown
            enabled
            hint="Все области"
            items={AppBaseData.regions}
            borderColor={AppColors.lightGrey}
            value={region}
            onChanged={(r) => controller.chooseRegion(r)}
          />
          <AppDropdown
            enabled
            hint="Все города / Все районы"
            items={region ? AppBaseData.getCitiesByRegionId(region.id) : []}
            borderColor={AppColors.lightGrey}
            value={city}
            onChanged={(c) => controller.chooseCity(c)}
          />
          <AppDropdown
            enabled
            hint="Все школы"
            items={city ? AppBaseData.getSchoolsByCityId(city.id) : []}
            borderColor={AppColors.lightGrey}
            value={school}
            onChanged={(s) => controller.chooseSchool(s)}
          />
          <AppButton
            text="Применить фильтр"
            color={AppColors.blue}
            isLoading={loading && filterOpen}
            onTap={() => void controller.applyFilter()}
          />
        </div>
      </div>
    </IonModal>
  );
}
