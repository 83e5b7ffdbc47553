/*
 * Draws the filter sheet from the list controller's state and sends each choice back to it, so the
 * sheet itself remembers nothing. A choice only updates that state; the standings are requested
 * when the apply button calls applyFilter. Swiping the sheet away and its close button both end in
 * closeFilter, which keeps filterOpen in step with the modal.
 */
import { IonModal } from '@ionic/react';
import { AppButton } from '@/app-components/app-button';
import { AppSheetTop } from '@/app-components/app-sheet-top';
import { AppColors } from '@/app-theme/app-colors';
import { AppBaseData } from '@/core/functions/app-base-data';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import { useHolderState } from '@/core/state/use-holder';
import type { RatingListController } from '../controllers/rating-list-controller';
import { RatingPickers, type RatingPickerRow } from './rating-pickers';
import './rating-list-filter.css';
import { useT } from '@/core/i18n/i18n';

/**
 * Without a region there is nothing to look up, so the city picker gets an empty list; schools
 * depend on the city in the same way.
 */
const cities = (region: DictionaryModel | null) => (region ? AppBaseData.getCitiesByRegionId(region.id) : []);
const schools = (city: DictionaryModel | null) => (city ? AppBaseData.getSchoolsByCityId(city.id) : []);

/** The filter sheet: region, then its cities and districts, then their schools. */
export default function RatingListFilter({ controller }: { controller: RatingListController }) {
  const m = useT();
  const { filterOpen, region, city, school } = useHolderState(controller);
  // Requests run in the nested rating holder, so its state needs a subscription of its own.
  const loading = useHolderState(controller.rating).kind === 'loading';
  const c = controller;
  // RatingPickers uses each hint as the React key, so the three hints must differ. Choosing a
  // region clears city and school in the controller, so the lower rows never keep a value from
  // another region.
  const pickers: RatingPickerRow[] = [
    { hint: m.rating.allRegions, items: AppBaseData.regions, value: region, pick: (r) => c.chooseRegion(r) },
    { hint: m.rating.allCities, items: cities(region), value: city, pick: (v) => c.chooseCity(v) },
    { hint: m.rating.allSchools, items: schools(city), value: school, pick: (v) => c.chooseSchool(v) },
  ];
  return (
    <IonModal
      isOpen={filterOpen}
      onDidDismiss={() => controller.closeFilter()}
      breakpoints={[0, 0.5]}
      initialBreakpoint={0.5}
      handle={false}
      aria-label={m.rating.filters}
      className="app-sheet-modal rating-list-filter"
    >
      <div className="rating-list-filter__body" data-testid="rating-list-filter">
        <AppSheetTop title={m.rating.filters} onClose={() => controller.closeFilter()} />
        <div className="rating-list-filter__fields">
          <RatingPickers rows={pickers} />
          <AppButton
            text={m.rating.applyFilter}
            color={AppColors.blue}
            isLoading={loading && filterOpen}
            onTap={() => void controller.applyFilter()}
          />
        </div>
      </div>
    </IonModal>
  );
}
