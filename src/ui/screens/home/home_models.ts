/** How screens reach the app-wide home view model. */
import { type AppModelsValue, useAppModels } from '#/ui/app_models';

import { HomeViewModel } from './home_view_model';

let outsideAppView: HomeViewModel | null = null;

/** The app view's home view model; outside the app view (single-widget pages), a shared one. */
export function homeViewModelOf(models: AppModelsValue): HomeViewModel {
  const model = models.homeViewModel;
  if (model instanceof HomeViewModel) return model;
  outsideAppView ??= new HomeViewModel();
  return outsideAppView;
}

/** The home view model, without listening to it (wrap in `useViewModel` to redraw on change). */
export function useHomeViewModel(): HomeViewModel {
  return homeViewModelOf(useAppModels());
}
